// `npm run test:e2e`: builds the web export with the sample screens, serves it on 127.0.0.1 and
// runs every journey (e2e/*.e2e.ts), or those named on the command line, with node's test runner
// against it in Chromium. Each run builds into its own directory, so runs may overlap.
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './harness';

async function main() {
  findChromium(); // fail early, with the install hint, when there is no browser
  const { exportWeb, serve } = await import('../scripts/serve.mjs');
  const root = join(__dirname, '..');
  const outDir = join('dist-e2e', String(process.pid));
  exportWeb(outDir, { EXPO_PUBLIC_SAMPLES: '1' }, { force: true });
  const { server, url } = await serve(join(root, outDir));
  const named = process.argv.slice(2);
  const journeys = named.length
    ? named
    : readdirSync(__dirname)
        .filter((name) => name.endsWith('.e2e.ts'))
        .map((name) => join('e2e', name));
  // Asynchronous, so that this process keeps serving the build while the journeys run.
  const child = spawn('npx', ['tsx', '--test', '--test-concurrency=4', ...journeys], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: url },
  });
  const status = await new Promise<number>((done) => child.on('close', (code) => done(code ?? 1)));
  server.close();
  rmSync(join(root, outDir), { recursive: true, force: true });
  process.exit(status);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
