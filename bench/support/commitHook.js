// Installed before React loads: the renderer hands every commit to this hook,
// as it would to a profiler, so the benches can read which components drew
// without wrapping any of them.
global.__benchCommitListeners = new Set();
global.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject(internals) {
    const id = this.renderers.size + 1;
    this.renderers.set(id, internals);
    return id;
  },
  onCommitFiberRoot(_id, root) {
    for (const listener of global.__benchCommitListeners) {
      listener(root.current);
    }
  },
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  checkDCE() {},
};

// A phone window, read by the screens when their modules load.
const {Dimensions} = require('react-native');
const phone = {width: 360, height: 640, scale: 2, fontScale: 1};
Dimensions.set({window: phone, screen: phone});
