// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

/**
 * One layer: `files` may import nothing from the layers named in `above`, nor the database
 * drivers named in `drivers`, nor (with `engines`) the code of one engine. Imports between
 * layers are relative, so a layer is recognised by the first folder or file its path names
 * after climbing; the dynamic `import()` of a lazy route is checked the same way.
 */
function layer(name, files, above, { drivers = [], engines = false } = {}) {
  const refused = [
    ...(above.length > 0
      ? [
          {
            regex: `^\\.{1,2}/(?:\\.\\./)*(?:${above.join('|')})(?:/|\\.js$|$)`,
            message: `${name} imports nothing from the layers above it (${above.join(', ')}).`,
          },
        ]
      : []),
    ...(engines
      ? [
          {
            regex: '(?:^|/)data/(?:sqlite|postgres)(?:/|$)',
            message: 'Only the data layer and the commands know which database engine runs.',
          },
        ]
      : []),
    ...drivers.map((driver) => ({
      regex: `^${driver}(?:/|$)`,
      message: `Only its engine's folder in data/ talks to ${driver}.`,
    })),
  ];
  return {
    files,
    rules: {
      'no-restricted-imports': ['error', { patterns: refused }],
      'no-restricted-syntax': [
        'error',
        // A selector's pattern ends at its first slash, so slashes are written as \x2F.
        ...refused.map(({ regex, message }) => ({
          selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\x2F')}/]`,
          message,
        })),
      ],
    },
  };
}

/** What makes the app: the start of it all, and the route table, the only importer of screens. */
const APP_ROOT = ['app-config', 'app-routes', 'app-root', 'toolkit-providers'];
const app = (...folders) => folders.map((folder) => `src/app/${folder}`);

/** The server's layers from the top: each list names what a layer may not import. */
const COMMANDS = ['cli'];
const ASSEMBLY = [...COMMANDS, 'app', 'create-server'];
const EDGE = [...ASSEMBLY, 'routes', 'plugins', 'admin'];
const SERVICES = [...EDGE, 'calendar', 'moderation'];
const REPOSITORY = [...SERVICES, 'app-context'];
const DRIVERS = ['better-sqlite3', 'pg'];
const server = (...paths) => paths.map((path) => `server/src/${path}`);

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
  layer('A screen', app('screens/**/*.ts'), APP_ROOT),
  layer('The shell', app('shell/**/*.ts'), ['screens', ...APP_ROOT]),
  layer('A service', app('services/**/*.ts'), ['shell', 'screens', ...APP_ROOT]),
  layer('The platform layer', app('platform/**/*.ts'), [
    'services',
    'shell',
    'screens',
    ...APP_ROOT,
  ]),
  layer('A build-time setting', app('app-settings.ts', 'content-server.ts'), [
    'platform',
    'services',
    'shell',
    'screens',
    ...APP_ROOT,
  ]),
  // The server's: the commands above all; the app plugin and the Fastify instance; the routes,
  // plugins and console; the calendar and moderation services; the repository; the engines, each
  // the only one to talk to its driver; the settings at the bottom.
  layer('The server', server('app.ts', 'create-server.ts'), COMMANDS, { drivers: DRIVERS }),
  layer(
    'A route, plugin or console page',
    server('routes/**/*.ts', 'plugins/**/*.ts', 'admin/**/*.ts'),
    ASSEMBLY,
    {
      drivers: DRIVERS,
      engines: true,
    },
  ),
  layer(
    'A calendar or moderation service',
    server('calendar/**/*.ts', 'moderation/**/*.ts'),
    EDGE,
    {
      drivers: DRIVERS,
      engines: true,
    },
  ),
  layer('What every route is given', server('app-context.ts'), SERVICES, {
    drivers: DRIVERS,
    engines: true,
  }),
  layer('The repository', server('data/**/*.ts'), REPOSITORY, { drivers: DRIVERS }),
  layer('The SQLite engine', server('data/sqlite/**/*.ts'), REPOSITORY, { drivers: ['pg'] }),
  layer('The PostgreSQL engine', server('data/postgres/**/*.ts'), REPOSITORY, {
    drivers: ['better-sqlite3'],
  }),
  // The copy into PostgreSQL reads the SQLite file it copies.
  layer('The copy from SQLite', server('data/postgres/copy-sqlite-to-postgres.ts'), REPOSITORY),
  layer('A setting', server('config/**/*.ts'), [...REPOSITORY, 'data'], { drivers: DRIVERS }),
  layer('A command', server('cli/**/*.ts'), [], { drivers: DRIVERS }),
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
