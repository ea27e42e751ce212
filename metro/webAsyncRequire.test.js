/**
 * @jest-environment jsdom
 */
/* global __dirname, describe, test, expect, beforeEach, afterEach */
// The web export's import() against Expo's own, which it replaces: the runtime of `import()` and the
// chunk loader, in a DOM, each pair run as an exported bundle runs it. The same cases go through both
// and must give the same trace: the script elements on the page, and how each call settles.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

// The URL that jest-expo puts in jsdom's place needs the encoder jsdom leaves out.
globalThis.TextEncoder ??= require('node:util').TextEncoder;

const EXPO = path.dirname(require.resolve('expo/package.json'));

/**
 * Runs a bundle's modules from their files as an exported web bundle does: a relative import takes
 * the `.web` form first, as Metro resolves it for the web, and the modules see a production build
 * (`__DEV__` false, `NODE_ENV` production, `EXPO_OS` web). `importAll` stands in for the bundler's
 * `require.importAll`. Jest cannot do this: its preset resolves and compiles for Android.
 */
function bundle(importAll) {
  const modules = new Map();
  const env = { EXPO_OS: 'web', NODE_ENV: 'production' };
  function load(file) {
    if (modules.has(file)) return modules.get(file).exports;
    const module = { exports: {} };
    modules.set(file, module);
    const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    });
    const require = (request) => {
      if (!request.startsWith('.')) throw new Error(`${file} imports ${request}, which the cases leave out`);
      const base = path.resolve(path.dirname(file), request);
      const found = ['.web.ts', '.ts', '.web.js', '.js', ''].map((ext) => base + ext).find(fs.existsSync);
      return load(found);
    };
    require.importAll = importAll;
    new Function('require', 'module', 'exports', 'process', '__DEV__', '__METRO_GLOBAL_PREFIX__', outputText)(
      require,
      module,
      module.exports,
      { env },
      false,
      '',
    );
    return module.exports;
  }
  return load;
}

// Each side: its runtime of `import()` (Metro's `asyncRequireModulePath`) and the module whose
// `buildAsyncRequire` Expo's async-require installs as the global chunk loader.
const SIDES = {
  ours: {
    asyncRequire: path.join(__dirname, 'webAsyncRequire.js'),
    loader: path.join(__dirname, 'webLoadBundle.js'),
  },
  "Expo's": {
    asyncRequire: path.join(EXPO, 'src/async-require/asyncRequireModule.ts'),
    loader: path.join(EXPO, 'src/async-require/buildAsyncRequire.ts'),
  },
};

const scripts = () => [...document.head.querySelectorAll('script')];
const sources = () => scripts().map((script) => script.src);

/** Fires a script element's event as the browser does, the element its target. */
const fire = (script, type) => script.dispatchEvent(new Event(type));

/** How a call ended or is to end: a value, a thrown error's name and message, or a promise's outcome. */
const outcome = (run) => {
  let result;
  try {
    result = run();
  } catch (error) {
    return Promise.resolve(['threw', error.name, error.message]);
  }
  return Promise.resolve(result).then(
    (value) => ['resolved', value],
    (error) => ['rejected', error.name, error.message],
  );
};

/**
 * The bundler around the runtime: the modules of the first load exist from the start, a chunk's once
 * its script has loaded (the page's element fires `load` after running it).
 */
function sideWith(files) {
  const ran = new Set(['first']);
  const where = { 1: 'first', 2: 'later', 3: 'later', 4: 'broken' };
  const asked = [];
  const load = bundle((id, name) => {
    asked.push(name === undefined ? id : `${id} ${name}`);
    if (!ran.has(where[id])) throw new Error(`Requiring unknown module "${id}".`);
    return { id };
  });
  globalThis.__loadBundleAsync = load(files.loader).buildAsyncRequire();
  const asyncRequire = load(files.asyncRequire);
  // The chunk that holds modules 2 and 3; 'broken' holds none.
  const arrive = (script, type = 'load') => {
    if (type === 'load' && script.src.endsWith('/later.js')) ran.add('later');
    fire(script, type);
  };
  return { asyncRequire, loadBundleAsync: globalThis.__loadBundleAsync, arrive, asked };
}

// The page's address, a file below the site's root with a query: a chunk's path is taken from it.
const PAGE = '/app/index.html?sample=x';
const LATER = { 2: '/_expo/static/js/web/later.js', 3: '/_expo/static/js/web/later.js', 4: 'broken.js' };

beforeEach(() => {
  document.head.innerHTML = '';
  window.history.replaceState(null, '', PAGE);
});
afterEach(() => {
  delete globalThis.__loadBundleAsync;
});

// Each case drives one side and returns its trace. An error's text is what a failed chunk shows in
// the console; the app tries a failed chunk again itself (src/platform/chunks.ts), so a second call
// must load it afresh.
const CASES = [
  [
    'the loader runs a chunk once as a script of the page, taken from the page, and leaves no element',
    async ({ loadBundleAsync, arrive }) => {
      const trace = [];
      const first = outcome(() => loadBundleAsync('/_expo/static/js/web/later.js'));
      // Expo's loader is an async function, so a second call gives another promise on the same load.
      const again = outcome(() => loadBundleAsync('/_expo/static/js/web/later.js'));
      trace.push(sources());
      arrive(scripts()[0]);
      trace.push(await first, await again, sources());
      trace.push(await outcome(() => loadBundleAsync('/_expo/static/js/web/later.js')), sources());
      return trace;
    },
    [
      ['http://localhost/_expo/static/js/web/later.js'],
      ['resolved', undefined],
      ['resolved', undefined],
      [],
      ['resolved', undefined],
      [],
    ],
  ],
  [
    "the loader takes a relative path from the page's folder, and a full address as it is",
    async ({ loadBundleAsync }) => {
      loadBundleAsync('_expo/later.js');
      loadBundleAsync('http://localhost/elsewhere/later.js');
      return sources();
    },
    ['http://localhost/app/_expo/later.js', 'http://localhost/elsewhere/later.js'],
  ],
  [
    'a chunk that fails to load rejects every call waiting on it, naming it, and loads afresh at the next',
    async ({ loadBundleAsync, arrive }) => {
      const first = outcome(() => loadBundleAsync('_expo/later.js'));
      const again = outcome(() => loadBundleAsync('_expo/later.js'));
      arrive(scripts()[0], 'error');
      const trace = [await first, await again, sources()];
      const retried = outcome(() => loadBundleAsync('_expo/later.js'));
      trace.push(sources());
      arrive(scripts()[0]);
      trace.push(await retried);
      return trace;
    },
    [
      [
        'rejected',
        'AsyncRequireError',
        'Loading module http://localhost/app/_expo/later.js failed.\n(error: http://localhost/app/_expo/later.js)',
      ],
      [
        'rejected',
        'AsyncRequireError',
        'Loading module http://localhost/app/_expo/later.js failed.\n(error: http://localhost/app/_expo/later.js)',
      ],
      [],
      ['http://localhost/app/_expo/later.js'],
      ['resolved', undefined],
    ],
  ],
  [
    "import() gives a module of the first load at once, with no script, passing the module's name on",
    async ({ asyncRequire, asked }) => {
      const promise = asyncRequire(1, LATER, 'first/One');
      return [promise._result, await outcome(() => promise), sources(), asked];
    },
    [{ id: 1 }, ['resolved', { id: 1 }], [], ['1 first/One']],
  ],
  [
    'import() of a module whose chunk has not arrived loads the chunk, then gives the module',
    async ({ asyncRequire, arrive, asked }) => {
      const promise = asyncRequire(2, LATER, 'later/Two');
      const trace = [promise._result instanceof Promise, sources()];
      // A second module of the same chunk, asked for while it is on its way, waits on the same script.
      const other = outcome(() => asyncRequire(3, LATER));
      trace.push(sources());
      arrive(scripts()[0]);
      trace.push(await outcome(() => promise), await other, sources());
      // Once the chunk has run, its modules come at once.
      trace.push(asyncRequire(3, LATER)._result, asked);
      return trace;
    },
    [
      true,
      ['http://localhost/_expo/static/js/web/later.js'],
      ['http://localhost/_expo/static/js/web/later.js'],
      ['resolved', { id: 2 }],
      ['resolved', { id: 3 }],
      [],
      { id: 3 },
      ['2 later/Two', 3, '2 later/Two', 3, 3],
    ],
  ],
  [
    "import() of a module no chunk holds throws the bundler's error at once",
    async ({ asyncRequire }) => [
      await outcome(() => asyncRequire(2, null)),
      await outcome(() => asyncRequire(2, { 3: LATER[3] })),
      sources(),
    ],
    [
      ['threw', 'Error', 'Requiring unknown module "2".'],
      ['threw', 'Error', 'Requiring unknown module "2".'],
      [],
    ],
  ],
  [
    "import() whose chunk ran without the module rejects with the bundler's error",
    async ({ asyncRequire, arrive }) => {
      const promise = outcome(() => asyncRequire(4, LATER));
      arrive(scripts()[0]);
      return [await promise];
    },
    [['rejected', 'Error', 'Requiring unknown module "4".']],
  ],
  [
    "import() whose chunk fails to load rejects with the loader's error, and the next import() loads it",
    async ({ asyncRequire, arrive }) => {
      const failed = outcome(() => asyncRequire(2, LATER));
      arrive(scripts()[0], 'error');
      const trace = [await failed, sources()];
      const retried = outcome(() => asyncRequire(2, LATER));
      trace.push(sources());
      arrive(scripts()[0]);
      trace.push(await retried);
      return trace;
    },
    [
      [
        'rejected',
        'AsyncRequireError',
        'Loading module http://localhost/_expo/static/js/web/later.js failed.\n(error: http://localhost/_expo/static/js/web/later.js)',
      ],
      [],
      ['http://localhost/_expo/static/js/web/later.js'],
      ['resolved', { id: 2 }],
    ],
  ],
  [
    'the synchronous import gives a module that is there as itself, and a promise for one on its way',
    async ({ asyncRequire, arrive }) => {
      const present = asyncRequire.unstable_importMaybeSync(1, LATER);
      const coming = asyncRequire.unstable_importMaybeSync(2, LATER);
      const trace = [present, coming instanceof Promise, sources()];
      arrive(scripts()[0]);
      trace.push(await outcome(() => coming));
      return trace;
    },
    [{ id: 1 }, true, ['http://localhost/_expo/static/js/web/later.js'], ['resolved', { id: 2 }]],
  ],
  [
    'a prefetch loads the chunk without taking the module, and its failure goes unreported',
    async ({ asyncRequire, arrive, asked }) => {
      const unhandled = [];
      const note = (reason) => unhandled.push(reason);
      process.on('unhandledRejection', note);
      try {
        asyncRequire.prefetch(2, LATER);
        asyncRequire.prefetch(1, null);
        const trace = [sources()];
        arrive(scripts()[0], 'error');
        await new Promise((resolve) => setTimeout(resolve, 0));
        trace.push(sources(), asked, unhandled);
        return trace;
      } finally {
        process.off('unhandledRejection', note);
      }
    },
    [['http://localhost/_expo/static/js/web/later.js'], [], [], []],
  ],
];

describe.each(Object.keys(SIDES))("%s import() and chunk loader, in an exported bundle's page", (side) => {
  test.each(CASES)('%s', async (_name, run, expected) => {
    expect(await run(sideWith(SIDES[side]))).toEqual(expected);
  });
});

// Where Expo's is left out on purpose, ours alone. Its development server's fetch-and-eval, hot
// reloading and error overlay run in `npm run dev`, which keeps Expo's; an export takes none of them.
describe("what ours leaves out of Expo's", () => {
  // Expo's starts a Web Worker from a chunk; the app starts none, so ours refuses, naming what is
  // left out, rather than carry the worker shim.
  test.each([
    ['unstable_createWorker', 'Web Workers'],
    ['unstable_resolve', 'Web Worker imports'],
  ])('%s is refused, naming it', (method, what) => {
    const { asyncRequire } = sideWith(SIDES.ours);
    expect(() => asyncRequire[method]('/w.js', LATER)).toThrow(
      `${what} is left out of the web export's import() (metro/webAsyncRequire.js)`,
    );
  });
});
