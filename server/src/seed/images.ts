// The demo catalogue's images, drawn from a seed: covers, portraits, category and language badges, slides.
import { Canvas, mix, type Rgb } from "./canvas.ts";
import { encodeJpeg } from "./jpeg.ts";
import type { PdfImage } from "./pdf.ts";
import { randomSource } from "./prose.ts";

const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [28, 28, 32];
const ORANGE: Rgb = [247, 148, 29];

const initials = (name: string) =>
  name
    .split(/\s+/)
    .filter((word) => /^[A-Za-z0-9]/.test(word))
    .map((word) => word[0])
    .join("")
    .slice(0, 2);

export function coverImage(title: string, author: string, color: Rgb, seed: number): Buffer {
  const random = randomSource(seed);
  const canvas = new Canvas(300, 450).verticalGradient(mix(color, WHITE, 0.15), mix(color, INK, 0.45));
  for (let i = 0; i < 5; i++) {
    canvas.circle(random() * 300, 200 + random() * 250, 30 + random() * 90, WHITE, 0.08 + random() * 0.08);
  }
  // Lists show covers in boxes wider than 2:3 and crop about 45 px off the top and bottom, so the
  // marks stay inside that margin.
  canvas.text("ORVEL", 24, 52, 2, ORANGE);
  canvas.rect(24, 72, 252, 3, WHITE, 0.9);
  canvas.centredText(title, 96, 3, WHITE, 24);
  canvas.rect(24, 368, 252, 2, WHITE, 0.6);
  canvas.centredText(author, 382, 2, WHITE, 24);
  return canvas.png();
}

export function portraitImage(name: string, seed: number): Buffer {
  const random = randomSource(seed);
  const background: Rgb = [80 + random() * 120, 80 + random() * 120, 80 + random() * 120];
  const canvas = new Canvas(200, 200).verticalGradient(mix(background, WHITE, 0.3), background);
  canvas.circle(100, 230, 90, mix(background, INK, 0.5));
  canvas.circle(100, 88, 44, mix(background, INK, 0.35));
  const text = initials(name).toUpperCase();
  canvas.text(text, Math.round((200 - Canvas.textWidth(text, 5)) / 2), 72, 5, WHITE);
  return canvas.png();
}

export function badgeImage(label: string, color: Rgb, size = 160): Buffer {
  const canvas = new Canvas(size, size).verticalGradient(mix(color, WHITE, 0.25), color);
  canvas.circle(size * 0.8, size * 0.2, size * 0.35, WHITE, 0.12);
  const scale = Math.max(2, Math.floor(size / 32));
  const text = label.toUpperCase();
  canvas.text(
    text,
    Math.round((size - Canvas.textWidth(text, scale)) / 2),
    Math.round((size - 7 * scale) / 2),
    scale,
    WHITE,
  );
  return canvas.png();
}

export function slideImage(color: Rgb, seed: number): Buffer {
  const random = randomSource(seed);
  const canvas = new Canvas(800, 400).verticalGradient(mix(color, WHITE, 0.2), mix(color, INK, 0.3));
  for (let i = 0; i < 6; i++) canvas.circle(random() * 800, random() * 400, 40 + random() * 120, WHITE, 0.07);
  // The app lays the slide's title over the image, so the image carries only the mark.
  canvas.text("ORVEL", 32, 32, 3, WHITE);
  canvas.rect(32, 62, 120, 4, ORANGE);
  return canvas.png();
}

/** The plates' JPEG quality: a publisher's usual setting for photographs in a PDF. */
const PLATE_QUALITY = 80;

/** An engraving-like plate for a page of the large demo book, as a JPEG. */
export function plateImage(width: number, height: number, seed: number): PdfImage {
  const random = randomSource(seed);
  const rgb = new Uint8Array(width * height * 3);
  const hue: Rgb = [150 + random() * 80, 120 + random() * 80, 80 + random() * 60];
  const fx = 0.02 + random() * 0.05;
  const fy = 0.02 + random() * 0.05;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const wave = 0.5 + 0.25 * Math.sin(x * fx + Math.sin(y * fy) * 3) + 0.25 * Math.cos(y * fy * 1.7);
      const grain = random() * 0.18;
      const light = Math.min(1, Math.max(0, wave * 0.82 + grain));
      const i = (y * width + x) * 3;
      rgb[i] = hue[0] * light;
      rgb[i + 1] = hue[1] * light;
      rgb[i + 2] = hue[2] * light;
    }
  }
  return { width, height, jpeg: encodeJpeg(width, height, rgb, PLATE_QUALITY) };
}
