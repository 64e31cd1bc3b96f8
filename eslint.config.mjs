// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

/**
 * A file gets the settings of each block whose patterns match it, and later blocks override
 * earlier ones. The two small blocks at the end therefore have to follow those that bring in the
 * recommended and stylistic rules, or their exceptions would be undone. A file in server/test, for
 * example, first gets the server rules, then loses no-control-regex, then no-empty-function. The
 * first entry holds nothing but ignores, which makes it apply to the whole run. The processor
 * passes templates written inside components on as HTML, so the template rules reach them too.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      '.angular/**',
      'server/dist/**',
      'server/data/**',
      'android/**',
      'ios/**',
      '**/node_modules/**',
      'playwright-report/**',
      'test-results/**',
    ],
  },
  {
    files: ['src/**/*.ts', 'bench/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-inject': 'error',
      // Field names of the data files and menu records use underscores.
      '@typescript-eslint/naming-convention': 'off',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['server/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
    ],
  },
  {
    files: ['e2e/**/*.ts', 'bench/**/*.mjs', 'tools/**/*.mjs', 'server/**/*.mjs', '*.mjs', '*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly' },
    },
  },
  {
    files: ['server/**/*.ts', 'tools/**/*.mjs'],
    // Finding and refusing control characters is what these patterns are for.
    rules: { 'no-control-regex': 'off' },
  },
  {
    files: ['server/test/**/*.ts'],
    // Stand-ins that deliberately do nothing.
    rules: { '@typescript-eslint/no-empty-function': 'off' },
  },
);
