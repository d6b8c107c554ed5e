// Text measurement for chart labels, which are placed from their measured ink bounds.
// In a browser a canvas measures in the real font; elsewhere (Node, jsdom) a deterministic
// stand-in keeps layouts stable. Tests and other hosts inject their own measurer.
import { Assets } from '@/domain';
import { openTextCanvas, type TextCanvasContext } from '@/platform/textCanvas';
import type { ChartFont } from './types';

/** Ink width of a text, and the height of its font's capitals above the baseline. */
export interface TextSize {
  width: number;
  height: number;
}

export type TextMeasurer = (text: string, font: ChartFont) => TextSize;

/** The font faces the charts draw with: keys of the asset table's chart fonts. */
export const ChartFontFaces = {
  AvertaStdRegular: 'AvertaStdRegular',
  AvertaStdLight: 'AvertaStdLight',
} as const;
export type ChartFontFace = (typeof ChartFontFaces)[keyof typeof ChartFontFaces];

// Faces the page has not loaded (the gallery, tests) fall back to the system sans-serif.
const FALLBACK_FAMILIES = 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** A chart font of one of the asset table's chart faces, which the canvas names by family and weight. */
export function chartFont(face: ChartFontFace, size: number): ChartFont {
  const asset = Assets[face];
  return { family: asset.family, size, weight: String(asset.weight) };
}

/** The family list to draw `font` with: its own family first, then the system fallbacks. */
export function fontFamilyStack(font: ChartFont): string {
  return `${font.family}, ${FALLBACK_FAMILIES}`;
}

// Width per character and ink height, as fractions of the font size, of the stand-in.
const STAND_IN_CHAR_WIDTH = 0.6;
const STAND_IN_HEIGHT = 0.7;

/** Deterministic measurer: 0.6 x size per character wide, 0.7 x size high (0 x 0 for empty text). */
export const standInTextMeasurer: TextMeasurer = (text, font) => {
  const length = Array.from(text).length;
  if (length === 0) return { width: 0, height: 0 };
  return { width: length * font.size * STAND_IN_CHAR_WIDTH, height: font.size * STAND_IN_HEIGHT };
};

const CACHE_LIMIT = 1000;

// Every text of a font counts as high as its capitals and digits: labels are placed by their baseline
// from a top edge ("baseline at top + height"), and per-text heights would set "Hockey" (descender)
// lower than "Football" and "ace" (no ascender) higher.
const HEIGHT_REFERENCE = 'H0';

function createCanvasMeasurer(context: TextCanvasContext, fonts: FontFaceSet | undefined): TextMeasurer {
  // Labels repeat on every redraw (ticks, titles); measuring each text once per font is enough.
  const cache = new Map<string, TextSize>();
  const heights = new Map<string, number>();
  // Sizes taken in a fallback face are stale once the real face has loaded.
  fonts?.addEventListener?.('loadingdone', () => {
    cache.clear();
    heights.clear();
  });
  const heightOf = (css: string, size: number) => {
    let height = heights.get(css);
    if (height === undefined) {
      const ascent = context.measureText(HEIGHT_REFERENCE).actualBoundingBoxAscent ?? 0;
      height = ascent > 0 ? ascent : size * STAND_IN_HEIGHT;
      heights.set(css, height);
    }
    return height;
  };
  return (text, font) => {
    if (text.length === 0) return { width: 0, height: 0 };
    const css = `${font.weight ?? '400'} ${font.size}px ${fontFamilyStack(font)}`;
    const key = `${css}|${text}`;
    const hit = cache.get(key);
    if (hit) return hit;
    context.font = css;
    const m = context.measureText(text);
    const inkWidth = (m.actualBoundingBoxLeft ?? 0) + (m.actualBoundingBoxRight ?? 0);
    const size = { width: inkWidth > 0 ? inkWidth : m.width, height: heightOf(css, font.size) };
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(key, size);
    return size;
  };
}

// A real browser measures with a canvas; where there is none the stand-in measures.
function detectMeasurer(): TextMeasurer {
  const canvas = openTextCanvas();
  return canvas ? createCanvasMeasurer(canvas.context, canvas.fonts) : standInTextMeasurer;
}

let injected: TextMeasurer | null = null;
let detected: TextMeasurer | null = null;

/** Replaces the measurer (null restores the detected one). */
export function setTextMeasurer(measurer: TextMeasurer | null): void {
  injected = measurer;
}

/** Measures `text` in `font`: its ink width and its font's capital height (0 x 0 for empty text). */
export function measureText(text: string, font: ChartFont): TextSize {
  if (injected) return injected(text, font);
  detected ??= detectMeasurer();
  return detected(text, font);
}
