import type { FontFaceSpec, FontLoader } from './types';

export interface FakeFontLoader extends FontLoader {
  /** The faces of every `loadFonts` call, in order. */
  readonly requested: ReadonlyArray<readonly FontFaceSpec[]>;
}

/** A loader for tests and Node: every face counts as loaded at once. */
export function createFakeFontLoader(): FakeFontLoader {
  const requested: Array<readonly FontFaceSpec[]> = [];
  return {
    requested,
    loadFonts: async (faces) => {
      requested.push(faces);
      return { loaded: faces.map((face) => face.family), failed: [] };
    },
  };
}
