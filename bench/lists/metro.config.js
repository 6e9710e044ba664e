// The project's Metro config with the list modules of src/ swapped for those
// of the folder here that `WAYFARIX_BENCH_LIST` names (bench:lists builds
// each): a file there stands in for the file of its name in SWAPPED.
const path = require('path');

const base = require('../../metro.config.js');

const root = path.resolve(__dirname, '..', '..');
const variant = process.env.WAYFARIX_BENCH_LIST;
const SWAPPED = [path.join(root, 'src', 'videos', 'VideoList.tsx')];
const standIn = file =>
  variant && SWAPPED.includes(file)
    ? path.join(__dirname, variant, path.basename(file))
    : undefined;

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
      const file = resolved.type === 'sourceFile' && standIn(resolved.filePath);
      return file && !context.originModulePath.startsWith(__dirname)
        ? {type: 'sourceFile', filePath: file}
        : resolved;
    },
  },
};
