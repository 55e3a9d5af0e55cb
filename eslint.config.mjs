/*
 * Lint rules for the whole project, as a flat config. Type-aware rules apply to TypeScript by
 * default, and later entries adjust them for tests, plain JavaScript and the store's hooks. For a
 * file matched by more than one entry, the last one to set a rule wins.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * Order matters here. The first entry has only ignores, which excludes those folders from linting
 * altogether. A rule set again replaces its earlier options and does not merge with them, so files
 * under src get the last import restriction with its own message. That entry has to ignore the
 * hooks file, or it would switch the restriction back on after the earlier entry turned it off.
 */
export default tseslint.config(
  { ignores: ['node_modules/', 'dist-web/', 'dist-web-prod/', 'dist-native/', '.expo/', 'test-results/', 'playwright-report/', 'bench/out/', 'public/'] },
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      // An async method that does not await still keeps a promise-returning interface.
      '@typescript-eslint/require-await': 'off',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              importNames: ['useSelector', 'useDispatch', 'useStore'],
              message: 'Use the typed hooks of src/core/store/hooks.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/store/hooks.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Jest's asymmetric matchers (expect.any, expect.objectContaining) are typed any.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-unsafe-assignment': 'off', '@typescript-eslint/no-unsafe-argument': 'off' },
  },
  {
    // Plain JavaScript (configs, the jest environment, static pages): the same rules without types.
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: { require: 'readonly', module: 'writable', __dirname: 'readonly', process: 'readonly', console: 'readonly' } },
  },
  {
    // The store's hooks come typed from one place.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/store/hooks.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-redux', importNames: ['useDispatch', 'useSelector', 'useStore'], message: 'Use useAppDispatch, useAppSelector or useAppStore of src/core/store/hooks.' }] },
      ],
    },
  },
);
