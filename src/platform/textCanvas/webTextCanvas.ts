import type { TextCanvas } from './types';

/**
 * A 2D canvas of the page for measuring text, or null where there is no real one: outside a page,
 * and under jsdom, which has no canvas (and says so on the console).
 */
export function openTextCanvas(): TextCanvas | null {
  if (typeof document === 'undefined' || typeof navigator === 'undefined') return null;
  if (/jsdom/i.test(navigator.userAgent)) return null;
  const context = document.createElement('canvas').getContext('2d');
  return context ? { context, fonts: document.fonts } : null;
}
