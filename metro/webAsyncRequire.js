// The web export's runtime of `import()`, in place of Expo's (metro.config.js swaps it in, in exported
// builds only). The module is taken at once when its chunk has run already, else once the global
// chunk loader (metro/webLoadBundle.js) has run the chunk, as Expo's does. What Expo's adds beside
// that, workers, the export has no use for: asked for, it throws, naming it.

const leftOut = (what) => () => {
  throw new Error(`${what} is left out of the web export's import() (metro/webAsyncRequire.js)`);
};

/**
 * The runtime around `importAll` (the bundler's, which throws for a module of a chunk not yet run)
 * and `loadChunk` (which runs the chunk at a path, once).
 */
function createAsyncRequire(importAll, loadChunk) {
  function importNow(moduleID, paths, moduleName) {
    try {
      return importAll(moduleID, moduleName);
    } catch (error) {
      const path = paths?.[String(moduleID)];
      if (path == null) throw error;
      return loadChunk(path).then(() => importAll(moduleID, moduleName));
    }
  }

  function asyncRequire(moduleID, paths, moduleName) {
    const result = importNow(moduleID, paths, moduleName);
    const promise = Promise.resolve(result);
    // What the module is already, as Expo's sets it for React's rehydration to read.
    promise._result = result;
    return promise;
  }
  asyncRequire.unstable_importMaybeSync = (moduleID, paths) => importNow(moduleID, paths);
  asyncRequire.prefetch = (moduleID, paths) => {
    const path = paths?.[String(moduleID)];
    if (path != null) loadChunk(path).catch(() => {});
  };
  asyncRequire.unstable_resolve = leftOut('Web Worker imports');
  asyncRequire.unstable_createWorker = leftOut('Web Workers');
  return asyncRequire;
}

const loadBundle = (path) => globalThis[`${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`](path);

module.exports = createAsyncRequire(
  (moduleID, moduleName) => require.importAll(moduleID, moduleName),
  loadBundle,
);
module.exports.createAsyncRequire = createAsyncRequire;
