// Static imports, so the bundler ships every file the faces need; `?url` gives each file's address.

import figtree300 from '@fontsource/figtree/files/figtree-latin-300-normal.woff2?url';
import figtree300Italic from '@fontsource/figtree/files/figtree-latin-300-italic.woff2?url';
import figtree400 from '@fontsource/figtree/files/figtree-latin-400-normal.woff2?url';
import figtree400Italic from '@fontsource/figtree/files/figtree-latin-400-italic.woff2?url';
import figtree500 from '@fontsource/figtree/files/figtree-latin-500-normal.woff2?url';
import figtree500Italic from '@fontsource/figtree/files/figtree-latin-500-italic.woff2?url';
import figtree600 from '@fontsource/figtree/files/figtree-latin-600-normal.woff2?url';
import figtree600Italic from '@fontsource/figtree/files/figtree-latin-600-italic.woff2?url';
import figtree700 from '@fontsource/figtree/files/figtree-latin-700-normal.woff2?url';
import figtree700Italic from '@fontsource/figtree/files/figtree-latin-700-italic.woff2?url';
import figtree800 from '@fontsource/figtree/files/figtree-latin-800-normal.woff2?url';
import figtree800Italic from '@fontsource/figtree/files/figtree-latin-800-italic.woff2?url';
import figtree900 from '@fontsource/figtree/files/figtree-latin-900-normal.woff2?url';
import figtree900Italic from '@fontsource/figtree/files/figtree-latin-900-italic.woff2?url';
import type { FontStyle, FontWeight } from './types';

/**
 * Combines each weight with each slant, such as '300-normal' or '900-italic'. The address table
 * below is a Record over this type, so the compiler rejects it if a combination lacks a file or an
 * entry matches none.
 */
export type FigtreeFileKey = `${FontWeight}-${FontStyle}`;

/**
 * Turns a face's weight and slant into its key in the address table. Families with the same pair
 * share a file: AvertaExtraBoldItalic and CutmarkXBoldItalic are both 800 italic, so both use
 * '800-italic'.
 */
export function figtreeFileKey(weight: FontWeight, style: FontStyle): FigtreeFileKey {
  // Weight first, then a hyphen, then the slant: the table's keys are spelled the same way, and
  // the lookup in `getAppFontFaces` depends on the two agreeing.
  return `${weight}-${style}`;
}

/** The address of the Figtree file (Latin subset, WOFF2) of each weight and slant. */
export const FIGTREE_FILE_URLS: Readonly<Record<FigtreeFileKey, string>> = {
  '300-normal': figtree300,
  '300-italic': figtree300Italic,
  '400-normal': figtree400,
  '400-italic': figtree400Italic,
  '500-normal': figtree500,
  '500-italic': figtree500Italic,
  '600-normal': figtree600,
  '600-italic': figtree600Italic,
  '700-normal': figtree700,
  '700-italic': figtree700Italic,
  '800-normal': figtree800,
  '800-italic': figtree800Italic,
  '900-normal': figtree900,
  '900-italic': figtree900Italic,
};
