/**
 * @jest-environment node
 */
/* global describe, test, expect */
// The modules the web build swaps must still be where react-native-web's own entry reaches them:
// otherwise an upgrade of react-native-web would leave the build on its modules without a word.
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

describe("the web build's swaps of react-native-web's modules", () => {
  test.each(WEB_SWAPS.map((swap) => [swap.name, swap]))(
    "%s: react-native-web's entry reaches the swapped file, and the build swaps it",
    (name, { original, replacement }) => {
      const file = require.resolve(original);
      expect(chainOf(name)).toContain(file);
      expect(existsSync(replacement)).toBe(true);
      expect(swapFor(file)).toBe(replacement);
    },
  );

  test("Metro's resolver hands the web build the replacement, and other platforms and files are left alone", () => {
    const config = require('../metro.config');
    const resolveTo = (filePath, platform) =>
      config.resolver.resolveRequest(
        { resolveRequest: () => ({ type: 'sourceFile', filePath }) },
        'react-native',
        platform,
      ).filePath;
    for (const { original, replacement } of WEB_SWAPS) {
      const file = require.resolve(original);
      expect(resolveTo(file, 'web')).toBe(replacement);
      expect(resolveTo(file, 'android')).toBe(file);
    }
    const view = require.resolve('react-native-web/dist/exports/View/index.js');
    expect(resolveTo(view, 'web')).toBe(view);
  });
});
