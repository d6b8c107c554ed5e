import { Assets, type FontAssetKey } from '@/domain';
import { FIGTREE_FILE_URLS, figtreeFileKey } from './figtreeFiles';
import type { FontFaceSpec, FontStyle, FontWeight } from './types';

/** The family keys every text style names its face by. */
export const AppFontKeys = {
  AntonRegular: 'AntonRegular',
  AvertaBlack: 'AvertaBlack',
  AvertaBlackItalic: 'AvertaBlackItalic',
  AvertaBold: 'AvertaBold',
  AvertaBoldItalic: 'AvertaBoldItalic',
  AvertaExtraBold: 'AvertaExtraBold',
  AvertaExtraBoldItalic: 'AvertaExtraBoldItalic',
  AvertaExtrathin: 'AvertaExtrathin',
  AvertaExtrathinItalic: 'AvertaExtrathinItalic',
  AvertaLight: 'AvertaLight',
  AvertaLightItalic: 'AvertaLightItalic',
  AvertaRegular: 'AvertaRegular',
  AvertaRegularItalic: 'AvertaRegularItalic',
  AvertaSemibold: 'AvertaSemibold',
  AvertaThin: 'AvertaThin',
  AvertaThinItalic: 'AvertaThinItalic',
  CutmarkXBoldItalic: 'CutmarkXBoldItalic',
  GochiHandRegular: 'GochiHandRegular',
} as const;
export type AppFontKey = (typeof AppFontKeys)[keyof typeof AppFontKeys];

// The faces the app was designed in are commercial (or display faces that do not ship here); each
// key is served by the Figtree (OFL) face nearest in weight and slant. Figtree's lightest weight is
// 300, so the thin, extra-thin and light keys share it. The condensed display face becomes heavy
// upright Figtree, the brush face heavy italic, and the handwriting face medium upright.
const APP_FONT_STYLES: Readonly<Record<AppFontKey, { weight: FontWeight; style: FontStyle }>> = {
  AntonRegular: { weight: 800, style: 'normal' },
  AvertaBlack: { weight: 900, style: 'normal' },
  AvertaBlackItalic: { weight: 900, style: 'italic' },
  AvertaBold: { weight: 700, style: 'normal' },
  AvertaBoldItalic: { weight: 700, style: 'italic' },
  AvertaExtraBold: { weight: 800, style: 'normal' },
  AvertaExtraBoldItalic: { weight: 800, style: 'italic' },
  AvertaExtrathin: { weight: 300, style: 'normal' },
  AvertaExtrathinItalic: { weight: 300, style: 'italic' },
  AvertaLight: { weight: 300, style: 'normal' },
  AvertaLightItalic: { weight: 300, style: 'italic' },
  AvertaRegular: { weight: 400, style: 'normal' },
  AvertaRegularItalic: { weight: 400, style: 'italic' },
  AvertaSemibold: { weight: 600, style: 'normal' },
  AvertaThin: { weight: 300, style: 'normal' },
  AvertaThinItalic: { weight: 300, style: 'italic' },
  CutmarkXBoldItalic: { weight: 800, style: 'italic' },
  GochiHandRegular: { weight: 500, style: 'normal' },
};

/** The weight and slant of the face behind each family key. */
export function getAppFontStyle(key: AppFontKey): { weight: FontWeight; style: FontStyle } {
  return APP_FONT_STYLES[key];
}

const CHART_FONT_KEYS: readonly FontAssetKey[] = ['AvertaStdRegular', 'AvertaStdBold', 'AvertaStdLight'];

/**
 * Every face the app registers at start: the 18 family keys, then the chart faces of the asset
 * table under their own family (the canvas names them by family and weight).
 */
export function getAppFontFaces(): FontFaceSpec[] {
  const appFaces = (Object.keys(APP_FONT_STYLES) as AppFontKey[]).map((family) => {
    const { weight, style } = APP_FONT_STYLES[family];
    return { family, weight, style, url: FIGTREE_FILE_URLS[figtreeFileKey(weight, style)] };
  });
  const chartFaces = CHART_FONT_KEYS.map((key) => {
    const { family, weight, style } = Assets[key];
    return { family, weight, style, url: FIGTREE_FILE_URLS[figtreeFileKey(weight, style)] };
  });
  return [...appFaces, ...chartFaces];
}
