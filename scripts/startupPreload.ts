// The start-up code is imported by the entry in groups, one after another (see src/main.tsx). Left
// to the page, each group would be fetched only once the one before it had run: a round trip per
// group on a phone's link. This build plugin lists every chunk of those groups in the page as a
// module preload, so that they are all fetched at once, at the start, and only run when imported.
import type { Plugin } from 'vite';

/** The part of an output chunk this plugin reads. */
export interface PreloadChunk {
  type: 'chunk' | 'asset';
  fileName: string;
  imports?: readonly string[];
  dynamicImports?: readonly string[];
}

/**
 * The chunks the entry's own dynamic imports load, each with the chunks it imports statically, in
 * the order the entry imports them; the chunks the entry already loads statically left out. What
 * those chunks import dynamically in turn (code fetched later, on use) is not included.
 */
export function startupChunks(entryFile: string, bundle: Readonly<Record<string, PreloadChunk>>): string[] {
  const entry = bundle[entryFile];
  if (!entry || entry.type !== 'chunk') return [];
  const loaded = new Set<string>([entryFile]);
  const withEntry = (file: string) => {
    if (loaded.has(file)) return;
    loaded.add(file);
    for (const imported of bundle[file]?.imports ?? []) withEntry(imported);
  };
  for (const imported of entry.imports ?? []) withEntry(imported);
  const order: string[] = [];
  const visit = (file: string) => {
    if (loaded.has(file) || bundle[file]?.type !== 'chunk') return;
    loaded.add(file);
    order.push(file);
    for (const imported of bundle[file]?.imports ?? []) visit(imported);
  };
  for (const group of entry.dynamicImports ?? []) visit(group);
  return order;
}

/** Adds the module preloads of `startupChunks` to the app's page (`page`, from the project root). */
export function startupPreloadPlugin(page = 'index.html'): Plugin {
  let base = '/';
  return {
    name: 'brixa-startup-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const { bundle, chunk } = context;
        if (!bundle || !chunk || !context.path.endsWith(`/${page}`)) return undefined;
        return startupChunks(chunk.fileName, bundle as unknown as Record<string, PreloadChunk>).map(
          (file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          }),
        );
      },
    },
  };
}
