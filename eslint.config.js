/*
 * Builds the ESLint configuration: general rules for scripts, a ban on import cycles inside the
 * app, and layer rules that limit what each app folder may import. A layer rule matches folders by
 * glob and compares the import path as written with its patterns, reporting the message beside the
 * pattern that matched. The layer entries all configure the same rule, and ESLint replaces a
 * rule's options rather than merging them when two entries match one file. They work side by side
 * because their folders do not overlap; a new entry for an already covered folder would switch off
 * the earlier restrictions there.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// Tests and their fixtures may build a whole store around the piece they prove.
const testFiles = ['**/*.test.{ts,tsx}', '**/testFixtures.ts', '**/fixtures.ts'];

// The direction of imports inside the app: slices are pure reducers over domain
// records, domain knows nothing of the store, screens reach the backend only
// through creators and flows, an action creator builds its own area's actions
// only (journeys compose them). Exported so a test can prove each rule bites.
export const layerRules = [
  {
    files: ['app/store/slices/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-dom', 'react-native', 'react-redux'].map((name) => ({
            name,
            message: 'A slice is a pure reducer: no React.',
          })),
          patterns: [
            {
              group: ['**/flows', '**/flows/**', '**/api', '**/api/**', '**/platform', '**/platform/**'],
              message: 'A slice reads only its actions and domain records: no flows, api or platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/domain/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/store', '**/store/**'],
              message:
                'Domain logic does not depend on the store, not even for types: record types live in domain/, and a selector names the records it reads.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/actions/creators/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['./*', '../creators', '../creators/*', '**/actions/creators', '**/actions/creators/*'],
              message:
                'A creator is a leaf of its own area: a sequence that crosses areas is a journey (actions/journeys/).',
            },
            {
              group: ['../journeys', '../journeys/*', '**/actions/journeys', '**/actions/journeys/*'],
              message: 'Journeys compose creators, never the other way round.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/screens/**/*.{ts,tsx}', 'app/components/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/api', '**/api/**'],
              message: 'Screens reach the backend through action creators, not api/.',
            },
          ],
        },
      ],
    },
  },
];

/**
 * Order matters: where two entries set the same rule for a file, the later one wins, so the
 * presets come first. An entry holding nothing but `ignores` excludes those folders from the whole
 * run; with other keys beside it, it would only narrow that entry. A leading underscore exempts an
 * unused argument or variable, as in `_name`. The cycle check counts type imports and tries
 * `.web.tsx` before `.tsx`, so an import of `./Button` with both files present is followed into
 * the web variant.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-bench', 'node_modules', 'data', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/ignore': ['node_modules'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json'] }),
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  ...layerRules,
);
