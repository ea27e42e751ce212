// The web export's chunk loader, in place of Expo's (metro.config.js swaps it in, in exported builds
// only; Expo's async-require installs it as the global `__loadBundleAsync`). An exported chunk is a
// script of the page's own origin, so it runs as a script element, as Expo's runs it in production;
// Expo's also carries its development server's fetch-and-eval and hot reloading, which an export
// never takes.

/** Runs the chunk at a path from the page's address, once; again after a failure. */
function buildAsyncRequire() {
  const chunks = new Map();
  return function loadBundleAsync(path) {
    let loaded = chunks.get(path);
    if (!loaded) {
      loaded = new Promise((resolve, reject) => {
        const script = document.createElement('script');
        script.src = new URL(path, location.origin + location.pathname).href;
        script.onload = () => {
          script.remove();
          resolve();
        };
        script.onerror = (event) => {
          script.remove();
          chunks.delete(path);
          // Expo's error, as the console shows it (less its `type` and `request`, which nothing reads).
          const error = new Error(`Loading module ${script.src} failed.\n(${event.type}: ${script.src})`);
          error.name = 'AsyncRequireError';
          reject(error);
        };
        document.head.appendChild(script);
      });
      chunks.set(path, loaded);
    }
    return loaded;
  };
}

module.exports = { buildAsyncRequire };
