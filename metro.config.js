const path = require('path');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

const ownFolder = name =>
  new RegExp(
    `^${path.join(__dirname, name).replace(/[/\\.]/g, '\\$&')}[/\\\\].*`,
  );

const config = {
  // Metro keeps its cache inside the project, not in the user's temp folder.
  cacheStores: ({FileStore}) => [
    new FileStore({root: path.join(__dirname, '.cache', 'metro')}),
  ],
  resolver: {
    // The tools, tests and build output are not part of the app.
    blockList: [
      'devdata',
      'bundle',
      'contentapi',
      'nodehost',
      'jest',
      'twin',
      'simulator',
      'harness',
      'e2e',
      'bench',
      'scripts',
      'checks',
      'smoke',
      'dist',
      '.cache',
    ].map(ownFolder),
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
