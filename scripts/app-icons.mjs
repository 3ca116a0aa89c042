// Draws the ORVEL icons and splash screens from our logo (app/asset-source/ic_logo.svg): the web app's
// icons in app/public/icons and the Android launcher icons and splash screens, each at the size that its
// slot in app/android already has. Run it after changing the logo: `node scripts/app-icons.mjs`.
import { Canvas, loadImage } from "@napi-rs/canvas";
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { root } from "./lib.mjs";

/** The light page background, which the splash screens share with the app's first frame. */
const PAGE_BACKGROUND = "#FCFDFD";

const logo = readFileSync(join(root, "app", "asset-source", "ic_logo.svg"), "utf8");
const defs = logo.match(/<defs>[\s\S]*<\/defs>/)[0];
const tile = logo.match(/<rect[^>]*\/>/)[0];
// The open book: everything drawn over the tile.
const book = logo.slice(logo.indexOf(tile) + tile.length, logo.lastIndexOf("</svg>"));

const backgrounds = {
  tile,
  round: '<circle cx="256" cy="256" r="240" fill="url(#g)"/>',
  // Full bleed: the launcher or the browser cuts its own shape out of it.
  bleed: '<rect width="512" height="512" fill="url(#g)"/>',
  none: "",
};

/** One variant of the logo as SVG: a background, and the book scaled about the centre. */
function drawing(background, bookScale = 1) {
  const scaled = `<g transform="translate(256 256) scale(${bookScale}) translate(-256 -256)">${book}</g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">${defs}${backgrounds[background]}${scaled}</svg>`;
}

/**
 * The book in one colour, for the themed (monochrome) launcher icon: the launcher tints whatever is
 * opaque, so the pages are solid and the spine and lines on them are cut out of the pages.
 */
function monochromeDrawing(bookScale) {
  const pages = [...book.matchAll(/<path[^>]*fill="#FFF[^"]*"\/>/g)].map(([page]) =>
    page.replace(/fill="[^"]*"/, 'fill="#FFFFFF"'),
  );
  const marks = book
    .replace(/<!--[\s\S]*?-->/g, "")
    .replace(/<path[^>]*fill="#FFF[^"]*"\/>/g, "")
    .replace(/stroke="[^"]*"/g, 'stroke="#000000"');
  const mask = `<mask id="marks"><rect width="512" height="512" fill="#FFFFFF"/>${marks}</mask>`;
  const scaled = `<g transform="translate(256 256) scale(${bookScale}) translate(-256 -256)">${mask}<g mask="url(#marks)">${pages.join("")}</g></g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">${scaled}</svg>`;
}

/** Renders the drawing at `size` px into a canvas of width × height, centred, over `fill` when given. */
async function render(svg, { width, height, size = Math.min(width, height), fill }) {
  const canvas = new Canvas(width, height);
  const context = canvas.getContext("2d");
  if (fill) {
    context.fillStyle = fill;
    context.fillRect(0, 0, width, height);
  }
  const image = await loadImage(Buffer.from(svg));
  context.drawImage(image, (width - size) / 2, (height - size) / 2, size, size);
  return canvas.encode("png");
}

async function write(path, png) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, await png);
  console.log(`wrote ${path.slice(root.length + 1)}`);
}

/** A PNG's width and height, read from its header. */
function pngSize(path) {
  const header = readFileSync(path).subarray(16, 24);
  return { width: header.readUInt32BE(0), height: header.readUInt32BE(4) };
}

// The web app's icons: plain ones, and a maskable one whose book stays inside the safe circle.
const web = join(root, "app", "public", "icons");
for (const size of [192, 512])
  await write(join(web, `icon-${size}.png`), render(drawing("tile"), { width: size, height: size }));
await write(join(web, "icon-maskable-512.png"), render(drawing("bleed"), { width: 512, height: 512 }));

// Android: every launcher icon and splash screen that the project holds, redrawn at its size.
const res = join(root, "app", "android", "app", "src", "main", "res");
const android = {
  "ic_launcher.png": (size) => render(drawing("tile"), size),
  "ic_launcher_round.png": (size) => render(drawing("round"), size),
  // Adaptive icons show the middle 66 of 108 units for sure: the book shrinks into that circle.
  "ic_launcher_foreground.png": (size) => render(drawing("none", 0.8), size),
  "ic_launcher_monochrome.png": (size) => render(monochromeDrawing(0.8), size),
  "splash.png": (size) =>
    render(drawing("tile"), {
      ...size,
      size: Math.round(Math.min(size.width, size.height) * 0.3),
      fill: PAGE_BACKGROUND,
    }),
};
for (const folder of readdirSync(res)) {
  for (const file of readdirSync(join(res, folder))) {
    const draw = android[file];
    if (draw) await write(join(res, folder, file), draw(pngSize(join(res, folder, file))));
  }
}
