/** How long each landing slide stays before the carousel moves on. */
export const LANDING_AUTOPLAY_MS = 5_000;

/** The number of page dots under the landing carousel: one per slide. */
export const LANDING_DOT_COUNT = 3;

/**
 * The page dot (1 to 3) to light for a carousel position counted in slides from 0, fractional
 * during a scroll: the slide nearest the middle, wrapping, so that the copy of the first slide
 * after the last lights dot 1. A position that is not a finite number lights dot 1.
 */
export function litDotForPosition(position: number, dotCount: number = LANDING_DOT_COUNT): number {
  if (!Number.isFinite(position)) return 1;
  const nearest = Math.round(position);
  return (((nearest % dotCount) + dotCount) % dotCount) + 1;
}
