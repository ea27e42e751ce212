// Splits the web export's first-load script in two: React's own modules, which the page runs as
// soon as they have arrived, and the rest of the app. The browser fetches and parses both at once,
// so React's start-up (the longest of any module's) runs while the rest is still on its way, where
// one script would have started only once all of it was in.
const { createHash } = require('node:crypto');
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const SCRIPTS = '_expo/static/js/web';
const MODULE_START = '__d(function';
// A module's definition ends with its id and its dependencies: a list, or a map with chunk paths.
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{"0".*\})\);$/;
// Chromium's hint that every function of the script runs at load: it then compiles them all while
// the script streams in, off the main thread, rather than each on the main thread as it first runs.
// The app's part takes it, which measured faster; React's is left to compile lazily: compiled
// whole, react-dom would hold up the first script, and it measured slower.
const ALL_RUN_AT_LOAD = '//# allFunctionsCalledOnLoad';
/** React's packages carry this banner in their production builds. */
const REACT_BANNER =
  /\* @license React\s*\n\s*\* (react|react-dom|react-dom-client|scheduler)\.production\.js/;

/**
 * A bundle's parts: what comes before the first module (the module system and polyfills), the
 * modules with their ids and dependencies, and what follows (the calls that start the entry).
 */
function parseBundle(text) {
  const prelude = [];
  const modules = [];
  const tail = [];
  let current = null;
  for (const line of text.split('\n')) {
    if (line.startsWith(MODULE_START)) {
      // A definition left open means the layout is not the one this reads: better no split at all.
      if (current !== null) throw new Error('a module starts inside another');
      current = [];
    }
    if (current === null) {
      (modules.length ? tail : prelude).push(line);
      continue;
    }
    current.push(line);
    const end = MODULE_END.exec(line);
    if (end) {
      const deps = end[2].startsWith('[') ? JSON.parse(end[2]) : Object.values(JSON.parse(end[2]));
      modules.push({
        id: Number(end[1]),
        deps: deps.filter((dep) => typeof dep === 'number'),
        text: current.join('\n'),
      });
      current = null;
    }
  }
  if (current !== null) throw new Error('the bundle ends inside a module');
  return { prelude, modules, tail };
}

/**
 * The two scripts for a bundle's text: the first holds the module system, React's modules with
 * what they depend on, and the calls that run them, each after its dependencies; the second, the
 * other modules and the calls that start the app. Null when the bundle holds no React module.
 */
function splitBundle(text) {
  const { prelude, modules, tail } = parseBundle(text);
  const byId = new Map(modules.map((module) => [module.id, module]));
  const roots = modules.filter((module) => REACT_BANNER.test(module.text)).map((module) => module.id);
  if (roots.length === 0) return null;
  const early = new Set();
  const order = [];
  const place = (id) => {
    if (early.has(id) || !byId.has(id)) return;
    early.add(id);
    byId.get(id).deps.forEach(place);
    order.push(id);
  };
  roots.forEach(place);
  const first = [
    ...prelude,
    ...modules.filter((module) => early.has(module.id)).map((module) => module.text),
    ...order.map((id) => `__r(${id});`),
  ].join('\n');
  const second = [
    // The hint counts only as the script's first line.
    ALL_RUN_AT_LOAD,
    ...modules.filter((module) => !early.has(module.id)).map((module) => module.text),
    ...tail,
  ].join('\n');
  return { first, second };
}

/**
 * Splits the first-load script of the export in `dir`, and has its page load both, React's first.
 * Returns the new script's path, or null when there was nothing to split.
 */
function splitFirstLoad(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const tag = new RegExp(`<script src="/(${SCRIPTS}/index-[0-9a-f]+\\.js)" defer></script>`).exec(html);
  if (!tag) throw new Error('the page names no first-load script');
  const path = tag[1];
  const split = splitBundle(readFileSync(join(dir, path), 'utf8'));
  if (!split) return null;
  const firstPath = `${SCRIPTS}/react-${createHash('md5').update(split.first).digest('hex')}.js`;
  writeFileSync(join(dir, firstPath), split.first);
  writeFileSync(join(dir, path), split.second);
  writeFileSync(
    join(dir, 'index.html'),
    html.replace(tag[0], `<script src="/${firstPath}" defer></script>${tag[0]}`),
  );
  return firstPath;
}

module.exports = { ALL_RUN_AT_LOAD, parseBundle, splitBundle, splitFirstLoad };
