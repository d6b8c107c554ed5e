import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { JSDOM } from 'jsdom';
import { createServer, type ViteDevServer } from 'vite';

/**
 * A jsdom document in node's globals and a Vite server that loads the app's own code with its
 * aliases, for react-native-web to draw into that document. Runs React's production build, which
 * the app ships; its profiling variant counts renders.
 */
export async function startAppInDom(): Promise<ViteDevServer> {
  process.env.NODE_ENV = 'production';
  const dom = new JSDOM('<!doctype html><html><body></body></html>', {
    pretendToBeVisual: true,
    url: 'http://localhost/',
  });
  const globals = globalThis as Record<string, unknown>;
  // The document's globals (elements, events, style sheets ...) where node has none of its own.
  for (const key of Object.getOwnPropertyNames(dom.window)) {
    if (key in globals) continue;
    const value = (dom.window as unknown as Record<string, unknown>)[key];
    globals[key] = typeof value === 'function' && /^[a-z]/.test(key) ? value.bind(dom.window) : value;
  }
  globals.requestAnimationFrame ??= (callback: (time: number) => void) =>
    setTimeout(() => callback(performance.now()), 16);
  globals.cancelAnimationFrame ??= (id: number) => clearTimeout(id);
  globals.ResizeObserver ??= class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };

  return createServer({
    configFile: 'vite.config.ts',
    logLevel: 'error',
    appType: 'custom',
    resolve: {
      alias: [
        {
          find: /^react-native-svg$/,
          replacement: fileURLToPath(new URL('./svgStandIn.tsx', import.meta.url)),
        },
      ],
    },
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
    ssr: {
      // Packages that import "react-native" are bundled, so that the alias to react-native-web applies.
      noExternal: [
        /^@react-navigation\//,
        /^react-native-(safe-area-context|screens|gesture-handler|tab-view|pager-view)/,
        /^lucide-react-native/,
      ],
      optimizeDeps: { noDiscovery: true, include: [] },
    },
  });
}
