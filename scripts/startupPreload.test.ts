/*
 * Tests the preload list on a small hand-made bundle, without running a build. The bundle's chunks
 * share dependencies on purpose, so the order, the removal of duplicates and the two kinds of
 * import all show in one expected list.
 */
import { describe, expect, it } from 'vitest';
import { startupChunks, type PreloadChunk } from './startupPreload';

/**
 * Builds a chunk with only the fields `startupChunks` reads; the second argument is static
 * imports, the third dynamic ones.
 */
const chunk = (fileName: string, imports: string[] = [], dynamicImports: string[] = []): PreloadChunk => ({
  type: 'chunk',
  fileName,
  imports,
  dynamicImports,
});

// An entry that loads a runtime itself and imports two groups and the app in turn; the app fetches a
// screen later, on use.
const BUNDLE: Record<string, PreloadChunk> = Object.fromEntries(
  [
    chunk('main.js', ['runtime.js'], ['react.js', 'views.js', 'app.js']),
    chunk('runtime.js'),
    chunk('react.js', ['react-dom.js', 'runtime.js']),
    chunk('react-dom.js'),
    chunk('views.js', ['rnw.js', 'react-dom.js']),
    chunk('rnw.js', ['react-dom.js']),
    chunk('app.js', ['rnw.js', 'store.js'], ['screen.js']),
    chunk('store.js'),
    chunk('screen.js', ['screenDeps.js']),
    chunk('screenDeps.js'),
  ].map((entry) => [entry.fileName, entry]),
);

describe('the chunks preloaded with the page', () => {
  it('lists every chunk of the groups the entry imports, in their order, each once', () => {
    // `runtime.js` is missing because the entry loads it statically, and `screen.js` because only
    // the app imports it, dynamically. `react-dom.js` is reached three times but stays where
    // `react.js` first brought it in.
    expect(startupChunks('main.js', BUNDLE)).toEqual([
      'react.js',
      'react-dom.js',
      'views.js',
      'rnw.js',
      'app.js',
      'store.js',
    ]);
  });

  // The first two cases stop at the check of the entry itself; `store.js` passes it but has no
  // groups to walk.
  it.each([
    ['a file the bundle does not hold', 'missing.js', BUNDLE],
    ['an asset', 'style.css', { 'style.css': { type: 'asset', fileName: 'style.css' } as PreloadChunk }],
    ['an entry with no dynamic imports', 'store.js', BUNDLE],
  ])('lists nothing for %s', (_case, entry, bundle) => {
    expect(startupChunks(entry, bundle)).toEqual([]);
  });
});
