module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: ['./bundle/babel-plugin-inline-settings.js'],
  env: {
    // Metro bundles import() itself; jest's CommonJS runtime needs it as require.
    test: {plugins: ['@babel/plugin-transform-dynamic-import']},
  },
};
