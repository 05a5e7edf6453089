const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports inside src/ are relative, so a top-level folder of src/ is some run of `../` and its name.
const topFolder = (names) => `^(\\.\\./)+(${names.join('|')})(/|$)`;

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
  { files: ['eslint.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  boundary('platform', [
    { regex: topFolder(['app', 'screens']), message: 'Device adapters serve every layer: they import no feature and no app code.' },
  ]),
  boundary('components', [
    { regex: topFolder(['app', 'screens']), message: 'Common widgets import no feature and no app code; pass what they show as props.' },
  ]),
  boundary('services', [
    { regex: topFolder(['app', 'screens']), message: 'Services (client, endpoints, stored keys) import no app code and no feature.' },
  ]),
  ...features.map((feature) => {
    const others = features.filter((other) => other !== feature);
    return boundary(`screens/${feature}`, [
      {
        regex: `^(\\.\\./)+(screens/)?(${others.join('|')})/(?!index(\\.tsx?)?$)`,
        message: "Another feature is used only through what its index exports (import from '../<feature>').",
      },
    ]);
  }),
]);
