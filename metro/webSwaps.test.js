/**
 * @jest-environment node
 */
/* global describe, test, expect, jest, __dirname */
// The modules the web build swaps must still be where react-native-web's entry, or Expo's own modules,
// reach them: otherwise an upgrade would leave the build on the package's modules without a word.
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');

const { WEB_SWAPS, swapFor } = require('./webSwaps');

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

/** The files that `file` imports or requires by a relative path, as Metro resolves them. */
function importsOf(file) {
  const text = readFileSync(file, 'utf8');
  const specifiers = [...text.matchAll(/(?:from |require\()'(\.[^']+)'/g)].map(([, specifier]) => specifier);
  return specifiers.map((specifier) => {
    const base = path.resolve(path.dirname(file), specifier);
    return ['', '.ts', '.tsx', '.js']
      .map((ext) => base + ext)
      .find((candidate) => existsSync(candidate) && path.extname(candidate));
  });
}

const fromReactNativeWeb = WEB_SWAPS.filter(({ original }) => original.startsWith('react-native-web/'));
const fromExpo = WEB_SWAPS.filter(({ original }) => /^expo(-[a-z-]+)?\//.test(original));

describe("the web build's swaps of react-native-web's and Expo's modules", () => {
  test("every swap is of react-native-web's or one of Expo's packages", () => {
    expect([...fromReactNativeWeb, ...fromExpo]).toHaveLength(WEB_SWAPS.length);
  });

  test.each(fromReactNativeWeb.map((swap) => [swap.name, swap]))(
    "%s: react-native-web's entry reaches the swapped file, and the build swaps it",
    (name, { original, replacement }) => {
      const file = fileOf(original);
      expect(chainOf(name)).toContain(file);
      expect(existsSync(replacement)).toBe(true);
      expect(swapFor(file)).toBe(replacement);
    },
  );

  test.each(fromExpo.map((swap) => [swap.name, swap]))(
    "%s: Expo's module reaches the swapped file, and an export swaps it",
    (name, { original, reachedFrom, entryOf, replacement, exportsOnly }) => {
      const file = fileOf(original);
      // Reached from one of Expo's modules, or as the package's entry.
      const reached = reachedFrom ? importsOf(require.resolve(reachedFrom)) : [require.resolve(entryOf)];
      expect(reached).toContain(file);
      expect(existsSync(replacement)).toBe(true);
      expect(swapFor(file)).toBe(replacement);
      // The development server keeps Expo's chunk loading, with its error overlay and hot reloading.
      expect(swapFor(file, { exported: false })).toBe(exportsOnly ? null : replacement);
    },
  );

  test("Expo's Metro settings still run import() through the module the swap is reached from", () => {
    const { getDefaultConfig } = require('expo/metro-config');
    const runtime = getDefaultConfig(path.join(__dirname, '..')).transformer.asyncRequireModulePath;
    const importRuntime = fromExpo.find(({ name }) => name === 'import()');
    expect(require.resolve(runtime)).toBe(require.resolve(importRuntime.reachedFrom));
  });

  /** Metro's settings as `expo export` (production) or the development server loads them. */
  function configUnder(nodeEnv) {
    const before = process.env.NODE_ENV;
    process.env.NODE_ENV = nodeEnv;
    try {
      let config;
      jest.isolateModules(() => (config = require('../metro.config')));
      return config;
    } finally {
      process.env.NODE_ENV = before;
    }
  }

  test.each([
    ['an export', 'production', true],
    ['the development server', 'development', false],
  ])(
    "Metro's resolver hands %s the replacements, and other platforms and files are left alone",
    (_, nodeEnv, exported) => {
      const config = configUnder(nodeEnv);
      const resolveTo = (filePath, platform) =>
        config.resolver.resolveRequest(
          { resolveRequest: () => ({ type: 'sourceFile', filePath }) },
          'react-native',
          platform,
        ).filePath;
      for (const { original, replacement, exportsOnly } of WEB_SWAPS) {
        const file = fileOf(original);
        expect(resolveTo(file, 'web')).toBe(exported || !exportsOnly ? replacement : file);
        expect(resolveTo(file, 'android')).toBe(file);
      }
      const view = require.resolve('react-native-web/dist/exports/View/index.js');
      expect(resolveTo(view, 'web')).toBe(view);
    },
  );
});
