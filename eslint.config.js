const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// Imports across src/ go through the `@/` alias; a relative climb out of a folder is caught too.
const topFolder = (names) => `^(@/|(\\.\\./)+)(${names.join('|')})(/|$)`;

const features = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The TypeScript form of the rule, for its type-only exemption; each folder gets one block,
// since a later block setting the same rule replaces an earlier one rather than adding to it.
const boundary = (folder, patterns) => ({
  files: [`src/${folder}/**/*.ts`, `src/${folder}/**/*.tsx`],
  rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
});

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'bench/.blank-app/*', 'bench/.out/*', '.e2e-tmp/*'] },
  prettierConfig,
  { files: ['eslint.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': [
        'error',
        // Packages, then the app's own `@/` modules, then relative ones and side effects.
        { groups: [['^\\u0000'], ['^node:', '^@?\\w'], ['^@/'], ['^\\.']] },
      ],
      'simple-import-sort/exports': 'error',
      // The sorter owns the order; the import plugin keeps its other checks.
      'import/order': 'off',
      'import/first': 'error',
      'import/newline-after-import': 'error',
      'import/no-duplicates': 'error',
    },
  },
  boundary('platform', [
    {
      regex: topFolder(['app', 'screens']),
      message: 'Device adapters serve every layer: they import no feature and no app code.',
    },
  ]),
  boundary('components', [
    {
      regex: topFolder(['app', 'screens']),
      message: 'Common widgets import no feature and no app code; pass what they show as props.',
    },
  ]),
  boundary('appointments', [
    {
      regex: topFolder(['screens']),
      message: 'Appointments serve the features and the app alike: they import no feature.',
    },
  ]),
  boundary('services', [
    {
      regex: topFolder(['app', 'screens']),
      message: 'Services (client, endpoints, stored keys) import no app code and no feature.',
    },
  ]),
  // The app shell uses a feature through its index too, with two doors of its own: the store
  // composes the features' slices, and the navigator loads each screen module on its own so that
  // an index stays light. Its tests drive the features' thunks and build their states directly.
  ...[
    { folder: 'app', doors: [] },
    { folder: 'app/store', doors: ['reducer', 'actions'] },
    { folder: 'app/navigation/MainStack.tsx', doors: ['(\\w+/)*\\w+Screen'] },
  ].map(({ folder, doors }) => ({
    ...boundary(folder, [
      {
        regex: `^(@/screens/|(\\.\\./)+screens/)(${features.join('|')})/(?!(${['index', ...doors].join('|')})(\\.tsx?)?$)`,
        message: "The app uses a feature only through what its index exports (import from '@/screens/<feature>').",
      },
    ]),
    ...(folder.endsWith('.tsx') ? { files: [`src/${folder}`] } : {}),
    ignores: ['src/app/**/__tests__/**'],
  })),
  ...features.map((feature) => {
    const others = features.filter((other) => other !== feature);
    return boundary(`screens/${feature}`, [
      {
        regex: `^(@/screens/|(\\.\\./)+(screens/)?)(${others.join('|')})/(?!index(\\.tsx?)?$)`,
        message: "Another feature is used only through what its index exports (import from '@/screens/<feature>').",
      },
    ]);
  }),
]);
