// On a file system that ignores letter case (macOS, Windows), and for esbuild on any system, an
// import of './receipt' can resolve to Receipt.tsx when both forms sit in one folder.
import { execFileSync } from 'node:child_process';
import { basename, dirname, join } from 'node:path';

test('no folder holds two modules whose names differ only in letter case', () => {
  const files = execFileSync('git', ['ls-files', '--', 'src', 'scripts', 'e2e', 'bench', 'test', 'web'], {
    cwd: join(__dirname, '..'),
    encoding: 'utf8',
  })
    .split('\n')
    .filter((path) => /\.(tsx?|jsx?|mjs)$/.test(path));
  const seen = new Map<string, string>();
  const clashes: string[] = [];
  for (const path of files) {
    const stem = basename(path).split('.')[0];
    const key = `${dirname(path)}/${stem.toLowerCase()}`;
    const other = seen.get(key);
    if (other !== undefined && other !== stem) clashes.push(`${dirname(path)}: ${other} / ${stem}`);
    seen.set(key, stem);
  }
  expect(clashes).toEqual([]);
});
