// Night pages: the page's lightness turned over (a white page goes dark, black text goes light,
// colours keep their hue) everywhere except where the page drew a picture, whose pixels stay as
// they were (but for pictures that are mostly the page's white, which turn over with the page).
// pdf.js's own page colours filter the whole canvas, pictures included, so the reader recolours the
// drawn canvas itself, with the pictures' places that pdf.js records while drawing.
import type { EventBus, PDFViewer } from "./pdfjs";
import { RenderingStates } from "./pdfjs";
import { pageViewAt } from "./pdfjsInternals";

/** The darkest and lightest value a recoloured pixel takes: a dark grey page, light grey text. */
const DARKEST = 30;
const LIGHTEST = 226;

/** An axis-aligned box in canvas pixels. */
export interface PixelBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Recolours RGBA pixels in place, skipping those inside `pictures`. Each channel moves by the same
 * amount, so that lightness turns over while hue and saturation stay.
 */
export function recolourPixels(pixels: Uint8ClampedArray, width: number, pictures: PixelBox[]): void {
  const height = pixels.length / 4 / width;
  const span = (LIGHTEST - DARKEST) / 255;
  for (let y = 0; y < height; y++) {
    // The pictures crossing this row, as runs of columns to leave alone.
    const runs = pictures.filter((box) => y >= box.top && y < box.bottom);
    for (let x = 0; x < width; x++) {
      if (runs.some((box) => x >= box.left && x < box.right)) continue;
      const i = (y * width + x) * 4;
      // Within the image by the loops' bounds.
      const r = pixels[i]!;
      const g = pixels[i + 1]!;
      const b = pixels[i + 2]!;
      const shift = 255 - Math.max(r, g, b) - Math.min(r, g, b);
      pixels[i] = DARKEST + (r + shift) * span;
      pixels[i + 1] = DARKEST + (g + shift) * span;
      pixels[i + 2] = DARKEST + (b + shift) * span;
    }
  }
}

/** A pixel as light as the paper it is drawn on (JPEG's whites included). */
const PAPER = 250;
/** A picture at least this much paper is a drawing on the page, or a picture that lets the page through. */
const MOSTLY_PAPER = 0.5;

/**
 * The pictures whose pixels stay as drawn. One that is mostly paper (a transparent image, which shows
 * the white page where it is clear, or a figure drawn on white) is read as part of the page and turns
 * over with it, so that no white box stands on the night page and its lines turn with the page's.
 */
export function keptPictures(pixels: Uint8ClampedArray, width: number, pictures: PixelBox[]): PixelBox[] {
  const height = pixels.length / 4 / width;
  return pictures.filter((box) => {
    const left = Math.max(0, box.left);
    const right = Math.min(width, box.right);
    const top = Math.max(0, box.top);
    const bottom = Math.min(height, box.bottom);
    let paper = 0;
    let counted = 0;
    // Every other pixel of every other row is sample enough, and a quarter of the work.
    for (let y = top; y < bottom; y += 2)
      for (let x = left; x < right; x += 2) {
        const i = (y * width + x) * 4;
        counted++;
        if (pixels[i]! >= PAPER && pixels[i + 1]! >= PAPER && pixels[i + 2]! >= PAPER) paper++;
      }
    return counted === 0 || paper / counted < MOSTLY_PAPER;
  });
}

/**
 * Pictures' boxes in canvas pixels from pdf.js's image coordinates: per picture three corners
 * (origin, along its height, along its width) as fractions of the page.
 */
export function pictureBoxes(
  coordinates: ArrayLike<number>,
  toCanvas: (x: number, y: number) => [number, number],
): PixelBox[] {
  const boxes: PixelBox[] = [];
  for (let i = 0; i + 5 < coordinates.length; i += 6) {
    const [x1, y1, x2, y2, x3, y3] = Array.from({ length: 6 }, (_, k) => coordinates[i + k]!) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    const corners = [
      toCanvas(x1, y1),
      toCanvas(x2, y2),
      toCanvas(x3, y3),
      toCanvas(x2 + x3 - x1, y2 + y3 - y1),
    ];
    const xs = corners.map(([x]) => x);
    const ys = corners.map(([, y]) => y);
    // To the nearest pixel edge: a pixel mostly covered by the picture stays as the picture drew it.
    boxes.push({
      left: Math.round(Math.min(...xs)),
      top: Math.round(Math.min(...ys)),
      right: Math.round(Math.max(...xs)),
      bottom: Math.round(Math.max(...ys)),
    });
  }
  return boxes;
}

/**
 * Recolours a drawn canvas of the page. `pageBox` is where the whole page stands on screen; the
 * canvas may show the whole page or, zoomed in, a part of it.
 */
function recolourCanvas(canvas: HTMLCanvasElement, coordinates: ArrayLike<number>, pageBox: DOMRect): void {
  const context = canvas.getContext("2d");
  if (!context || canvas.width === 0 || canvas.height === 0) return;
  const canvasBox = canvas.getBoundingClientRect();
  if (canvasBox.width === 0 || canvasBox.height === 0) return;
  const toCanvas = (x: number, y: number): [number, number] => [
    ((pageBox.left + x * pageBox.width - canvasBox.left) / canvasBox.width) * canvas.width,
    ((pageBox.top + y * pageBox.height - canvasBox.top) / canvasBox.height) * canvas.height,
  ];
  const image = context.getImageData(0, 0, canvas.width, canvas.height);
  const pictures = keptPictures(image.data, canvas.width, pictureBoxes(coordinates, toCanvas));
  recolourPixels(image.data, canvas.width, pictures);
  context.putImageData(image, 0, 0);
  canvas.setAttribute(RECOLOURED, "");
}

/** Marks a recoloured canvas: night pages hide a canvas until then (reader.css), not to flash white. */
const RECOLOURED = "data-recoloured";

/** pdf.js records where pictures are drawn only on pages with this set; no picture is this large. */
const RECORD_PICTURES = 1e9;
const DONT_RECORD_PICTURES = -1;

/** The "pagerendered" event, for a page's view or the zoomed-in detail view of one. */
interface PageRendered {
  cssTransform: boolean;
  source: {
    canvas?: HTMLCanvasElement | null;
    div: HTMLDivElement;
    imageCoordinates?: ArrayLike<number> | null;
    pageView?: { div: HTMLDivElement; imageCoordinates?: ArrayLike<number> | null };
  };
}

/** Recolours every page the viewer draws while night pages are on; `set` redraws the pages drawn so far. */
export function watchNightPages(viewer: PDFViewer, eventBus: EventBus, initial: boolean) {
  let on = initial;
  const views = () => Array.from({ length: viewer.pagesCount }, (_, index) => pageViewAt(viewer, index));
  // Recording the pictures' places costs a little on every drawing: only while night pages are on.
  const preparePages = () => {
    for (const view of views()) {
      if (view) view.imagesRightClickMinSize = on ? RECORD_PICTURES : DONT_RECORD_PICTURES;
    }
  };
  eventBus.on("pagerendered", ({ source, cssTransform }: PageRendered) => {
    if (!on || cssTransform || !source.canvas) return;
    const pageView = source.pageView ?? source;
    recolourCanvas(source.canvas, pageView.imageCoordinates ?? [], pageView.div.getBoundingClientRect());
  });
  return {
    preparePages,
    set(next: boolean) {
      if (next === on) return;
      on = next;
      preparePages();
      for (const view of views()) {
        if (view && view.renderingState !== RenderingStates.INITIAL) view.reset();
      }
      viewer.update();
    },
  };
}
