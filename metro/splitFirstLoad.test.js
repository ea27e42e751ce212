/* global describe, test, expect */
// The first-load script split in two, on a bundle laid out as Metro writes it for the web.
import { mkdtempSync, readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { ALL_RUN_AT_LOAD, parseBundle, splitBundle, splitFirstLoad } from './splitFirstLoad';

// A module system as small as Metro's, which logs each module as it runs.
const prelude = [
  'var defs = {}, cache = {}, log = [];',
  'function __d(factory, id, deps) { defs[id] = { factory, deps }; }',
  'function __r(id) { if (cache[id]) return cache[id].exports; var m = { exports: {} }; cache[id] = m;',
  '  defs[id].factory(null, __r, null, null, m, m.exports, defs[id].deps); return m.exports; }',
].join('\n');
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

const run = (...scripts) => {
  const context = {};
  for (const script of scripts) runInNewContext(script, context);
  return context.log;
};

describe('splitting the first-load script', () => {
  test('React and what it needs run from the first script; the app still starts as before', () => {
    const { first, second } = splitBundle(bundle);
    expect(run(bundle)).toEqual(['polyfill', 'scheduler', 'react-dom', 'app:42']);
    // Each module runs once, React's before the second script has even arrived.
    expect(run(first)).toEqual(['scheduler', 'react-dom']);
    expect(run(first, second)).toEqual(['scheduler', 'react-dom', 'polyfill', 'app:42']);
    // Every module is defined in exactly one of the two.
    const ids = (text) => parseBundle(text).modules.map((module) => module.id);
    expect([...ids(first), ...ids(second)].sort()).toEqual([0, 1, 2, 3]);
    // The app's part asks to be compiled whole as it arrives, which the browser heeds only on line 1.
    expect(second.split('\n')[0]).toBe(ALL_RUN_AT_LOAD);
    expect(first).not.toContain(ALL_RUN_AT_LOAD);
  });

  test('a bundle without React is left alone, and one cut off inside a module is refused', () => {
    const withoutReact = bundle.replace('@license React', 'license');
    expect(splitBundle(withoutReact)).toBeNull();
    expect(() => parseBundle(bundle.replace('},1,[2]);', '},1,[2]'))).toThrow(
      'a module starts inside another',
    );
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
    expect(readdirSync(scripts).sort()).toEqual(['index-0abc.js', reactPath.split('/').pop()].sort());
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const order = [...html.matchAll(/<script src="\/([^"]+)" defer><\/script>/g)].map((match) => match[1]);
    expect(order).toEqual([reactPath, '_expo/static/js/web/index-0abc.js']);
    const read = (path) => readFileSync(join(dir, path), 'utf8');
    expect(run(read(reactPath), read('_expo/static/js/web/index-0abc.js'))).toEqual(
      run(splitBundle(bundle).first, splitBundle(bundle).second),
    );
  });
});
