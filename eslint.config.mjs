// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

/**
 * One layer of the app: files in `folders` may import nothing from the layers named in `above`.
 * Imports between the app's folders are relative, so a layer is recognised by its folder name
 * in the path; the dynamic `import()` of a lazy route is checked the same way.
 */
function layer(name, folders, above) {
  const target = `^\\.{1,2}/(?:\\.\\./)*(?:${above.join('|')})(?:/|$)`;
  const message = `${name} imports nothing from the layers above it (${above.join(', ')}).`;
  return {
    files: folders.map((folder) => `src/app/${folder}`),
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: target, message }] }],
      'no-restricted-syntax': [
        'error',
        // A selector's pattern ends at its first slash, so slashes are written as \x2F.
        {
          selector: `ImportExpression[source.value=/${target.replaceAll('/', '\\x2F')}/]`,
          message,
        },
      ],
    },
  };
}

/** What makes the app: the start of it all, and the route table, the only importer of screens. */
const APP_ROOT = ['app-config', 'app-routes', 'app-root', 'toolkit-providers'];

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
  // Calls flow one way: the app's root, then screens, the shell, services and the platform layer.
  layer('A screen', ['screens/**/*.ts'], APP_ROOT),
  layer('The shell', ['shell/**/*.ts'], ['screens', ...APP_ROOT]),
  layer('A service', ['services/**/*.ts'], ['shell', 'screens', ...APP_ROOT]),
  layer('The platform layer', ['platform/**/*.ts'], ['services', 'shell', 'screens', ...APP_ROOT]),
  layer(
    'A build-time setting',
    ['app-settings.ts', 'content-server.ts'],
    ['platform', 'services', 'shell', 'screens', ...APP_ROOT],
  ),
  // The contract is read by the app's build and compiled into the server: plain data and types
  // that need nothing else.
  {
    files: ['contract/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
    ],
    rules: {
      'no-control-regex': 'off',
      'no-restricted-syntax': [
        'error',
        { selector: 'ImportExpression', message: 'The contract loads nothing at run time.' },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!\\.\\.?/)|^\\.\\./\\.\\./',
              message: 'The contract imports nothing from outside itself.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['contract/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!\\./)',
              message: 'The contract imports nothing from outside itself.',
            },
          ],
        },
      ],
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
