import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { colorsPlugin } from './scripts/lint/colorLiterals.js';
import { layersPlugin } from './scripts/lint/importLayers.js';

// Browser globals belong to the platform adapters; the app reaches the browser through them.
const BROWSER_GLOBALS = ['window', 'document', 'localStorage', 'navigator'].map((name) => ({
  name,
  message: `'${name}' is a browser global: reach it through an adapter in src/platform/.`,
}));

// Tests and their helpers drive the page jsdom provides; they may touch it directly.
const TEST_SUPPORT = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/screenshots/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers: layersPlugin },
    rules: { 'layers/import-layers': 'error' },
  },
  {
    // Colours are spelt once, in the palette. Tests and their helpers may spell them: they check
    // the colour a screen draws against its value, and a fixture (a team's or a sportsbook's own
    // colour from a reply) is data, not a shade of the app.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/domain/colors.ts', ...TEST_SUPPORT],
    plugins: { colors: colorsPlugin },
    rules: { 'colors/no-color-literals': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...TEST_SUPPORT],
    rules: {
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS],
      'no-restricted-properties': [
        'error',
        ...BROWSER_GLOBALS.map(({ name, message }) => ({ object: 'globalThis', property: name, message })),
      ],
    },
  },
  {
    // Build settings come from one reader; `import.meta.url` (bundled file addresses) stays free.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/domain/buildEnv.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: ":not(MemberExpression[property.name='url']) > MetaProperty[meta.name='import']",
          message: 'Read build settings through `readBuildEnv` (src/domain/buildEnv.ts).',
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
