/**
 * @jest-environment jsdom
 */
/* global describe, test, expect, jest, beforeEach */
// The web export's import(): the chunk loader in a DOM, and the runtime around the bundler's modules.
// The URL that jest-expo puts in jsdom's place needs the encoder jsdom leaves out.
globalThis.TextEncoder ??= require('node:util').TextEncoder;

const { buildAsyncRequire } = require('./webLoadBundle');
const { createAsyncRequire } = require('./webAsyncRequire');

const scripts = () => [...document.head.querySelectorAll('script')];

describe("the web export's chunk loader", () => {
  beforeEach(() => {
    document.head.innerHTML = '';
    window.history.replaceState(null, '', '/app/index.html?sample=x');
  });

  test('runs a chunk once as a script of the page, taken from the page, and leaves no element behind', async () => {
    const load = buildAsyncRequire();
    const first = load('/_expo/static/js/web/later-1.js');
    const again = load('/_expo/static/js/web/later-1.js');
    expect(scripts().map((script) => script.src)).toEqual([
      'http://localhost/_expo/static/js/web/later-1.js',
    ]);
    expect(again).toBe(first);
    scripts()[0].onload();
    await expect(first).resolves.toBeUndefined();
    expect(scripts()).toEqual([]);
  });

  test('rejects, naming the chunk, when it fails to load, and tries again at the next call', async () => {
    const load = buildAsyncRequire();
    const failed = load('_expo/later-2.js');
    scripts()[0].onerror({ type: 'error' });
    await expect(failed).rejects.toThrow(
      'Loading module http://localhost/app/_expo/later-2.js failed (error)',
    );
    expect(scripts()).toEqual([]);

    const retried = load('_expo/later-2.js');
    expect(scripts()).toHaveLength(1);
    scripts()[0].onload();
    await expect(retried).resolves.toBeUndefined();
  });
});

describe("the web export's import() runtime", () => {
  /** The bundler's modules: those of a chunk exist once the chunk has run. */
  function bundler() {
    const ran = new Set(['first']);
    const modules = { 1: { where: 'first' }, 2: { where: 'later' } };
    const importAll = jest.fn((id) => {
      if (!ran.has(modules[id].where)) throw new Error(`module ${id} is not defined`);
      return modules[id];
    });
    const loadChunk = jest.fn(async (path) => ran.add(path));
    return { importAll, loadChunk, asyncRequire: createAsyncRequire(importAll, loadChunk) };
  }

  test('gives a module of a chunk that has run at once, and loads the chunk of one that has not', async () => {
    const { asyncRequire, loadChunk } = bundler();
    const present = asyncRequire(1, { 2: 'later' });
    expect(present._result).toEqual({ where: 'first' });
    await expect(present).resolves.toEqual({ where: 'first' });
    expect(loadChunk).not.toHaveBeenCalled();

    await expect(asyncRequire(2, { 2: 'later' })).resolves.toEqual({ where: 'later' });
    expect(loadChunk).toHaveBeenCalledWith('later');
  });

  test("passes the bundler's error on for a module no chunk holds, and prefetches without running", async () => {
    const { asyncRequire, loadChunk, importAll } = bundler();
    expect(() => asyncRequire(2, null)).toThrow('module 2 is not defined');

    asyncRequire.prefetch(2, { 2: 'later' });
    expect(loadChunk).toHaveBeenCalledWith('later');
    expect(importAll).toHaveBeenCalledTimes(1);
  });

  test('refuses workers, naming what is left out', () => {
    const { asyncRequire } = bundler();
    expect(() => asyncRequire.unstable_createWorker('/w.js')).toThrow(
      "Web Workers is left out of the web export's import() (metro/webAsyncRequire.js)",
    );
  });
});
