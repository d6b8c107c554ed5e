export type FontWeight = 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type FontStyle = 'normal' | 'italic';

/** One font face to register: texts name it by `family`. */
export interface FontFaceSpec {
  family: string;
  /** Address of the font file. */
  url: string;
  weight: FontWeight;
  style: FontStyle;
}

export interface FontLoadReport {
  /** Families of the faces that loaded. */
  loaded: string[];
  /** Families of the faces that did not load; texts in them fall back to another face. */
  failed: string[];
}

/** Registers the app's font faces with the platform. */
export interface FontLoader {
  /**
   * Loads the faces; resolves when every one has loaded or failed, never rejects. A second call
   * returns the first call's promise.
   */
  loadFonts(faces: readonly FontFaceSpec[]): Promise<FontLoadReport>;
}
