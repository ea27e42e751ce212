/**
 * @jest-environment node
 */
/* global describe, test, expect, jest, __dirname */
// The modules the web build swaps must still be where react-native-web's entry reaches them:
// otherwise an upgrade would leave the build on the package's modules without a word.
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');

const { LIBRARY_WEB_FORMS, WEB_SWAPS, piecesLeftOut, swapFor } = require('./webSwaps');

const packageDir = path.dirname(require.resolve('react-native-web/package.json'));

/** A relative import of `from` as a file, as Metro resolves it: `./x` may be `./x.js` or `./x/index.js`. */
function resolveFrom(from, specifier) {
  const base = path.resolve(path.dirname(from), specifier);
  const found = [base, `${base}.js`, path.join(base, 'index.js')].find(
    (candidate) => existsSync(candidate) && !candidate.endsWith(path.sep) && path.extname(candidate),
  );
  if (!found) throw new Error(`${specifier} from ${path.relative(packageDir, from)} is not a file`);
  return found;
}

/**
 * The files an import of `name` from react-native-web passes through: its entry's re-export, then
 * each module's default import (react-native-web's exports hand on a vendored module that way).
 */
function chainOf(name) {
  const entry = path.join(packageDir, require('react-native-web/package.json').module);
  const reexport = new RegExp(`export \\{ default as ${name} \\} from '([^']+)'`).exec(
    readFileSync(entry, 'utf8'),
  );
  if (!reexport) throw new Error(`react-native-web's entry no longer exports ${name}`);
  const chain = [resolveFrom(entry, reexport[1])];
  for (let hop = 0; hop < 5; hop++) {
    const text = readFileSync(chain.at(-1), 'utf8');
    const handedOn = new RegExp(`^import (\\w+) from '(\\.[^']+)';\\s*export default \\1;`, 'm').exec(text);
    if (!handedOn) break;
    chain.push(resolveFrom(chain.at(-1), handedOn[2]));
  }
  return chain;
}

/** The file of a package's path, whether or not the package's `exports` name it. */
function fileOf(packagePath) {
  const [, name, rest] = /^((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(packagePath);
  return path.join(path.dirname(require.resolve(`${name}/package.json`)), rest);
}

describe("the web build's swaps of react-native-web's modules", () => {
  test.each(WEB_SWAPS.map((swap) => [swap.name, swap]))(
    "%s: react-native-web's entry reaches the swapped file, and the build swaps it",
    (name, { original, replacement }) => {
      const file = fileOf(original);
      expect(chainOf(name)).toContain(file);
      expect(existsSync(replacement)).toBe(true);
      expect(swapFor(file)).toBe(replacement);
    },
  );

  /** Metro's settings as `expo export` (production) or the development server loads them. */
  function configUnder(nodeEnv, leftOut = '') {
    const before = { NODE_ENV: process.env.NODE_ENV, QUINDLE_WEB_WITHOUT: process.env.QUINDLE_WEB_WITHOUT };
    process.env.NODE_ENV = nodeEnv;
    process.env.QUINDLE_WEB_WITHOUT = leftOut;
    try {
      let config;
      jest.isolateModules(() => (config = require('../metro.config')));
      return config;
    } finally {
      for (const [name, value] of Object.entries(before)) {
        if (value === undefined) delete process.env[name];
        else process.env[name] = value;
      }
    }
  }

  test.each([
    ['an export', 'production'],
    ['the development server', 'development'],
  ])(
    "Metro's resolver hands %s the replacements, and other platforms, files and left-out pieces are left alone",
    (_, nodeEnv) => {
      const resolveTo = (config, filePath, platform) =>
        config.resolver.resolveRequest(
          { resolveRequest: () => ({ type: 'sourceFile', filePath }) },
          'react-native',
          platform,
        ).filePath;
      const config = configUnder(nodeEnv);
      const without = configUnder(nodeEnv, [...new Set(WEB_SWAPS.map(({ piece }) => piece))].join(','));
      for (const { original, replacement } of WEB_SWAPS) {
        const file = fileOf(original);
        expect(resolveTo(config, file, 'web')).toBe(replacement);
        expect(resolveTo(config, file, 'android')).toBe(file);
        expect(resolveTo(without, file, 'web')).toBe(file);
      }
      // A library's own web form is no piece of ours: leaving out every piece keeps it.
      for (const { original, replacement } of LIBRARY_WEB_FORMS) {
        const file = fileOf(original);
        expect(resolveTo(config, file, 'web')).toBe(fileOf(replacement));
        expect(resolveTo(config, file, 'android')).toBe(file);
        expect(resolveTo(without, file, 'web')).toBe(fileOf(replacement));
      }
      const view = require.resolve('react-native-web/dist/exports/View/index.js');
      expect(resolveTo(config, view, 'web')).toBe(view);
      // Without the store hooks, react-redux's form is taken in their place, on the web only.
      const hooks = path.join(__dirname, '..', 'src/store/hooks.ts');
      const reduxForm = configUnder(nodeEnv, 'storeHooks');
      expect(resolveTo(config, hooks, 'web')).toBe(hooks);
      expect(resolveTo(reduxForm, hooks, 'web')).toBe(
        path.join(__dirname, '..', 'bench/standins/reduxHooks.tsx'),
      );
      expect(resolveTo(reduxForm, hooks, 'android')).toBe(hooks);
    },
  );

  /** The names a module's source exports, values and types alike. */
  function exportedNames(file) {
    const text = readFileSync(file, 'utf8');
    const names = [...text.matchAll(/^export (?:function|const|let) (\w+)/gm)].map(([, name]) => name);
    for (const [, list] of text.matchAll(/^export (?:type )?\{([^}]*)\}/gm))
      names.push(
        ...list.split(',').map((name) =>
          name
            .trim()
            .split(/\s+as\s+/)
            .pop(),
        ),
      );
    return names.filter(Boolean);
  }

  test.each(LIBRARY_WEB_FORMS.map((form) => [form.original, form]))(
    "%s: the package's entry is still the file the web takes another for, and that one offers the values it does",
    (original, { replacement }) => {
      const name = original.split('/')[0];
      const entry = require(`${name}/package.json`).exports['.'].default;
      expect(fileOf(`${name}/${entry.replace(/^\.\//, '')}`)).toBe(fileOf(original));
      const types = new Set(
        [...readFileSync(fileOf(original), 'utf8').matchAll(/^export type \{([^}]*)\}/gm)].flatMap(
          ([, list]) => list.split(',').map((type) => type.trim()),
        ),
      );
      const values = exportedNames(fileOf(original)).filter((value) => !types.has(value));
      expect(values.length).toBeGreaterThan(0);
      expect(exportedNames(fileOf(replacement))).toEqual(expect.arrayContaining(values));
    },
  );

  test('a build told to leave out a piece that is not one fails, naming it', () => {
    expect(() => piecesLeftOut({ QUINDLE_WEB_WITHOUT: 'animated,pressable' })).toThrow(/no piece pressable/);
  });
});
