/**
 * Runs every benchmark in this folder (files named *.bench.ts, each exporting `run()`), or only those
 * whose file name contains one of the words given: `npm run bench -- pin`. A benchmark that misses
 * its goal throws; the others still run, and the run fails at the end.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { GoalMissed } from './harness';

async function main() {
  const filters = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => filters.length === 0 || filters.some((word) => f.includes(word)))
    .sort();
  if (files.length === 0) throw new Error(`No benchmark matches ${filters.join(', ')}`);
  const failed: string[] = [];
  for (const file of files) {
    const suite: { run: () => Promise<void> } = await import(join(__dirname, file));
    console.log(`== ${file}`);
    try {
      await suite.run();
    } catch (error) {
      console.error(error instanceof GoalMissed ? error.message : error);
      failed.push(file);
    }
  }
  if (failed.length) throw new Error(`Failed: ${failed.join(', ')}`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
