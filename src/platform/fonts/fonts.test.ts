/*
 * Checks the list of faces the app registers and the web loader that registers them. The first
 * group compares the real list with the family keys, the Figtree file names and the asset table.
 * The second gives the loader a fake font API whose loads resolve, reject or hang as each test
 * chooses, then looks at the report, the faces left in the font set and the arguments used to
 * create them.
 */
import { Assets } from '@/domain';
import { AppFontKeys, getAppFontFaces } from './faces';
import type { FontFaceSpec } from './types';
import { createWebFontLoader, type WebFontLoaderDeps } from './webFontLoader';

describe('getAppFontFaces', () => {
  const faces = getAppFontFaces();
  // The chart faces go by the family 'Figtree' itself, so filtering that name out leaves the faces
  // of the family keys.
  const appFaces = faces.filter((face) => face.family !== 'Figtree');

  it('registers each of the 18 family keys once, and the three chart faces', () => {
    // Both sides are sorted, since the order of registration isn't what is tested.
    expect(appFaces.map((face) => face.family).sort()).toEqual(Object.values(AppFontKeys).sort());
    expect(new Set(appFaces.map((face) => face.family)).size).toBe(18);
    // 18 family keys plus 3 chart faces.
    expect(faces).toHaveLength(21);
  });

  it('gives every italic key an italic face and every other key an upright one', () => {
    for (const face of appFaces) {
      // The family is on both sides so that a failure names the key concerned.
      expect([face.family, face.style]).toEqual([
        face.family,
        face.family.endsWith('Italic') ? 'italic' : 'normal',
      ]);
    }
  });

  it.each([
    ['AvertaRegular', 400],
    ['AvertaSemibold', 600],
    ['AvertaBold', 700],
    ['AvertaExtraBoldItalic', 800],
    ['AvertaBlack', 900],
    ['AvertaThin', 300],
  ])('serves %s at weight %i', (family, weight) => {
    expect(appFaces.find((face) => face.family === family)?.weight).toBe(weight);
  });

  it('points each face at the Figtree file of its weight and slant', () => {
    for (const face of faces) {
      // The pattern isn't anchored, so the bundler may put any path before the file name.
      expect(face.url).toMatch(new RegExp(`figtree-latin-${face.weight}-${face.style}\\.woff2`));
    }
  });

  it('loads the chart faces from the files the asset table names', () => {
    for (const key of ['AvertaStdRegular', 'AvertaStdBold', 'AvertaStdLight'] as const) {
      const asset = Assets[key];
      // The weight is part of the search because the chart faces share one family.
      const face = faces.find((entry) => entry.family === asset.family && entry.weight === asset.weight);
      expect(face?.url.endsWith(asset.packageFile)).toBe(true);
    }
  });
});

/**
 * The face whose url says 'missing' sits in the middle, so the tests can see that the faces after
 * it still load.
 */
const FACES: FontFaceSpec[] = [
  { family: 'AvertaRegular', url: '/fonts/400.woff2', weight: 400, style: 'normal' },
  { family: 'AvertaBold', url: '/fonts/missing.woff2', weight: 700, style: 'normal' },
  { family: 'AvertaLightItalic', url: '/fonts/300i.woff2', weight: 300, style: 'italic' },
];

/**
 * Builds loader dependencies that record what happens. `created` keeps the arguments of each
 * constructed face, and `inSet` plays the browser's font set. The `load` argument decides how each
 * face's loading ends.
 */
function fakeFontApi(load: (source: string) => Promise<unknown>) {
  const created: Array<{ family: string; source: string; descriptors: FontFaceDescriptors }> = [];
  const inSet = new Set<unknown>();
  class FakeFace {
    constructor(
      readonly family: string,
      readonly source: string,
      descriptors: FontFaceDescriptors,
    ) {
      created.push({ family, source, descriptors });
    }
    load() {
      // The callback gets the full CSS source, url included, so a test can pick out a face by part
      // of its address.
      return load(this.source) as Promise<FontFace>;
    }
  }
  const deps: WebFontLoaderDeps = {
    FontFace: FakeFace,
    fonts: { add: (face) => inSet.add(face), delete: (face) => inSet.delete(face) },
    onFaceFailed: vi.fn(),
  };
  // A Set keeps insertion order, so the families come back in the order they were added.
  const familiesInSet = () => [...inSet].map((face) => (face as FakeFace).family);
  return { deps, created, familiesInSet };
}

describe('createWebFontLoader', () => {
  it('loads the other faces when one fails, and reports the failed one', async () => {
    const api = fakeFontApi((source) =>
      source.includes('missing') ? Promise.reject(new Error('404')) : Promise.resolve(),
    );

    const report = await createWebFontLoader(api.deps).loadFonts(FACES);

    expect(report).toEqual({ loaded: ['AvertaRegular', 'AvertaLightItalic'], failed: ['AvertaBold'] });
    // The failed face must not stay in the font set.
    expect(api.familiesInSet()).toEqual(['AvertaRegular', 'AvertaLightItalic']);
    expect(api.deps.onFaceFailed).toHaveBeenCalledWith('AvertaBold', new Error('404'));
  });

  it('registers each face under its family with its weight and slant, from a CSS url source', async () => {
    const api = fakeFontApi(() => Promise.resolve());

    await createWebFontLoader(api.deps).loadFonts(FACES.slice(2));

    expect(api.created).toEqual([
      {
        family: 'AvertaLightItalic',
        source: 'url("/fonts/300i.woff2") format("woff2")',
        descriptors: { weight: '300', style: 'italic', display: 'swap' },
      },
    ]);
  });

  it('stops waiting for a face that never settles', async () => {
    // Has to come before `loadFonts`, so that the loader's timeout is set on the fake clock.
    vi.useFakeTimers();
    try {
      // A promise that never settles, as with a stalled download: only the timeout can end the
      // wait.
      const api = fakeFontApi((source) =>
        source.includes('missing') ? new Promise(() => undefined) : Promise.resolve(),
      );
      const loading = createWebFontLoader({ ...api.deps, timeoutMs: 1_000 }).loadFonts(FACES);

      // The async form also lets promise callbacks run while the clock moves.
      await vi.advanceTimersByTimeAsync(1_000);

      await expect(loading).resolves.toEqual({
        loaded: ['AvertaRegular', 'AvertaLightItalic'],
        failed: ['AvertaBold'],
      });
    } finally {
      // Runs even when an expectation fails, so later tests get the real clock back.
      vi.useRealTimers();
    }
  });

  it('turns a face the browser refuses to create into a failure, not a throw', async () => {
    const api = fakeFontApi(() => Promise.resolve());
    // The constructor throws synchronously, before there is any promise to reject. `load` is there
    // to satisfy the type and is never reached.
    const refusing = {
      ...api.deps,
      FontFace: class {
        constructor() {
          throw new DOMException('bad source', 'SyntaxError');
        }
        load() {
          return Promise.resolve({} as FontFace);
        }
      },
    };

    await expect(createWebFontLoader(refusing).loadFonts(FACES.slice(0, 1))).resolves.toEqual({
      loaded: [],
      failed: ['AvertaRegular'],
    });
  });

  it('loads once however often it is asked', async () => {
    const load = vi.fn(() => Promise.resolve());
    const loader = createWebFontLoader(fakeFontApi(load).deps);

    const [first, second] = [loader.loadFonts(FACES), loader.loadFonts(FACES)];

    // Compares identity: the second call must return the same promise, not just an equal report.
    expect(second).toBe(first);
    await first;
    // One load per face, so 3 rather than 6 for the two calls.
    expect(load).toHaveBeenCalledTimes(FACES.length);
  });
});
