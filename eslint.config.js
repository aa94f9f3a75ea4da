// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Layers, lowest first; a file may import from its own layer or a lower one.
const LAYERS = [
  ['config'],
  ['platform'],
  ['services'],
  // Language, and the look: palettes, faces, pictures, geometry.
  ['i18n', 'theme'],
  ['components'],
  ['navigation'],
  // The search by image, which two screens share.
  ['search'],
  ['app', 'screens'],
];
const layerZones = LAYERS.flatMap((layer, level) =>
  layer.map((name) => ({
    target: `./src/${name}`,
    from: LAYERS.slice(level + 1)
      .flat()
      .map((higher) => `./src/${higher}`),
    message: `src/${name} sits below that layer (see README, "Working on Lumivo").`,
  })),
);
// app starts, holds and navigates the screens; it is no library for them.
const screensOffApp = {
  target: './src/screens',
  from: './src/app',
  message: 'Screens reach navigation through src/navigation, not src/app.',
};
const outsideApp = ['./sandbox', './e2e', './bench', './checks', './relay'];
// The route table names each screen's code for navigation to fetch when the screen is needed:
// an `import()` only, so no screen's module loads with navigation.
const ROUTE_TABLE = 'src/navigation/routes.ts';
const routeTableZones = layerZones.map((zone) =>
  zone.target === './src/navigation'
    ? { ...zone, from: zone.from.filter((from) => from !== './src/screens') }
    : zone,
);

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      '**/*.json',
      '**/.wrangler/*',
    ],
  },
  {
    // fast-check is used through its namespace object, as its docs do.
    rules: { 'import/no-named-as-default-member': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, screensOffApp] }] },
  },
  {
    // The app never reaches into the developer tooling; only tests start the sandbox.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones, screensOffApp, { target: './src', from: outsideApp }] },
      ],
    },
  },
  {
    files: [ROUTE_TABLE],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...routeTableZones, { target: './src', from: outsideApp }] },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/screens/**'], message: 'The route table loads a screen by import().' },
          ],
        },
      ],
    },
  },
  {
    // Metro serves the web faces as assets, as it does the pictures; the preset's list lacks WOFF2.
    files: ['src/theme/fontAssets.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/test/**', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // useSandbox(), useSession() and the like set up a test file; they are no React hooks.
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-console': 'error' },
  },
]);
