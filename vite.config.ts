import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const src = fileURLToPath(new URL('./src', import.meta.url));

// The runtime version of this build of the scripts: what the forced-update check and the update
// service compare. A build setting like the others; this build runs on runtime 30.
process.env.VITE_RUNTIME_VERSION ??= '30';

// The app is written against the `react-native` API; on the web react-native-web
// stands in for it. Packages are resolved by their `module` field first so that
// React Native libraries load their ES build, where the alias applies.
export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: [
      {
        find: /^\.\.\/fabric\/NativeSvgSoundModule$/,
        replacement: fileURLToPath(new URL('./src/platform/shims/svgTouchSound.ts', import.meta.url)),
      },
      { find: /^react-native$/, replacement: 'react-native-web' },
      { find: '@', replacement: src },
    ],
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    mainFields: ['module', 'browser', 'main'],
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    // react-native-web's animation driver calls `global.cancelAnimationFrame`.
    global: 'globalThis',
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    // The gallery page renders shared components with fixed data for the browser tests.
    rollupOptions: { input: { main: 'index.html', gallery: 'gallery.html' } },
  },
  test: {
    globals: true,
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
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
