// Ionicons' outline glyphs draw their strokes through classes of the icon set's own stylesheet;
// standing alone (as a CSS mask) they would be filled solid. This puts those rules into the SVG.
const CLASS_RULES =
  "<style>.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke:black;stroke-width:32px}</style>";

/** An Ionicons data address that draws the same as inside the icon set's own component. */
export function ionicon(dataUrl: string): string {
  if (!dataUrl.includes("ionicon-")) return dataUrl;
  return dataUrl.replace(/(<svg[^>]*>)/, `$1${CLASS_RULES}`);
}
