// The project's Metro config with the explorer's list page swapped for the
// one `WAYFARIX_BENCH_LIST` names in this folder (bench:lists builds each).
const path = require('path');

const base = require('../../metro.config.js');

const root = path.resolve(__dirname, '..', '..');
const variant = process.env.WAYFARIX_BENCH_LIST;
const listPage = path.join(root, 'src', 'videos', 'VideoList.tsx');

module.exports = {
  ...base,
  resolver: {
    ...base.resolver,
    // This folder is no longer out of bounds.
    blockList: []
      .concat(base.resolver.blockList)
      .filter(pattern => !String(pattern).includes('bench')),
    resolveRequest: (context, moduleName, platform) => {
      const resolved = context.resolveRequest(context, moduleName, platform);
      if (
        variant &&
        resolved.type === 'sourceFile' &&
        resolved.filePath === listPage &&
        !context.originModulePath.startsWith(__dirname)
      ) {
        return {type: 'sourceFile', filePath: path.join(__dirname, variant)};
      }
      return resolved;
    },
  },
};
