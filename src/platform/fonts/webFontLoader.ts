import { monitoring } from '../monitoring';
import type { FontFaceSpec, FontLoader, FontLoadReport } from './types';

/** A face still loading by then counts as failed, so a stalled download never holds the app back. */
export const FONT_LOAD_TIMEOUT_MS = 5_000;

type FontFaceLike = Pick<FontFace, 'load'>;
type FontFaceConstructor = new (
  family: string,
  source: string,
  descriptors: FontFaceDescriptors,
) => FontFaceLike;

export interface WebFontLoaderDeps {
  FontFace?: FontFaceConstructor;
  fonts?: { add(face: FontFaceLike): unknown; delete(face: FontFaceLike): unknown };
  timeoutMs?: number;
  /** Told about each face that did not load; the default logs a warning. */
  onFaceFailed?: (family: string, error: unknown) => void;
}

function logFailure(family: string, error: unknown): void {
  monitoring.log('warn', 'Font face did not load', {
    family,
    error: error instanceof Error ? error.message : String(error),
  });
}

/**
 * Registers faces with the page's font set (`document.fonts`) through the `FontFace` API. A face
 * that fails is reported and left out; the others still load, and texts in the missing family use
 * the browser's fallback face.
 */
export function createWebFontLoader(deps: WebFontLoaderDeps = {}): FontLoader {
  const Face = deps.FontFace ?? (FontFace as FontFaceConstructor);
  const fontSet = deps.fonts ?? (document.fonts as unknown as NonNullable<WebFontLoaderDeps['fonts']>);
  const timeoutMs = deps.timeoutMs ?? FONT_LOAD_TIMEOUT_MS;
  const onFaceFailed = deps.onFaceFailed ?? logFailure;
  let loading: Promise<FontLoadReport> | null = null;

  function loadOne(spec: FontFaceSpec): Promise<void> {
    let face: FontFaceLike;
    try {
      face = new Face(spec.family, `url("${spec.url}") format("woff2")`, {
        weight: String(spec.weight),
        style: spec.style,
        // Text shows at once in a fallback face and swaps when this one arrives.
        display: 'swap',
      });
      fontSet.add(face);
    } catch (error) {
      return Promise.reject(error);
    }
    return face.load().then(
      () => undefined,
      (error: unknown) => {
        fontSet.delete(face);
        throw error;
      },
    );
  }

  function loadAll(faces: readonly FontFaceSpec[]): Promise<FontLoadReport> {
    const settled = new Map<number, boolean>();
    const report = (): FontLoadReport => {
      const loaded: string[] = [];
      const failed: string[] = [];
      faces.forEach((spec, index) => (settled.get(index) ? loaded : failed).push(spec.family));
      return { loaded, failed };
    };
    return new Promise((resolve) => {
      let remaining = faces.length;
      let finished = false;
      const finish = () => {
        if (finished) return;
        finished = true;
        clearTimeout(timer);
        resolve(report());
      };
      const timer = setTimeout(() => {
        faces.forEach((spec, index) => {
          if (!settled.has(index)) onFaceFailed(spec.family, new Error(`Not loaded within ${timeoutMs} ms`));
        });
        finish();
      }, timeoutMs);
      if (remaining === 0) finish();
      faces.forEach((spec, index) => {
        loadOne(spec)
          .then(
            () => settled.set(index, true),
            (error: unknown) => {
              settled.set(index, false);
              if (!finished) onFaceFailed(spec.family, error);
            },
          )
          .finally(() => {
            remaining -= 1;
            if (remaining === 0) finish();
          });
      });
    });
  }

  return {
    loadFonts: (faces) => (loading ??= loadAll(faces)),
  };
}
