// How the dashboard and the full history cope with a long account history. Drawing needs React
// Native's test renderer, so the timing runs inside Jest (home.mount.tsx); this prints its results
// and fails when a goal is missed:
// - the dashboard of 10,000 transactions mounts within 1.2 times the time of one of 10;
// - the dashboard with 1,000 credits waiting mounts within 1.2 times the time of one with 10;
// - the full history of 10,000 mounts within 3 times the time of one of 100, drawing far fewer
//   rows than it holds.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { CaseResult } from './harness';

interface Results {
  dashboard: CaseResult[];
  credits: CaseResult[];
  list: CaseResult[];
  rows: number;
  entries: number;
}

function print(title: string, results: CaseResult[]) {
  console.log(`\n${title}  (median, ratio to the first row)`);
  const width = Math.max(...results.map((r) => r.label.length));
  for (const r of results) {
    console.log(
      `  ${r.label.padEnd(width)}  ${r.medianMs.toFixed(3).padStart(10)} ms  x${r.ratio.toFixed(2)}`,
    );
  }
}

export async function run() {
  const dir = mkdtempSync(join(tmpdir(), 'home-bench-'));
  const out = join(dir, 'results.json');
  try {
    const jest = spawnSync('npx', ['jest', '--ci', '--runInBand', '--testMatch', '**/bench/home.mount.tsx'], {
      cwd: join(__dirname, '..'),
      env: { ...process.env, BENCH_OUT: out },
      encoding: 'utf8',
    });
    if (jest.status !== 0) {
      console.error(jest.stdout, jest.stderr);
      throw new Error('The mount timings could not be taken');
    }
    const results: Results = JSON.parse(readFileSync(out, 'utf8'));
    print('Dashboard mount', results.dashboard);
    print('Dashboard mount with credits waiting', results.credits);
    print('Full history mount', results.list);
    console.log(`  drawn rows of the 10,000-entry history after mounting: ${results.rows}`);

    const dashboardRatio = results.dashboard[1].ratio;
    const creditsRatio = results.credits[1].ratio;
    const listRatio = results.list[1].ratio;
    const missed = [
      dashboardRatio > 1.2 && `the dashboard of 10,000 took x${dashboardRatio.toFixed(2)} (goal x1.20)`,
      creditsRatio > 1.2 &&
        `the dashboard with 1,000 waiting credits took x${creditsRatio.toFixed(2)} (goal x1.20)`,
      listRatio > 3 && `the history of 10,000 took x${listRatio.toFixed(2)} (goal x3.00)`,
      results.rows * 10 > results.entries &&
        `the history drew ${results.rows} rows of ${results.entries} (goal: under a tenth)`,
    ].filter(Boolean);
    console.log(
      `  dashboard 10,000 against 10: x${dashboardRatio.toFixed(2)} (goal at most x1.20);` +
        ` waiting credits 1,000 against 10: x${creditsRatio.toFixed(2)} (goal at most x1.20);` +
        ` history 10,000 against 100: x${listRatio.toFixed(2)} (goal at most x3.00)`,
    );
    if (missed.length) throw new Error(`Goals missed: ${missed.join('; ')}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
