import { Platform, type TextStyle } from 'react-native';

// Text names its face by the family keys the root component registers at start-up. On the web a key
// that has not been registered (the component gallery, tests) would fall back to the browser's serif
// face, so the web family carries a sans-serif stack behind the key and a matching weight.

export const FontFaces = {
  AvertaLight: 'AvertaLight',
  AvertaLightItalic: 'AvertaLightItalic',
  AvertaRegular: 'AvertaRegular',
  AvertaSemibold: 'AvertaSemibold',
  AvertaBold: 'AvertaBold',
  AvertaExtraBold: 'AvertaExtraBold',
  GochiHandRegular: 'GochiHandRegular',
} as const;
export type FontFaces = (typeof FontFaces)[keyof typeof FontFaces];

const FALLBACK_STACK = 'Figtree, system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const FACE_WEIGHTS: Record<FontFaces, TextStyle['fontWeight']> = {
  AvertaLight: '300',
  AvertaLightItalic: '300',
  AvertaRegular: '400',
  AvertaSemibold: '600',
  AvertaBold: '700',
  AvertaExtraBold: '800',
  GochiHandRegular: '500',
};

/** The text style that selects one registered face. */
export function fontFace(face: FontFaces): TextStyle {
  if (Platform.OS !== 'web') return { fontFamily: face };
  return {
    fontFamily: `${face}, ${FALLBACK_STACK}`,
    fontWeight: FACE_WEIGHTS[face],
    fontStyle: face === FontFaces.AvertaLightItalic ? 'italic' : 'normal',
  };
}
