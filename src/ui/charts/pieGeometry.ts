// Geometry of the pie chart: shares, start angles and slice outlines on the canvas's inscribed ellipse.
// Angles are in degrees, 0 at 3 o'clock, growing clockwise on the screen.
import { darkenHexColor } from '@/domain';
import type { PieSlice } from './types';

/** Inset of the pie's ellipse from every edge of the canvas. */
export const PIE_INSET = 5;
/** How much the slices that are not picked out are darkened. */
export const PIE_DARKEN_FRACTION = 0.5;

export interface PieEllipse {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
}

export interface PieSliceGeometry {
  id: number;
  pct: number;
  startAngle: number;
  /** Outline: the arc, a line to the centre and back; empty for a slice of no size. */
  path: string;
}

export interface PieGeometry {
  ellipse: PieEllipse;
  slices: PieSliceGeometry[];
  /** The values sum to nothing: there are no shares to draw. */
  empty: boolean;
}

/** A slice's value as a share weight: negative, missing or non-numeric values weigh nothing. */
function weightOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** The ellipse inscribed in the canvas inset 5 on every side; null when the canvas is too small. */
export function pieEllipse(width: number, height: number): PieEllipse | null {
  const rx = (width - 2 * PIE_INSET) / 2;
  const ry = (height - 2 * PIE_INSET) / 2;
  if (!(rx > 0) || !(ry > 0)) return null;
  return { cx: width / 2, cy: height / 2, rx, ry };
}

function pointAt(e: PieEllipse, degrees: number): string {
  const radians = (degrees * Math.PI) / 180;
  const x = e.cx + e.rx * Math.cos(radians);
  const y = e.cy + e.ry * Math.sin(radians);
  return `${Math.round(x * 1000) / 1000} ${Math.round(y * 1000) / 1000}`;
}

/** A slice outline: the arc from `startAngle` through `sweep` degrees, a line to the centre, closed. */
export function slicePath(e: PieEllipse, startAngle: number, sweep: number): string {
  if (!(sweep > 0)) return '';
  const arc = (from: number, to: number) =>
    `A${e.rx} ${e.ry} 0 ${to - from > 180 ? 1 : 0} 1 ${pointAt(e, to)}`;
  const start = `M${pointAt(e, startAngle)}`;
  // One arc cannot end where it starts: a whole turn is drawn as two halves.
  const arcs =
    sweep >= 360
      ? `${arc(startAngle, startAngle + 180)}${arc(startAngle + 180, startAngle + 360)}`
      : arc(startAngle, startAngle + sweep);
  return `${start}${arcs}L${e.cx} ${e.cy}Z`;
}

/** Shares, start angles and outlines of the slices, in list order, clockwise from 3 o'clock. */
export function pieGeometry(data: readonly PieSlice[], width: number, height: number): PieGeometry | null {
  const ellipse = pieEllipse(width, height);
  if (!ellipse) return null;
  const weights = (Array.isArray(data) ? data : []).map((slice) => weightOf(slice?.value));
  const total = weights.reduce((sum, w) => sum + w, 0);
  if (!(total > 0)) return { ellipse, slices: [], empty: true };
  let before = 0;
  const slices = weights.map((weight, id) => {
    const pct = weight / total;
    const startAngle = before * 360;
    before += pct;
    return { id, pct, startAngle, path: slicePath(ellipse, startAngle, pct * 360) };
  });
  return { ellipse, slices, empty: false };
}

/** A slice's fill: its own colour, or half as bright when another slice (or none that exists) is picked. */
export function sliceColor(color: string, id: number, slicePressedIdx: number | null | undefined): string {
  if (slicePressedIdx == null || slicePressedIdx === id) return color;
  return darkenHexColor(color, PIE_DARKEN_FRACTION);
}
