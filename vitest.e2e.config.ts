import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Files that drive the one backend the global setup starts: they share its users and sessions, so
// they run one at a time. Every other file starts a backend of its own and runs beside the others.
const SHARED_BACKEND_FILES = [
  'accessibility',
  'boot',
  'charts',
  'onboarding',
  'registration',
  'session',
  'settings',
  'shell',
  'signin',
  'uikit',
].map((name) => `e2e/${name}.e2e.ts`);

const common = {
  environment: 'node' as const,
  globalSetup: ['./e2e/globalSetup.ts'],
  setupFiles: ['./e2e/policyCheck.ts'],
  testTimeout: 60_000,
  hookTimeout: 60_000,
};

// Browser tests: the built app served by the local backend, driven by Chromium.
export default defineConfig({
  resolve: {
    alias: [{ find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) }],
  },
  test: {
    projects: [
      {
        extends: true,
        test: { ...common, name: 'shared-backend', include: SHARED_BACKEND_FILES, fileParallelism: false },
      },
      {
        extends: true,
        test: {
          ...common,
          name: 'own-backend',
          include: ['e2e/**/*.e2e.ts'],
          exclude: SHARED_BACKEND_FILES,
          maxWorkers: 3,
        },
      },
    ],
  },
});
