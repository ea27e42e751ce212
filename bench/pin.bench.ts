// Cost of one PIN check (what the PIN login waits for) at the cost this machine chooses for new
// PINs, beside the fixed default and half and double the chosen one; then the cost the web app
// chooses in Chromium, at full speed and under a 4x CPU slowdown (a phone's browser), where scrypt
// arrives in a chunk of its own on the first digest.
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/findChromium';
import {
  checkPinRecord,
  choosePinCost,
  defaultPinCost,
  makePinRecord,
  PIN_CHECK_GOAL_MS,
  type PinCost,
} from '../src/store/pin';
import { compare, GoalMissed } from './harness';

const salt = Uint8Array.from({ length: 16 }, (_, i) => i + 1);
const memory = ({ N, r }: PinCost) => `${(128 * N * r) / 2 ** 20} MiB`;
const MIN_N = 2 ** 10;
/** A check may run this much over the goal before the benchmark fails: timings wander. */
const SLACK = 1.25;

interface Measured {
  cost: PinCost;
  checkMs: number;
}

/**
 * The goal: a check at the chosen cost fits the goal, and the least cost is chosen only where a
 * check at it takes more than half the goal (otherwise double would have fitted).
 */
function missed(where: string, { cost, checkMs }: Measured): string | null {
  if (checkMs > PIN_CHECK_GOAL_MS * SLACK)
    return `${where}: a check takes ${checkMs.toFixed(0)} ms, over the goal of ${PIN_CHECK_GOAL_MS} ms`;
  if (cost.N === MIN_N && checkMs * 2 < PIN_CHECK_GOAL_MS / SLACK)
    return `${where}: the least cost was chosen, though a check takes only ${checkMs.toFixed(0)} ms`;
  return null;
}

async function inNode(): Promise<Measured> {
  const chosen = await choosePinCost();
  console.log(
    `  cost chosen on this machine: N ${chosen.N}, r ${chosen.r}, p ${chosen.p} (goal ${PIN_CHECK_GOAL_MS} ms a check)`,
  );
  const costs: [string, PinCost][] = [
    ['chosen cost', chosen],
    ['default cost', defaultPinCost],
    ['half N', { ...chosen, N: chosen.N / 2 }],
    ['double N', { ...chosen, N: chosen.N * 2 }],
  ];
  const cases = [];
  for (const [name, cost] of costs) {
    const record = await makePinRecord('1234', salt, cost);
    cases.push({
      label: `verify, ${name} (N ${cost.N}, r ${cost.r}, p ${cost.p}, ${memory(cost)})`,
      run: () => checkPinRecord('1234', record),
    });
  }
  cases.push({ label: 'digest a new PIN, chosen cost', run: () => makePinRecord('1234', salt, chosen) });
  const [check] = await compare('PIN check', cases, { warmup: 1, rounds: 7 });
  return { cost: chosen, checkMs: check.medianMs };
}

/** The page's bundle, split as the export splits it, served on 127.0.0.1. */
async function servePage() {
  const dir = mkdtempSync(join(tmpdir(), 'quindle-pin-bench-'));
  await build({
    entryPoints: [join(__dirname, 'pinPage.ts')],
    bundle: true,
    splitting: true,
    format: 'esm',
    minify: true,
    outdir: dir,
    logLevel: 'error',
  });
  const files: Record<string, string> = {
    '/': '<!doctype html><title>PIN</title><script type="module" src="/pinPage.js"></script>',
  };
  const server = createServer((request, response) => {
    const path = (request.url ?? '/').split('?')[0];
    try {
      const body = files[path] ?? readFileSync(join(dir, path.replace(/^\/+/, '')), 'utf8');
      response.setHeader('content-type', path === '/' ? 'text/html' : 'text/javascript');
      response.end(body);
    } catch {
      response.statusCode = 404;
      response.end();
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}/`,
    close() {
      server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function inChromium(slowdowns: number[]) {
  const page = await servePage();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const results: (Measured & { slowdown: number; firstMs: number; warmMs: number })[] = [];
  try {
    for (const slowdown of slowdowns) {
      // A fresh page each time, so that scrypt's chunk is fetched and compiled again.
      const fresh = async () => {
        const context = await browser.newContext();
        const tab = await context.newPage();
        const cdp = await context.newCDPSession(tab);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
        await tab.goto(page.url);
        await tab.waitForFunction(() => 'measurePin' in globalThis);
        return { tab, context };
      };
      let { tab, context } = await fresh();
      const first = await tab.evaluate(() =>
        (
          globalThis as unknown as { firstAndWarm(): Promise<{ firstMs: number; warmMs: number }> }
        ).firstAndWarm(),
      );
      await context.close();
      ({ tab, context } = await fresh());
      const measured = await tab.evaluate(() =>
        (globalThis as unknown as { measurePin(checks: number): Promise<Measured> }).measurePin(5),
      );
      await context.close();
      results.push({ slowdown, ...first, ...measured });
    }
  } finally {
    await browser.close();
    page.close();
  }
  return results;
}

export async function run() {
  const node = await inNode();
  const chromiumRuns = await inChromium([1, 4]);

  console.log(`\nPIN cost chosen, and one check at it  (goal ${PIN_CHECK_GOAL_MS} ms a check)`);
  const rows = [
    { where: 'Node', ...node },
    ...chromiumRuns.map((r) => ({ where: `Chromium, CPU ${r.slowdown}x`, ...r })),
  ];
  for (const { where, cost, checkMs } of rows) {
    console.log(
      `  ${where.padEnd(18)}  N 2^${Math.log2(cost.N)}  ${checkMs.toFixed(1).padStart(7)} ms  x${(checkMs / PIN_CHECK_GOAL_MS).toFixed(2)} of the goal`,
    );
  }
  console.log("\nA page's first digest at the least cost (fetches and compiles scrypt) beside the next");
  for (const r of chromiumRuns) {
    console.log(
      `  Chromium, CPU ${r.slowdown}x  first ${r.firstMs.toFixed(1).padStart(7)} ms  warm ${r.warmMs.toFixed(1).padStart(7)} ms  x${(r.firstMs / r.warmMs).toFixed(2)}`,
    );
  }
  const failures = rows.map((row) => missed(row.where, row)).filter((m): m is string => m !== null);
  if (failures.length) throw new GoalMissed(failures.join('\n'));
}
