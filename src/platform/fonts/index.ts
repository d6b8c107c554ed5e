export * from './types';
export { AppFontKeys, getAppFontFaces, getAppFontStyle } from './faces';
export type { AppFontKey } from './faces';
export { createWebFontLoader, FONT_LOAD_TIMEOUT_MS } from './webFontLoader';
export type { WebFontLoaderDeps } from './webFontLoader';
export { createFakeFontLoader } from './fake';
export type { FakeFontLoader } from './fake';
export { areAppFontsLoaded, fontLoader, loadAppFonts, setFontLoaderImpl } from './appFontLoading';
export { useFonts } from './useFonts';
