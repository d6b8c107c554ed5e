import { createFakeFontLoader } from './fake';
import { getAppFontFaces } from './faces';
import type { FontLoader, FontLoadReport } from './types';
import { createWebFontLoader } from './webFontLoader';

// jsdom and Node have no FontFace API: there the fake counts every face as loaded.
let current: FontLoader =
  typeof document !== 'undefined' && 'fonts' in document && typeof FontFace === 'function'
    ? createWebFontLoader()
    : createFakeFontLoader();
let loading: Promise<FontLoadReport> | null = null;
let loaded = false;

/** Registers faces with the platform (see `FontLoader`). */
export const fontLoader: FontLoader = {
  loadFonts: (faces) => current.loadFonts(faces),
};

/** Replaces the loader and forgets an earlier load, so the next `loadAppFonts` loads afresh. */
export function setFontLoaderImpl(impl: FontLoader): void {
  current = impl;
  loading = null;
  loaded = false;
}

/** Loads the app's faces once per run; later calls share the first load. Never rejects. */
export function loadAppFonts(): Promise<FontLoadReport> {
  loading ??= fontLoader.loadFonts(getAppFontFaces()).then((report) => {
    loaded = true;
    return report;
  });
  return loading;
}

/** Whether `loadAppFonts` has finished (every face loaded or given up on). */
export function areAppFontsLoaded(): boolean {
  return loaded;
}
