import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// The floors of `src`: `platform` is the ground floor with `core` above it, `shell` the only top floor; the features sit
// between and never reach one another or the shell. What two features share moves down.
const FEATURES = ['feed', 'channels', 'reading', 'account', 'media', 'citizen', 'circle'];
const floor = (...names) => names.flatMap((name) => [`**/${name}`, `**/${name}/**`]);

// Test helpers and the browser host are for tests only; app code never imports them.
const TEST_ONLY = {
  group: ['**/test/**', '**/web/host', '**/web/host/**', '**/demo-server/**'],
  message: 'test helpers, the browser host and the demo back end are for tests only',
};
const HOST_MODULES = {
  name: 'react-native',
  importNames: ['NativeModules'],
  message: 'host modules are reached through core/hostBridge only',
};

function restrict(forbidden, message, testOnly) {
  const patterns = [];
  if (forbidden.length > 0) patterns.push({ group: forbidden, message });
  if (testOnly) patterns.push(TEST_ONLY);
  // Tests play the host, so they may reach its modules.
  return { 'no-restricted-imports': ['error', { paths: testOnly ? [HOST_MODULES] : [], patterns }] };
}

// Our names say what they are: camelCase for values and members, PascalCase for types and
// components, UPPER_CASE for constants; a leading underscore only on a name left unused on purpose.
// Names fixed elsewhere keep their spelling. Route names fit PascalCase; surface, style and event
// codes UPPER_CASE; host operations and storage keys camelCase; server fields and the host's
// resource names are snake_case, allowed for object and type members. What fits none is listed.
const FIXED_NAMES = [
  // route parameters the route table fixes
  '_refreshCallBack',
  // globals the build, the browser stand-in and the tests put on the page, and react-native-web's
  // own hooks: two underscores, so they never meet a name of ours
  '__\\w+',
];
// A name that needs quotes (a header, a control path) is text, not a name.
const SNAKE = '^[a-z][a-z0-9]*(_[a-z0-9]+)+$';
const MEMBERS = [
  'classProperty',
  'classMethod',
  'accessor',
  'objectLiteralProperty',
  'objectLiteralMethod',
  'typeProperty',
  'typeMethod',
];
const namingConvention = [
  'error',
  { selector: 'default', format: ['camelCase'], leadingUnderscore: 'forbid', trailingUnderscore: 'forbid' },
  { selector: 'import', format: null },
  { selector: 'variable', format: ['camelCase', 'PascalCase', 'UPPER_CASE'] },
  { selector: 'variable', modifiers: ['unused'], format: null, leadingUnderscore: 'allow' },
  { selector: 'variable', modifiers: ['destructured'], format: null, leadingUnderscore: 'allow' },
  { selector: 'function', format: ['camelCase', 'PascalCase'] },
  { selector: 'parameter', format: ['camelCase', 'PascalCase'], leadingUnderscore: 'allow' },
  { selector: 'typeLike', format: ['PascalCase'] },
  { selector: 'enumMember', format: ['PascalCase', 'UPPER_CASE'] },
  { selector: MEMBERS, format: ['camelCase', 'PascalCase', 'UPPER_CASE'] },
  {
    selector: ['objectLiteralProperty', 'typeProperty'],
    filter: { regex: SNAKE, match: true },
    format: null,
  },
  { selector: MEMBERS, modifiers: ['requiresQuotes'], format: null },
  // last, so it wins over the entries above for the same names
  {
    selector: [...MEMBERS, 'variable', 'function', 'parameter'],
    filter: { regex: `^(${FIXED_NAMES.join('|')})$`, match: true },
    format: null,
    leadingUnderscore: 'allow',
    trailingUnderscore: 'allow',
  },
];

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

// Route parameters are plain data: a function in them does not survive the navigator's state being
// kept or handed over. A screen that answers its opener is opened through navigateForResult.
const NAVIGATING_CALL = 'CallExpression[callee.name=/^(navigate|resetTo|goto|open)$/]';
const NAVIGATING_METHOD =
  'CallExpression[callee.property.name=/^(navigate|push|replace|reset|setParams|goto|dispatch)$/]';
// The navigator's own actions (`CommonActions.navigate`, `StackActions.push` ...) are methods too.
const ROUTE_PARAM_FUNCTIONS = [NAVIGATING_CALL, NAVIGATING_METHOD].flatMap((call) => [
  {
    selector: `${call} > ObjectExpression > Property > :matches(ArrowFunctionExpression, FunctionExpression)`,
    message: 'no functions in route parameters: open the screen with navigateForResult',
  },
  {
    selector: `${call} > ObjectExpression > Property[key.name=/^(returnData|_refreshCallBack|goBackAc)$/]`,
    message: 'no callbacks in route parameters: open the screen with navigateForResult',
  },
]);

// Each floor's limits, for its code and (without the test-only fence) for its tests.
function floorRules(files, forbidden, message) {
  return [
    { files, rules: restrict(forbidden, message, true) },
    {
      files: files.flatMap((glob) => TESTS.map((test) => glob.replace('**', test))),
      rules: restrict(forbidden, message, false),
    },
  ];
}

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'demo-server/media/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs['recommended-latest'].rules,
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-namespace': 'off',
      'no-var': 'off',
    },
  },
  {
    files: [
      'src/**/*.ts',
      'src/**/*.tsx',
      'web/**/*.ts',
      'web/**/*.tsx',
      'demo-server/**/*.ts',
      'e2e/**/*.ts',
      'test/**/*.ts',
      'test/**/*.tsx',
    ],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/naming-convention': namingConvention,
    },
  },
  ...floorRules(
    ['src/platform/**'],
    floor('core', 'ui', 'shell', ...FEATURES),
    'platform is the ground floor: it imports nothing above',
  ),
  ...floorRules(['src/core/**'], floor('ui', 'shell', ...FEATURES), 'core imports platform only'),
  ...floorRules(['src/ui/**'], floor('shell', ...FEATURES), 'ui imports core and platform only'),
  ...FEATURES.flatMap((feature) =>
    floorRules(
      [`src/${feature}/**`],
      floor('shell', ...FEATURES.filter((other) => other !== feature)),
      'a feature imports core, ui and platform; screens of other features come through the shell’s tables',
    ),
  ),
  ...floorRules(['src/shell/**', 'src/index.ts'], [], ''),
  {
    // A blanket show or hide of the loading cover lifts whatever another screen's send put up.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/overlay/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Loading'][property.name=/^(show|hidden)$/]",
          message: 'a screen lifts only its own cover: use Loading.cover() or its SendGate’s cover()',
        },
        ...ROUTE_PARAM_FUNCTIONS,
      ],
    },
  },
  {
    // A test from Playwright itself would reach no demo: each worker's back end comes with e2e/fixtures' test.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "import test from './fixtures', which starts the worker's demo back end",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/hostBridge.ts', 'src/core/hostBridge.test.ts', 'web/host/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
