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
// The tools' layers point down too: the development data every tool shares;
// what builds, answers or runs the screens off a phone (the bundle build, the
// content API's routes, the Node host, jest's kit); the Android twin, which
// lays the bundle out in the Node host; the simulator, whose page server
// serves the twin's pictures; the harness that drives the simulator page;
// then the browser tests, benches, scripts and the repository's own tests.
// A tool imports only the layers beneath it, never one beside it: what two
// share moves down. Tests (*.test.mjs, e2e/tests/) may import anything.
const toolLayers = [
  ['devdata'],
  ['bundle', 'contentapi', 'nodehost', 'jest'],
  ['twin'],
  ['simulator'],
  ['harness'],
  ['e2e', 'bench', 'scripts', 'checks', 'smoke'],
];
const TOOL_RULE = `Layers point down: ${toolLayers
  .map(layer => layer.join(', '))
  .join(' → ')}`;
const TOOL_TESTS = ['**/*.test.mjs', 'e2e/tests/**'];
// Relative paths from <folder>/ and up to three folders below it.
const fromBelow = folder =>
  ['../', '../../', '../../../', '../../../../'].flatMap(up => [
    `${up}${folder}`,
    `${up}${folder}/**`,
  ]);
const outsideTheScreens = (tools, allowed = '') => ({
  group: tools.flatMap(fromBelow),
  message: `The screens never depend on the tools (${tools.join(', ')})${allowed}.`,
});
const allTools = toolLayers.flat();
const SCREENS_TOOLS = outsideTheScreens(allTools);
// Their tests take jest's kit.
const SCREEN_TESTS_TOOLS = outsideTheScreens(
  allTools.filter(tool => tool !== 'jest'),
  '; their tests take jest/',
);
// The folders `folder` may not import in `table`, each with the message that
// says why: its own layer and every one above it (in a layer of several
// folders, those beside it).
const barredFrom = (table, rule, says) => folder => {
  const level = table.findIndex(layer => layer.includes(folder));
  return table
    .slice(level)
    .flat()
    .filter(other => other !== folder)
    .map(other => ({
      other,
      message: `${rule}: ${
        table[level].includes(other)
          ? says.beside(folder, other)
          : says.above(folder, other)
      }`,
    }));
};
const srcBarred = barredFrom(layers, LAYER_RULE, {
  beside: (folder, other) =>
    `src/${folder}/ may not import the screen folder src/${other}/; share through src/shell/ or src/platform/.`,
  above: (folder, other) =>
    `src/${folder}/ may not import src/${other}/, a layer above it.`,
});
const toolBarred = barredFrom(toolLayers, TOOL_RULE, {
  beside: (folder, other) =>
    `${folder}/ may not import ${other}/ beside it; what both need moves down a layer.`,
  above: (folder, other) =>
    `${folder}/ may not import ${other}/, a layer above it; a tool stands only on those beneath it, so a change never breaks what lies below.`,
});
const layerPatterns = barred =>
  barred.map(({other, message}) => ({
    group: fromBelow(other),
    message,
  }));
// import() and require() are no import declarations: the same rule as syntax.
// (\x2F is "/", which a selector's regex cannot hold.)
const layerSyntax = barred => [
  'error',
  ...barred.flatMap(({other, message}) => {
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
      SCREENS_TOOLS,
      ...layerPatterns(srcBarred(folder)),
    ]),
    'no-restricted-syntax': layerSyntax(srcBarred(folder)),
    ...(folder === 'platform' ? {} : networkSeam),
  },
}));
const toolOverrides = allTools.map(folder => ({
  files: [`${folder}/**`],
  rules: {
    ...restrictImports([], [moduleSpec, ...layerPatterns(toolBarred(folder))]),
    'no-restricted-syntax': layerSyntax(toolBarred(folder)),
  },
}));

module.exports = {
  root: true,
  extends: '@react-native',
  plugins: ['simple-import-sort'],
  ignorePatterns: ['node_modules/', 'dist/', '.cache/', 'artifacts/'],
  // The layer tables, for the checks that build the folders' import graph.
  settings: {layers: {src: layers, tools: toolLayers, toolTests: TOOL_TESTS}},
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
      rules: restrictImports([toolkitSeams], [moduleSpec, SCREENS_TOOLS]),
    },
    ...layerOverrides,
    {
      files: ['src/platform/hostBridge.ts', 'src/platform/hostModule.ts'],
      rules: restrictImports(
        [],
        [SCREENS_TOOLS, ...layerPatterns(srcBarred('platform'))],
      ),
    },
    // Tests watch the toolkit itself and load NativeDeeplinkModule under its
    // jest mock; they keep to their folder's layer.
    ...layers.flat().map(folder => ({
      files: [`src/${folder}/**/__tests__/**`],
      rules: {
        ...restrictImports(
          [],
          [SCREEN_TESTS_TOOLS, ...layerPatterns(srcBarred(folder))],
        ),
        'no-restricted-globals': 'off',
        'no-restricted-properties': 'off',
      },
    })),
    ...toolOverrides,
    {
      files: TOOL_TESTS,
      rules: {
        ...restrictImports([], [moduleSpec]),
        'no-restricted-syntax': 'off',
      },
    },
    {
      files: [
        ...allTools.filter(tool => tool !== 'jest').map(tool => `${tool}/**`),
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
