import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { compression } from 'vite-plugin-compression2';
import { fileURLToPath } from 'node:url';
import { startupPreloadPlugin } from './scripts/startupPreload';

const src = fileURLToPath(new URL('./src', import.meta.url));

// Web variants (".web.js") first: React Native libraries keep their native code, which imports the
// Flow sources of `react-native` itself, in the plain files beside them.
// react-native-svg's touch sound is a native module; on the web a stand-in of ours replaces it.
const SVG_SOUND_MODULE = /^\.\.\/fabric\/NativeSvgSoundModule$/;
const svgSoundShim = fileURLToPath(new URL('./src/platform/shims/svgTouchSound.ts', import.meta.url));
// The stack navigator's card wrapper leaves a card under a see-through one in the keyboard's reach;
// ours makes it inert (see the shim).
const STACK_CARD_WRAPPER = /^\.\/CardA11yWrapper\.js$/;
const stackCardWrapperShim = fileURLToPath(
  new URL('./src/platform/shims/stackCardA11yWrapper.tsx', import.meta.url),
);

// The feature areas' modules do nothing when they are loaded but define what they export: one that
// no code uses is left out of the build, so importing one screen from an area's index does not
// bring the area's every screen with it (and the tab that needs it, its own code only).
const FEATURE_MODULE =
  /[\\/]src[\\/](account|games|bets|insights|mybets|performance|marketplace|wallet|social|home)[\\/]/;

const EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

// The runtime version of this build of the scripts: what the forced-update check and the update
// service compare. A build setting like the others; this build runs on runtime 30.
process.env.VITE_RUNTIME_VERSION ??= '30';

// The app is written against the `react-native` API; on the web react-native-web
// stands in for it. Packages are resolved by their `module` field first so that
// React Native libraries load their ES build, where the alias applies.
export default defineConfig({
  // Every file of the build also gets a brotli and a gzip copy, which the server picks from by the
  // browser's Accept-Encoding.
  plugins: [
    react(),
    startupPreloadPlugin(),
    compression({ algorithms: ['brotliCompress', 'gzip'], threshold: 1024, logLevel: 'silent' }),
  ],
  resolve: {
    alias: [
      { find: SVG_SOUND_MODULE, replacement: svgSoundShim },
      { find: STACK_CARD_WRAPPER, replacement: stackCardWrapperShim },
      { find: /^react-native$/, replacement: 'react-native-web' },
      { find: '@', replacement: src },
    ],
    extensions: EXTENSIONS,
    mainFields: ['module', 'browser', 'main'],
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    // react-native-web's animation driver calls `global.cancelAnimationFrame`.
    global: 'globalThis',
  },
  // The dev server's dependency pre-bundler resolves on its own: it needs the web variants first
  // (else it reaches those Flow sources and stops) and the touch sound's stand-in.
  optimizeDeps: {
    rolldownOptions: {
      resolve: { extensions: EXTENSIONS },
      plugins: [
        { name: 'svg-touch-sound', resolveId: (id) => (SVG_SOUND_MODULE.test(id) ? svgSoundShim : null) },
        {
          name: 'stack-card-wrapper',
          resolveId: (id) => (STACK_CARD_WRAPPER.test(id) ? stackCardWrapperShim : null),
        },
      ],
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    // The gallery page renders shared components with fixed data for the browser tests.
    rollupOptions: {
      input: { main: 'index.html', gallery: 'gallery.html' },
      treeshake: { moduleSideEffects: (id: string) => !FEATURE_MODULE.test(id) },
    },
  },
  test: {
    globals: true,
    environment: 'node',
    include: [
      'src/**/*.test.{ts,tsx}',
      'devserver/**/*.test.ts',
      'scripts/**/*.test.ts',
      'bench/**/*.test.ts',
    ],
    setupFiles: ['./vitest.setup.ts'],
    // Screen tests that type and tap through several steps take a second or two alone; on a
    // machine busy with every other test file at once they need more than the 5 s default.
    testTimeout: 20_000,
    // react-native-web's pressables update state from their own timers; React's act() warnings
    // about them say nothing about the app and drown the real output.
    onConsoleLog: (log) => !log.includes('not wrapped in act('),
    server: {
      deps: {
        inline: [/react-native/, /@react-navigation/],
      },
    },
  },
});
