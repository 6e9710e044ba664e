const path = require('path');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

// Metro keeps its cache inside the project, not in the user's temp folder.
const config = {
  cacheStores: ({FileStore}) => [
    new FileStore({root: path.join(__dirname, '.cache', 'metro')}),
  ],
  resolver: {
    blockList: [/\/simulator\/.*/, /\/e2e\/.*/, /\/bench\/.*/, /\/dist\/.*/],
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
