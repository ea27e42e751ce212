/**
 * Runs every benchmark in this folder (files named *.bench.ts, each exporting `run()`), or only those
 * whose file name contains one of the words given: `npm run bench -- pin`.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

async function main() {
  const filters = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => filters.length === 0 || filters.some((word) => f.includes(word)))
    .sort();
  if (files.length === 0) throw new Error(`No benchmark matches ${filters.join(', ')}`);
  for (const file of files) {
    const suite: { run: () => Promise<void> } = await import(join(__dirname, file));
    console.log(`== ${file}`);
    await suite.run();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
