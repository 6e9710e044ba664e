// Screens reach the host and the toolkit only through src/platform/.
const toolkitSeams = {
  name: 'react-native',
  importNames: [
    'BackHandler',
    'Alert',
    'NativeModules',
    'TurboModuleRegistry',
    'Dimensions',
    'TouchableNativeFeedback',
  ],
  message: 'Use the seam in src/platform/ instead.',
};
// The bridge is hostBridge.ts with hostModule.ts, which picks the module.
const moduleSpec = {
  group: ['**/NativeDeeplinkModule', '**/hostModule'],
  allowTypeImports: true,
  message: 'Host calls go through src/platform/hostBridge.ts.',
};
const outsideTheScreens = {
  group: ['**/simulator/**', '**/e2e/**', '**/bench/**'],
  message:
    'The screens never depend on the simulator, browser tests or benchmarks.',
};
// Layers point down: platform → shell → the screen folders → the registry
// (src/app) → index.js. A folder imports only the layers beneath it; a screen
// folder shares with another only through shell or platform.
const layers = [
  ['platform'],
  ['shell'],
  ['home', 'videos', 'offers', 'campaigns', 'calendar'],
  ['app'],
];
const LAYER_RULE =
  'Layers point down: platform → shell → screen folders → registry (src/app) → index.js';
// Relative paths from src/<folder>/ and up to three folders below it.
const fromBelow = folder =>
  ['../', '../../', '../../../', '../../../../'].flatMap(up => [
    `${up}${folder}`,
    `${up}${folder}/**`,
  ]);
// The folders `folder` may not import, each with the message that says why:
// its own layer and every one above it (in the screen layer, its siblings).
const barredFrom = folder => {
  const level = layers.findIndex(layer => layer.includes(folder));
  return layers
    .slice(level)
    .flat()
    .filter(other => other !== folder)
    .map(other => ({
      other,
      message: layers[level].includes(other)
        ? `${LAYER_RULE}: src/${folder}/ may not import the screen folder src/${other}/; share through src/shell/ or src/platform/.`
        : `${LAYER_RULE}: src/${folder}/ may not import src/${other}/, a layer above it.`,
    }));
};
const layerPatterns = folder =>
  barredFrom(folder).map(({other, message}) => ({
    group: fromBelow(other),
    message,
  }));
// import() and require() are no import declarations: the same rule as syntax.
// (\x2F is "/", which a selector's regex cannot hold.)
const layerSyntax = folder => [
  'error',
  ...barredFrom(folder).flatMap(({other, message}) => {
    const path = `/^(\\.\\.\\x2F)+${other}(\\x2F|$)/`;
    return [
      {selector: `ImportExpression[source.value=${path}]`, message},
      {
        selector: `CallExpression[callee.name="require"][arguments.0.value=${path}]`,
        message,
      },
    ];
  }),
];
// The one way to the network: src/platform/http.ts sends the headers, aborts
// with the screen and keeps the credential on the content API's origin.
const NETWORK =
  'Content requests go through src/platform/http.ts (useContentRequest).';
const networkSeam = {
  'no-restricted-globals': [
    'error',
    ...['fetch', 'XMLHttpRequest', 'WebSocket'].map(name => ({
      name,
      message: NETWORK,
    })),
  ],
  'no-restricted-properties': [
    'error',
    ...['global', 'globalThis', 'window'].map(object => ({
      object,
      property: 'fetch',
      message: NETWORK,
    })),
  ],
};
const restrictImports = (paths, patterns) => ({
  '@typescript-eslint/no-restricted-imports': ['error', {paths, patterns}],
});
// Per folder: the seams only platform may touch, and the layer rule. The
// host bridge is the one importer of the module; tests may watch the toolkit.
const layerOverrides = layers.flat().map(folder => ({
  files: [`src/${folder}/**`],
  rules: {
    ...restrictImports(folder === 'platform' ? [] : [toolkitSeams], [
      moduleSpec,
      outsideTheScreens,
      ...layerPatterns(folder),
    ]),
    'no-restricted-syntax': layerSyntax(folder),
    ...(folder === 'platform' ? {} : networkSeam),
  },
}));

module.exports = {
  root: true,
  extends: '@react-native',
  plugins: ['simple-import-sort'],
  ignorePatterns: ['node_modules/', 'dist/', '.cache/', 'artifacts/'],
  rules: {
    'react-hooks/exhaustive-deps': 'error',
    '@typescript-eslint/consistent-type-imports': 'error',
    'simple-import-sort/imports': 'error',
    'simple-import-sort/exports': 'error',
    ...restrictImports([], [moduleSpec]),
    '@typescript-eslint/no-unused-vars': [
      'error',
      {
        argsIgnorePattern: '^_',
        varsIgnorePattern: '^_',
        ignoreRestSiblings: true,
      },
    ],
  },
  overrides: [
    {
      files: ['src/**'],
      rules: restrictImports([toolkitSeams], [moduleSpec, outsideTheScreens]),
    },
    ...layerOverrides,
    {
      files: ['src/platform/hostBridge.ts', 'src/platform/hostModule.ts'],
      rules: restrictImports(
        [],
        [outsideTheScreens, ...layerPatterns('platform')],
      ),
    },
    // Tests watch the toolkit itself and load NativeDeeplinkModule under its
    // jest mock; they keep to their folder's layer.
    ...layers.flat().map(folder => ({
      files: [`src/${folder}/**/__tests__/**`],
      rules: {
        ...restrictImports([], [outsideTheScreens, ...layerPatterns(folder)]),
        'no-restricted-globals': 'off',
        'no-restricted-properties': 'off',
      },
    })),
    {
      files: [
        'simulator/**',
        'e2e/**',
        'scripts/**',
        'bench/**',
        'checks/**',
        '*.mjs',
        '*.mts',
      ],
      env: {browser: true, node: true},
      rules: {'react-native/no-inline-styles': 'off'},
    },
    {
      files: ['*.mjs'],
      parserOptions: {sourceType: 'module', ecmaVersion: 2022},
    },
    {
      files: ['*.mts'],
      parser: '@typescript-eslint/parser',
      parserOptions: {sourceType: 'module', ecmaVersion: 2022},
    },
    {
      files: ['*.js', '*.mjs'],
      rules: {'@typescript-eslint/consistent-type-imports': 'off'},
    },
  ],
};
