/* global describe, test, expect */
// The first-load script split in two, on a bundle laid out as Metro writes it for the web.
import { mkdtempSync, readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import {
  ALL_RUN_AT_LOAD,
  nameReturnChunks,
  parseBundle,
  splitBundle,
  splitFirstLoad,
} from './splitFirstLoad';

// A module system as small as Metro's, which logs each module as it runs.
const prelude = [
  'var defs = {}, cache = {}, log = [];',
  'function __d(factory, id, deps) { defs[id] = { factory, deps }; }',
  'function __r(id) { if (cache[id]) return cache[id].exports; var m = { exports: {} }; cache[id] = m;',
  '  defs[id].factory(null, __r, null, null, m, m.exports, defs[id].deps); return m.exports; }',
].join('\n');
/**
 * Module 1 spans several lines because the React banner is matched across a line break, and it
 * stands before module 2, which it needs, so the order of running must come from the dependencies.
 * Module 0 has the map form of dependencies: its values are 1, 9 and the paths object, and
 * parseBundle keeps the numbers, [1, 9].
 */
const bundle = [
  prelude,
  '__d(function(g,r,i,a,m,e,d){log.push("polyfill")},3,[]);',
  '__d(function(g,r,i,a,m,e,d){log.push("app:" + r(d[0]).render())},0,{"0":1,"1":9,"paths":{"9":"/later.js"}});',
  '__d(function(g,r,i,a,m,e,d){',
  '/**',
  ' * @license React',
  ' * react-dom-client.production.js',
  ' */',
  'var scheduler = r(d[0]); log.push("react-dom"); e.render = function () { return scheduler.now; }},1,[2]);',
  '__d(function(g,r,i,a,m,e,d){log.push("scheduler"); e.now = 42},2,[]);',
  '__r(3);',
  '__r(0);',
].join('\n');

/**
 * The scripts share one context, as a page's scripts share their globals, so the second finds the
 * first's `defs`, `cache` and `log`. Each call to run starts afresh.
 */
const run = (...scripts) => {
  const context = {};
  for (const script of scripts) runInNewContext(script, context);
  return context.log;
};

describe('splitting the first-load script', () => {
  test('React and what it needs run from the first script; the app still starts as before', () => {
    const { first, second } = splitBundle(bundle);
    // The app's push evaluates r(1) before it logs, and module 1 requires 2 before logging, hence
    // scheduler, react-dom, then app:42.
    expect(run(bundle)).toEqual(['polyfill', 'scheduler', 'react-dom', 'app:42']);
    // Each module runs once, React's before the second script has even arrived.
    expect(run(first)).toEqual(['scheduler', 'react-dom']);
    // When the app requires module 1 here it comes from `cache`, so React isn't logged again. The
    // polyfill now runs after React, since its call stays in the tail.
    expect(run(first, second)).toEqual(['scheduler', 'react-dom', 'polyfill', 'app:42']);
    // Every module is defined in exactly one of the two.
    const ids = (text) => parseBundle(text).modules.map((module) => module.id);
    // parseBundle reads the halves too: the hint line falls in the prelude and the __r calls in
    // the tail.
    expect([...ids(first), ...ids(second)].sort()).toEqual([0, 1, 2, 3]);
    // The app's part asks to be compiled whole as it arrives, which the browser heeds only on line 1.
    expect(second.split('\n')[0]).toBe(ALL_RUN_AT_LOAD);
    expect(first).not.toContain(ALL_RUN_AT_LOAD);
  });

  test('a bundle without React is left alone, and one cut off inside a module is refused', () => {
    const withoutReact = bundle.replace('@license React', 'license');
    expect(splitBundle(withoutReact)).toBeNull();
    // Without its semicolon, module 1's last line no longer matches MODULE_END, so the module is
    // still open when module 2 starts.
    expect(() => parseBundle(bundle.replace('},1,[2]);', '},1,[2]'))).toThrow(
      'a module starts inside another',
    );
    // Module 2 is the last definition, so left open it takes in the __r lines until the text runs
    // out.
    expect(() => parseBundle(bundle.replace('},2,[]);', '},2,[]'))).toThrow('ends inside a module');
  });

  test('the page loads both scripts, React first', () => {
    const dir = mkdtempSync(join(tmpdir(), 'split-'));
    const scripts = join(dir, '_expo/static/js/web');
    mkdirSync(scripts, { recursive: true });
    writeFileSync(join(scripts, 'index-0abc.js'), bundle);
    const tag = '<script src="/_expo/static/js/web/index-0abc.js" defer></script>';
    writeFileSync(join(dir, 'index.html'), `<html><body><div id="root"></div>${tag}</body></html>`);

    const reactPath = splitFirstLoad(dir);
    expect(reactPath).toMatch(/^_expo\/static\/js\/web\/react-[0-9a-f]{32}\.js$/);
    // The index file keeps its name, and the second half is written over the whole bundle.
    expect(readdirSync(scripts).sort()).toEqual(['index-0abc.js', reactPath.split('/').pop()].sort());
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const order = [...html.matchAll(/<script src="\/([^"]+)" defer><\/script>/g)].map((match) => match[1]);
    // Deferred scripts run in document order, so React's tag has to come first for the module
    // system to exist when the app's part runs.
    expect(order).toEqual([reactPath, '_expo/static/js/web/index-0abc.js']);
    const read = (path) => readFileSync(join(dir, path), 'utf8');
    expect(run(read(reactPath), read('_expo/static/js/web/index-0abc.js'))).toEqual(
      run(splitBundle(bundle).first, splitBundle(bundle).second),
    );
  });

  test("the scripts Expo loads before the first-load one are folded into React's", () => {
    const dir = mkdtempSync(join(tmpdir(), 'split-'));
    const scripts = join(dir, '_expo/static/js/web');
    mkdirSync(scripts, { recursive: true });
    // Expo's layout once two later chunks share a module: its module system in a script of its
    // own, the shared module in another, then the first-load script without the module system.
    const common = '__d(function(g,r,i,a,m,e,d){log.push("shared")},5,[]);';
    // The polyfill now requires module 5, which is defined only in the common script, so the app's
    // part works only if that definition was folded into React's script.
    const index = bundle
      .replace(prelude, '')
      .replace('log.push("polyfill")', 'log.push("polyfill"); r(5)')
      .replace('},3,[]);', '},3,[5]);');
    // The keys' order becomes the order of the tags. The index script must be last, since only the
    // scripts before it are folded in.
    const files = {
      '__expo-metro-runtime-0aa.js': prelude,
      '__common-0bb.js': common,
      'index-0cc.js': index,
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(scripts, name), text);
    const tags = Object.keys(files).map(
      (name) => `<script src="/_expo/static/js/web/${name}" defer></script>`,
    );
    writeFileSync(join(dir, 'index.html'), `<html><body><div id="root"></div>${tags.join('')}</body></html>`);

    const reactPath = splitFirstLoad(dir);
    expect(readdirSync(scripts).sort()).toEqual(['index-0cc.js', reactPath.split('/').pop()].sort());
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const order = [...html.matchAll(/<script src="\/([^"]+)" defer><\/script>/g)].map((match) => match[1]);
    expect(order).toEqual([reactPath, '_expo/static/js/web/index-0cc.js']);
    const read = (path) => readFileSync(join(dir, path), 'utf8');
    expect(run(prelude, common, index)).toEqual(['polyfill', 'shared', 'scheduler', 'react-dom', 'app:42']);
    // Folding the common script in defines module 5 without running it; it runs once the polyfill
    // in the second script requires it.
    expect(run(read(reactPath))).toEqual(['scheduler', 'react-dom']);
    expect(run(read(reactPath), read('_expo/static/js/web/index-0cc.js'))).toEqual([
      'scheduler',
      'react-dom',
      'polyfill',
      'shared',
      'app:42',
    ]);
  });
});

describe("naming a returning visitor's chunks in the page script", () => {
  // Must hold RETURN_SCRIPTS to the letter, closing semicolon included, as the list is found and
  // replaced by that exact text.
  const LIST = 'var returnScripts = /* return scripts */ [];';
  const exportWith = (script, chunks) => {
    const dir = mkdtempSync(join(tmpdir(), 'return-'));
    const scripts = join(dir, '_expo/static/js/web');
    mkdirSync(scripts, { recursive: true });
    // Empty files will do, since chunks are picked by name alone.
    for (const name of chunks) writeFileSync(join(scripts, name), '');
    writeFileSync(join(dir, 'index.html'), `<html><head><script>${script}</script></head></html>`);
    return dir;
  };

  // In the first case the later chunk doesn't match RETURN_CHUNK and stays unnamed, and the marker
  // comment goes along with the empty list. In the second the page isn't rewritten.
  test.each([
    [
      'the page lists the sign-in chunk',
      LIST,
      ['signInScenes-0abc.js', 'later-0def.js'],
      'var returnScripts = ["/_expo/static/js/web/signInScenes-0abc.js"];',
    ],
    ['an app with neither is left alone', 'var x = 1;', ['later-0def.js'], 'var x = 1;'],
  ])('%s', (_, script, chunks, expected) => {
    const dir = exportWith(script, chunks);
    nameReturnChunks(dir);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toContain(`<script>${expected}</script>`);
  });

  // Each case has one half of the pair: a chunk without a list, then a list with 0 chunks where
  // exactly one is required.
  test.each([
    ['a sign-in chunk the page script cannot name', 'var x = 1;', ['signInScenes-0abc.js'], 'no list'],
    ['a list with no sign-in chunk to name', LIST, ['later-0def.js'], '0 sign-in chunks'],
  ])('%s is refused', (_, script, chunks, message) => {
    expect(() => nameReturnChunks(exportWith(script, chunks))).toThrow(message);
  });
});
