// Splits the web export's first-load script in two: React's own modules, which the page runs as
// soon as they have arrived, and the rest of the app. The browser fetches and parses both at once,
// so React's start-up (the longest of any module's) runs while the rest is still on its way, where
// one script would have started only once all of it was in.
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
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
 * The scripts Expo has the page load before it (its module system, and the modules two chunks
 * fetched later share, once there are two) are folded into React's, so that the first load stays
 * two requests however the later chunks are cut. Returns the new script's path, or null when there
 * was nothing to split.
 */
function splitFirstLoad(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const tags = [
    ...html.matchAll(new RegExp(`<script src="/(${SCRIPTS}/[\\w.-]+\\.js)" defer></script>`, 'g')),
  ];
  const at = tags.findIndex((tag) => /\/index-[0-9a-f]+\.js$/.test(tag[1]));
  if (at < 0) throw new Error('the page names no first-load script');
  const [tag, path] = tags[at];
  const split = splitBundle(readFileSync(join(dir, path), 'utf8'));
  if (!split) return null;
  const before = tags.slice(0, at);
  const first = [...before.map(([, earlier]) => readFileSync(join(dir, earlier), 'utf8')), split.first].join(
    '\n',
  );
  const firstPath = `${SCRIPTS}/react-${createHash('md5').update(first).digest('hex')}.js`;
  writeFileSync(join(dir, firstPath), first);
  writeFileSync(join(dir, path), split.second);
  for (const [, earlier] of before) rmSync(join(dir, earlier));
  const page = before.reduce((text, [earlierTag]) => text.replace(earlierTag, ''), html);
  writeFileSync(
    join(dir, 'index.html'),
    page.replace(tag, `<script src="/${firstPath}" defer></script>${tag}`),
  );
  return firstPath;
}

/** Where the page script lists the scripts a returning visitor's start fetches (public/index.html). */
const RETURN_SCRIPTS = '/* return scripts */ [];';
/** The chunks a returning visitor's start fetches as soon as its state is restored. */
const RETURN_CHUNK = /^signInScenes-[0-9a-f]+\.js$/;

/**
 * Names in the page script the chunks a returning visitor's start fetches, so that it fetches them
 * with the first load rather than after it. An app with no such chunk and no list is left alone;
 * one without the other is refused, since the start would then wait for a fetch it could have begun.
 */
function nameReturnChunks(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const chunks = readdirSync(join(dir, SCRIPTS)).filter((name) => RETURN_CHUNK.test(name));
  const listed = html.includes(RETURN_SCRIPTS);
  if (!listed && chunks.length === 0) return [];
  if (!listed) throw new Error('the page script has no list of the chunks a returning start fetches');
  if (chunks.length !== 1) throw new Error(`the export holds ${chunks.length} sign-in chunks, not one`);
  const paths = chunks.map((name) => `/${SCRIPTS}/${name}`);
  writeFileSync(join(dir, 'index.html'), html.replace(RETURN_SCRIPTS, `${JSON.stringify(paths)};`));
  return paths;
}

module.exports = { ALL_RUN_AT_LOAD, nameReturnChunks, parseBundle, splitBundle, splitFirstLoad };
