// The chunk graph of a production build: which source modules each output chunk holds, and which
// chunks it imports statically (fetched with it) or dynamically (fetched when asked for). Read by
// the start-up benchmark and by the browser-test run's check that a tab brings no other tab's code.
import { relative } from 'node:path';
import type { Plugin } from 'vite';

export interface GraphChunk {
  file: string;
  /** The source module the chunk was made for (an entry or a dynamic import), from the repo root. */
  facade: string | null;
  isEntry: boolean;
  isDynamicEntry: boolean;
  /** Source modules with code in the chunk, from the repo root (dependencies as `node_modules/...`). */
  modules: string[];
  /** Every source module the bundler placed in the chunk, with code or not (a re-exporting index). */
  placed: string[];
  /** Chunk files fetched with this one. */
  imports: string[];
  /** Chunk files this one may fetch later. */
  dynamicImports: string[];
}

export type ChunkGraph = Record<string, GraphChunk>;

/** Where the browser-test build keeps its graph, inside the build folder. */
export const CHUNK_GRAPH_FILE = '.vite/chunk-graph.json';

const fromRoot = (root: string, id: string) =>
  relative(root, id.replace(/^\0/, '').replace(/\?.*$/, '')).replaceAll('\\', '/');

interface OutputChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  facadeModuleId?: string | null;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  modules?: Record<string, { renderedLength: number }>;
  imports?: string[];
  dynamicImports?: string[];
}

/** The graph of a bundle as the bundler hands it to `generateBundle`. */
export function chunkGraphOf(root: string, bundle: Record<string, OutputChunkLike>): ChunkGraph {
  const graph: ChunkGraph = {};
  for (const output of Object.values(bundle)) {
    if (output.type !== 'chunk') continue;
    graph[output.fileName] = {
      file: output.fileName,
      facade: output.facadeModuleId ? fromRoot(root, output.facadeModuleId) : null,
      isEntry: output.isEntry === true,
      isDynamicEntry: output.isDynamicEntry === true,
      modules: Object.entries(output.modules ?? {})
        .filter(([, module]) => module.renderedLength > 0)
        .map(([id]) => fromRoot(root, id))
        .sort(),
      placed: Object.keys(output.modules ?? {})
        .map((id) => fromRoot(root, id))
        .sort(),
      imports: [...(output.imports ?? [])],
      dynamicImports: [...(output.dynamicImports ?? [])],
    };
  }
  return graph;
}

/**
 * A build plugin that hands the chunk graph to `onGraph` (the benchmark keeps it in memory), or,
 * without one, writes it into the build folder as `CHUNK_GRAPH_FILE`.
 */
export function chunkGraphPlugin(onGraph?: (graph: ChunkGraph) => void): Plugin {
  let root = process.cwd();
  return {
    name: 'brixa-chunk-graph',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const graph = chunkGraphOf(root, bundle as unknown as Record<string, OutputChunkLike>);
      if (onGraph) onGraph(graph);
      else this.emitFile({ type: 'asset', fileName: CHUNK_GRAPH_FILE, source: JSON.stringify(graph) });
    },
  };
}

/**
 * The chunk that holds a source module (path from the repo root): the one fetched, with its static
 * imports, when that module is imported on demand. The bundler may merge a module imported on
 * demand into a shared chunk, so it is found by what the chunk holds rather than by its facade.
 */
export function chunkFor(graph: ChunkGraph, module: string): GraphChunk {
  const found = Object.values(graph).find((chunk) => chunk.placed.includes(module));
  if (!found) throw new Error(`No chunk of the build holds ${module}`);
  return found;
}

/** The chunk files fetched when these chunks are: themselves and their static imports, all the way. */
export function staticClosure(graph: ChunkGraph, files: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of graph[file]?.imports ?? []) visit(next);
  };
  for (const file of files) visit(file);
  return seen;
}

/** The source modules these chunks hold. */
export function modulesOf(graph: ChunkGraph, files: Iterable<string>): string[] {
  return [...files].flatMap((file) => graph[file]?.modules ?? []);
}

/** The feature areas of the app (`src/<area>/`). */
export const FEATURE_AREAS = [
  'account',
  'games',
  'bets',
  'insights',
  'mybets',
  'performance',
  'marketplace',
  'wallet',
  'social',
  'home',
] as const;

export type FeatureArea = (typeof FEATURE_AREAS)[number];

/** The feature area a module belongs to, if any. */
export function featureAreaOf(module: string): FeatureArea | null {
  const match = /^src\/([^/]+)\//.exec(module);
  const area = match?.[1];
  return (FEATURE_AREAS as readonly string[]).includes(area ?? '') ? (area as FeatureArea) : null;
}

/** The feature areas whose modules these modules include, in their order. */
export function featureAreasOf(modules: Iterable<string>): FeatureArea[] {
  const found = new Set<FeatureArea>();
  for (const module of modules) {
    const area = featureAreaOf(module);
    if (area) found.add(area);
  }
  return FEATURE_AREAS.filter((area) => found.has(area));
}

/** The tabs' modules, by tab, from the repo root; each tab's code starts there. */
export const TAB_MODULES = {
  'My Bets': 'src/shell/signedIn/tabs/MyBetsTab.tsx',
  Performance: 'src/shell/signedIn/tabs/PerformanceTab.tsx',
  Home: 'src/shell/signedIn/tabs/HomeTab.tsx',
  Social: 'src/shell/signedIn/tabs/SocialTab.tsx',
  Store: 'src/shell/signedIn/tabs/StoreTab.tsx',
} as const;

export const ENTRY_HTML = 'index.html';
export const SIGNED_IN_ROOT_MODULE = 'src/shell/signedIn/index.ts';

/** The chunks the start-up brings and those the signed-in root adds, before any tab shows. */
export function signedInRootFiles(graph: ChunkGraph): Set<string> {
  const entry = Object.values(graph).find((chunk) => chunk.isEntry && chunk.facade === ENTRY_HTML);
  // The entry imports the start-up code itself in groups, one after another: all of it is there
  // before any root.
  const startUp = entry ? [entry.file, ...entry.dynamicImports] : [];
  return staticClosure(graph, [...startUp, chunkFor(graph, SIGNED_IN_ROOT_MODULE).file]);
}

/** The chunks a tab brings when it first shows (its own and every shared one it needs). */
export function tabFiles(graph: ChunkGraph, tab: keyof typeof TAB_MODULES): Set<string> {
  return staticClosure(graph, [chunkFor(graph, TAB_MODULES[tab]).file]);
}

/** What a tab's chunks must not hold, by tab: the code of other tabs that it never draws. */
export function modulesOutOfPlace(graph: ChunkGraph): { 'My Bets': string[]; Home: string[] } {
  const under = (modules: string[], ...folders: string[]) =>
    modules.filter((module) => folders.some((folder) => module.startsWith(folder)));
  const myBets = modulesOf(graph, tabFiles(graph, 'My Bets'));
  const home = modulesOf(graph, tabFiles(graph, 'Home'));
  // The My Bets tab's own screens: what it adds to the signed-in root from its area, less the sync
  // status header, which the My Bets area owns and every tab draws.
  const root = new Set(modulesOf(graph, signedInRootFiles(graph)));
  const myBetsScreens = new Set(
    under(myBets, 'src/mybets/').filter(
      (module) => !root.has(module) && !module.startsWith('src/mybets/syncHeader/'),
    ),
  );
  return {
    'My Bets': under(myBets, 'src/social/', 'src/wallet/', 'src/home/'),
    Home: [
      ...under(home, 'src/social/', 'src/performance/'),
      ...home.filter((module) => myBetsScreens.has(module)),
    ],
  };
}
