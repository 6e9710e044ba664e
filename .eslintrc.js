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
const restrictImports = (paths, patterns) => ({
  '@typescript-eslint/no-restricted-imports': ['error', {paths, patterns}],
});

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
    {
      files: ['src/platform/**'],
      rules: restrictImports([], [moduleSpec, outsideTheScreens]),
    },
    {
      files: ['src/platform/hostBridge.ts', 'src/platform/hostModule.ts'],
      rules: restrictImports([], [outsideTheScreens]),
    },
    {
      // Tests watch the toolkit itself and load NativeDeeplinkModule under its jest mock.
      files: ['src/**/__tests__/**'],
      rules: restrictImports([], [outsideTheScreens]),
    },
    {
      files: [
        'simulator/**',
        'e2e/**',
        'scripts/**',
        'bench/**',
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
