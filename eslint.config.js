import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/*
 * Layers of src/ and what each may import (paths under src/). Every layer may import itself, the layers
 * named after it and the ground: the container's token (di/token) and the logging interface
 * (utilities/logger).
 *
 *   records        domain/models, domain/serializers and the value helpers utilities/{result,pair,dateHelper}:
 *                  nothing above them.
 *   store          domain/{actions,states,reducers,selectors,store} and features/coordinator/{state,actions,
 *                  reducer,models,types}: records.
 *   wire           repository/models: records.
 *   mappers        domain/mappers: records, wire.
 *   transformers   repository/transformers: records, wire and the converter base the mappers share
 *                  (domain/mappers/{converter,fieldMap,serverDates}).
 *   services       repository/{services,endpoints}, features/http, utilities/urlFactory: records, wire,
 *                  transformers (a web service holds its draft transformer), the store's interface
 *                  (domain/store/norvelStore with the navigation records its actions carry) and the table of
 *                  stored sub-states (domain/states/storedSubStates).
 *   navigation     features/coordinator/routes: the navigators' page stacks; records and store.
 *   middlewares    domain/middlewares/**, features/coordinator/middlewares: records, wire, store, services,
 *                  mappers, navigation and the container that hands out the services.
 *   screens        presentation/**: records, store, base (the logic objects' base) and the theme (app/theme);
 *                  never a service.
 *   base           base: records, store and the container.
 *   container      di/diContainer: the ground only.
 *   registrations  di/registrations and each folder's registrations.ts: everything in production; the folder
 *                  ones are imported by di/registrations alone, di/registrations by start-up alone.
 *   start-up       app/**, main.tsx: everything in production.
 *
 * Test support lives in testing/ and no production module imports it. Nothing in src/ imports test-server/,
 * except testing/, which starts the test server for tests (test support, not production). Tests may import
 * across the layers, but reach the test server through testing/ and leave di/registrations to its own test
 * and start-up. test-server/ imports nothing from src/: it speaks the wire format on its own.
 */
const LAYERS = {
  records: [
    'domain/models',
    'domain/serializers',
    'utilities/result',
    'utilities/pair',
    'utilities/dateHelper',
  ],
  store: [
    'domain/actions',
    'domain/states',
    'domain/reducers',
    'domain/selectors',
    'domain/store',
    'features/coordinator/state',
    'features/coordinator/actions',
    'features/coordinator/reducer',
    'features/coordinator/models',
    'features/coordinator/types',
  ],
  wire: ['repository/models'],
  mappers: ['domain/mappers'],
  transformers: ['repository/transformers'],
  services: ['repository/services', 'repository/endpoints', 'features/http', 'utilities/urlFactory'],
  navigation: ['features/coordinator/routes'],
  middlewares: ['domain/middlewares', 'features/coordinator/middlewares'],
  screens: ['presentation'],
  base: ['base'],
  container: ['di/diContainer'],
  registrations: ['di/registrations'],
  'start-up': ['app'],
  testing: ['testing'],
};

const PRODUCTION = Object.keys(LAYERS).filter((layer) => layer !== 'testing');

/**
 * What each layer may import besides itself and the ground: layers, or single paths of another layer.
 * The registrations have blocks of their own below.
 */
const ALLOWED = {
  records: [],
  store: ['records'],
  wire: ['records'],
  mappers: ['records', 'wire'],
  transformers: [
    'records',
    'wire',
    'domain/mappers/converter',
    'domain/mappers/fieldMap',
    'domain/mappers/serverDates',
  ],
  services: [
    'records',
    'wire',
    'transformers',
    'domain/store/norvelStore',
    'domain/states/storedSubStates',
    'features/coordinator/models',
    'features/coordinator/types',
  ],
  navigation: ['records', 'store'],
  middlewares: ['records', 'wire', 'store', 'services', 'mappers', 'navigation', 'container'],
  // The error kinds of server calls: a screen tells a cancel apart and makes one.
  screens: ['records', 'store', 'base', 'app/theme', 'repository/services/rest/restException'],
  base: ['records', 'store', 'container'],
  container: [],
  'start-up': PRODUCTION,
};

/**
 * An import of `target` (a folder or a module under src/) by the alias or by any relative path; the
 * modules `members` of a target folder are let through.
 */
function importOf(target, members = []) {
  const segments = target.split('/');
  let tail = '(?:src/)?';
  for (const segment of segments.slice(0, -1)) tail = `(?:${tail}${segment}/)?`;
  const end = members.length > 0 ? `(?:$|/(?!(?:${members.join('|')})(?:/|$)))` : '(?:/|$)';
  return `^(?:@/${target}|\\.\\.?/(?:\\.\\./)*${tail}${segments.at(-1)})${end}`;
}

const restriction = (regex, message) => ({ regex, message, caseSensitive: true });

const TEST_SERVER = restriction(
  '^(?:\\.\\.?/)(?:\\.\\./)*test-server(?:/|$)',
  'src/ reaches the test server only through @/testing/testServer.',
);
const TESTING = restriction(importOf('testing'), 'Production code never imports test support.');
// By its folder too when relative: every folder has a registrations module of its own.
const DI_REGISTRATIONS = restriction(
  '^(?:@/|(?:\\.\\./)+(?:src/)?)di/registrations$',
  'di/registrations is imported by start-up (app/) and its own test only.',
);
const FOLDER_REGISTRATIONS_MESSAGE = "A folder's registrations are installed by di/registrations only.";

/** The imports a module of `layer` may not make; `extra` lets more paths through. */
function forbiddenFor(layer, extra = []) {
  const allowed = [layer, ...ALLOWED[layer], ...extra];
  const paths = allowed.filter((entry) => entry.includes('/'));
  const patterns = [TEST_SERVER, TESTING];
  for (const other of PRODUCTION) {
    if (allowed.includes(other)) continue;
    for (const target of LAYERS[other]) {
      if (paths.includes(target)) continue;
      const members = paths.filter((p) => p.startsWith(`${target}/`)).map((p) => p.slice(target.length + 1));
      patterns.push(
        restriction(importOf(target, members), `The ${layer} layer may not import ${other} (${target}).`),
      );
    }
  }
  if (layer === 'start-up') {
    patterns.push(restriction('^@/(?!di/).+/registrations$', FOLDER_REGISTRATIONS_MESSAGE));
  } else {
    patterns.push(restriction('^(?:@/|\\.\\.?/)(?:.*/)?registrations$', FOLDER_REGISTRATIONS_MESSAGE));
  }
  return patterns;
}

const restrictedImports = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
const filesOf = (targets) =>
  targets.flatMap((target) => [`src/${target}/**/*.{ts,tsx}`, `src/${target}.{ts,tsx}`]);
const TESTS = ['src/**/*.test.{ts,tsx}'];

const layerBlocks = Object.keys(ALLOWED).map((layer) => ({
  files: layer === 'start-up' ? [...filesOf(LAYERS['start-up']), 'src/main.tsx'] : filesOf(LAYERS[layer]),
  ignores: [...TESTS, 'src/**/registrations.ts'],
  rules: restrictedImports(forbiddenFor(layer)),
}));

export default tseslint.config(
  { ignores: ['dist', 'node_modules', '.ci-out', 'scripts', '.ci', 'eslint.config.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // DOM globals that share a name with our own records must always be imported.
      'no-restricted-globals': [
        'error',
        'Document',
        'File',
        'Report',
        'Comment',
        'Text',
        'Navigator',
        'Selection',
        'name',
        'event',
      ],
    },
  },
  ...layerBlocks,
  {
    // The container keys of every mapper and transformer come from one table.
    files: ['src/domain/mappers/converters.ts'],
    rules: restrictedImports(forbiddenFor('mappers', ['transformers'])),
  },
  {
    files: ['src/**/registrations.ts'],
    ignores: ['src/di/registrations.ts'],
    rules: restrictedImports([TEST_SERVER, TESTING, DI_REGISTRATIONS]),
  },
  {
    files: ['src/di/registrations.ts'],
    rules: restrictedImports([TEST_SERVER, TESTING]),
  },
  {
    files: TESTS,
    ignores: ['src/di/registrations.test.ts', 'src/app/**'],
    rules: restrictedImports([TEST_SERVER, DI_REGISTRATIONS]),
  },
  {
    files: ['src/app/**/*.test.{ts,tsx}', 'src/di/registrations.test.ts'],
    rules: restrictedImports([TEST_SERVER]),
  },
  { files: ['src/testing/**'], rules: { 'no-restricted-imports': 'off' } },
  {
    files: ['test-server/**/*.ts'],
    rules: restrictedImports([
      restriction('^(?:@/|(?:\\.\\./)+src(?:/|$))', 'The test server imports nothing from src/.'),
    ]),
  },
);
