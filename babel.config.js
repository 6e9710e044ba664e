module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: ['./scripts/babel-plugin-inline-settings.js'],
};
