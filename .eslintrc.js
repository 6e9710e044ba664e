module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'dist/', '.cache/', 'artifacts/'],
  rules: {
    'react-hooks/exhaustive-deps': 'error',
    '@typescript-eslint/consistent-type-imports': 'error',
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
