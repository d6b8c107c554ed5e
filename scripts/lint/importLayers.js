// The layers of `src/`, checked on every import: which area may import which, and that another
// area is reached only through its public surface (`index.ts`). Paths are resolved, so a relative
// import that climbs out of its area is judged like an `@/` one.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SRC = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../src');

/**
 * The features, lowest first. A feature may import the features before it (through their index),
 * never one after it: what two features share goes down to the lower one, or to `domain`,
 * `backend` or `ui`, or is handed in as a prop or a registration.
 */
export const FEATURE_ORDER = [
  'games',
  'bets',
  'marketplace',
  'mybets',
  'insights',
  'performance',
  'wallet',
  'social',
  'home',
  'account',
];

export const FEATURE_AREAS = [...FEATURE_ORDER];

const BASE_LAYERS = ['domain', 'livevalue', 'backend', 'ui', 'platform', 'assets'];

/** The areas each area may import; `*` is any. */
export const ALLOWED_IMPORTS = {
  domain: [],
  livevalue: ['domain'],
  backend: ['domain', 'livevalue', 'platform'],
  platform: ['domain', 'assets'],
  ui: ['domain', 'livevalue', 'backend', 'platform', 'assets'],
  shell: ['*'],
  gallery: ['*'],
  assets: [],
  ...Object.fromEntries(
    FEATURE_ORDER.map((area, rank) => [area, [...BASE_LAYERS, ...FEATURE_ORDER.slice(0, rank)]]),
  ),
};

// Areas that may take only types from an area they may not import. None today: the navigation's
// param lists and screen props are types of the backend, so no feature names the shell (which
// loads the features) even for its types.
const TYPE_ONLY_IMPORTS = {};

/** What the backend re-exports from its HTTP client; screens go through the REST facade instead. */
export const HTTP_CLIENT_NAMES = [
  'apiClient',
  'apiClientRequestOnly',
  'plainClient',
  'prepareRequest',
  'setupInterceptorsTo',
  'setUpApiClients',
  'sendApiRequest',
  'callApi',
  'addTokenHeaders',
];

const isTestSupport = (file) => /\.test\.tsx?$/.test(file) || file.split(path.sep).includes('testing');
const isGallery = (file) => /\.gallery\.tsx?$/.test(file);

function areaPath(file) {
  const relative = path.relative(SRC, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  return relative.split(path.sep);
}

// Modules of the start-up path that are imported on their own: through the kit's index the first
// load would carry every component of the kit (their style sheets are made when a module loads).
const START_UP_ENTRIES = { ui: ['ErrorBoundary', 'preloadable', 'ScreenLoader'] };

// The target's path inside its area is its public surface: the area itself, or for `platform`
// one adapter (each is a unit of its own); an `index` file names the same.
function isPublicSurface(area, inner) {
  const rest = inner.at(-1) === 'index' || inner.at(-1) === 'index.ts' ? inner.slice(0, -1) : inner;
  if (area === 'assets') return true;
  if (area === 'platform') return rest.length <= 1;
  if (rest.length === 1 && (START_UP_ENTRIES[area] ?? []).includes(rest[0])) return true;
  // The charts are the kit's second surface: screens that draw one load them on their own.
  if (area === 'ui' && rest.length === 1 && rest[0] === 'charts') return true;
  return rest.length === 0;
}

function isTypeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specifiers = node.specifiers ?? [];
  return (
    specifiers.length > 0 &&
    specifiers.every((specifier) => specifier.importKind === 'type' || specifier.exportKind === 'type')
  );
}

function importedNames(node) {
  return (node.specifiers ?? [])
    .filter((specifier) => specifier.type === 'ImportSpecifier' && specifier.importKind !== 'type')
    .map((specifier) => specifier.imported.name ?? specifier.imported.value);
}

/** @type {import('eslint').Rule.RuleModule} */
export const importLayers = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports follow the direction of the areas and enter another area by its index.' },
    schema: [],
    messages: {
      direction: "The {{from}} area may not import the {{to}} area ('{{source}}').",
      featureOrder:
        "The {{from}} area comes before the {{to}} area in the order of features and may not import it ('{{source}}'): move the shared piece down, or hand it in.",
      typeOnly:
        "The {{from}} area may import only types from the {{to}} area ('{{source}}'): use `import type`.",
      throughIndex:
        "Import the {{to}} area through its index ('@/{{surface}}'), not its inner file '{{source}}'.",
      testSupport: "'{{source}}' is a test helper: only tests, test helpers and galleries import it.",
      gallery: "'{{source}}' is a gallery view: only the gallery page imports it.",
      ownArea: "Inside the {{from}} area import relatively, not through '{{source}}'.",
      httpClient:
        "'{{name}}' is the HTTP client: screens and features call the REST facade ('@/backend' actions) instead.",
    },
  },
  create(context) {
    const file = context.filename;
    const fromPath = areaPath(file);
    if (!fromPath || fromPath.length < 2) return {};
    const from = fromPath[0];
    const support = isTestSupport(file) || isGallery(file) || from === 'gallery';

    function check(node, sourceNode) {
      const source = sourceNode?.value;
      if (typeof source !== 'string') return;
      let target;
      if (source.startsWith('@/')) target = path.join(SRC, source.slice(2));
      else if (source.startsWith('.')) target = path.resolve(path.dirname(file), source);
      else return;
      const toPath = areaPath(target);
      if (!toPath || toPath.length === 0) return;
      const [to, ...inner] = toPath;
      const data = { from, to, source };
      if (to === from) {
        if (source.startsWith('@/')) context.report({ node: sourceNode, messageId: 'ownArea', data });
        return;
      }
      const allowed = ALLOWED_IMPORTS[from] ?? [];
      if (!allowed.includes('*') && !allowed.includes(to)) {
        if (!(TYPE_ONLY_IMPORTS[from] ?? []).includes(to)) {
          const backward = FEATURE_ORDER.includes(from) && FEATURE_ORDER.includes(to);
          context.report({ node: sourceNode, messageId: backward ? 'featureOrder' : 'direction', data });
          return;
        }
        if (!isTypeOnly(node)) {
          context.report({ node: sourceNode, messageId: 'typeOnly', data });
          return;
        }
      }
      const last = inner.at(-1) ?? '';
      if (inner.includes('testing')) {
        if (!support) context.report({ node: sourceNode, messageId: 'testSupport', data });
      } else if (/\.gallery(\.tsx?)?$/.test(last)) {
        if (from !== 'gallery') context.report({ node: sourceNode, messageId: 'gallery', data });
      } else if (!isPublicSurface(to, inner)) {
        const surface = to === 'platform' ? `${to}/${inner[0]}` : to;
        context.report({ node: sourceNode, messageId: 'throughIndex', data: { ...data, surface } });
      }
      if (to === 'backend' && !support && from !== 'shell' && node.type === 'ImportDeclaration') {
        for (const name of importedNames(node)) {
          if (HTTP_CLIENT_NAMES.includes(name))
            context.report({ node: sourceNode, messageId: 'httpClient', data: { name } });
        }
      }
    }

    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source.type === 'Literal' ? node.source : null),
    };
  },
};

export const layersPlugin = { rules: { 'import-layers': importLayers } };
