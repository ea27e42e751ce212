// Each of the web build's own pieces against the library's in its place: the production export is
// built as it is and once without each piece (QUINDLE_WEB_WITHOUT, web/webSwaps.js), all served on
// 127.0.0.1 and loaded cold in Chromium by a first visitor, interleaved: rounds of loads of each.
// For each piece, beside the build as it is:
//   - the gzipped JS that the first load runs before the app's own first screen shows;
//   - the time until the app's script has drawn its own first screen (over the one drawn into the
//     page, when there is one), the screen that then responds;
//   - the time until the first text is visible, the page's or the app's.
// A piece keeps its place by saving at least 3 % of that JS or 5 % of that time (the drawn first
// screen, which runs no script: 5 % of the time to the first text), or where the build without it
// would miss the start-up benchmark's first-load goal against the blank app (built here too); one
// that does none of these fails the run, since it should then give way to the library. The pieces
// that went are in web/README.md.
// `STANDINS=animated npm run bench -- standins` weighs only the pieces named.
import { join } from 'node:path';

import { GoalMissed } from './harness';
import { GOALS } from './start.bench';
import { buildDir, coldLoad, kB, launchBrowser, median, scriptBytes, type Load } from './startup';

const ROUNDS = 4;
const LOADS = 7;
/** What a piece must save, as a share of the build as it is, to keep its place. */
const KEEPS = { firstLoadJs: 0.03, ownScreen: 0.05 };

const root = join(__dirname, '..');

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the list is the build's CommonJS
const { PIECES } = require('../web/webSwaps') as { PIECES: string[] };

/** What the build takes without each piece, as the table names it. */
const INSTEAD: Record<string, string> = {
  animated: "react-native-web's Animated",
  storeHooks: "react-redux's Provider and hooks",
  split: 'one first-load script',
  firstScreen: 'no screen drawn into the page',
};
/**
 * The drawing of the first screen into the page acts before any script runs, so it is weighed by
 * what it is for, the time until the first text shows, by the same share as the app's own screen.
 */
const BY_FIRST_TEXT = new Set(['firstScreen']);

const percent = (share: number) => `${share >= 0 ? '+' : ''}${(share * 100).toFixed(1)} %`;

export async function run() {
  const { exportWeb, serve } = await import('../scripts/serve.mjs');
  const wanted: string[] = process.env.STANDINS?.split(',').filter(Boolean) ?? PIECES;
  const unknown = wanted.filter((piece) => !PIECES.includes(piece));
  if (unknown.length) throw new Error(`STANDINS names no piece ${unknown.join(', ')}`);
  const builds = [
    { key: 'as it is', without: '' },
    ...wanted.map((piece) => ({ key: piece, without: piece })),
  ].map((build) => ({ ...build, dir: join(root, buildDir, 'standins', build.key.replace(/ /g, '-')) }));

  console.log(`building the production export as it is and without each of ${wanted.join(', ')}...`);
  for (const build of builds) {
    const settings = exportWeb(build.dir, { QUINDLE_WEB_WITHOUT: build.without }, { force: true });
    if (!settings) throw new Error(`the ${build.key} export was not built`);
    console.log(`  ${build.key}: then ${settings.steps.join(', ')}`);
  }
  const blankDir = join(root, buildDir, 'standins', 'blank');
  if (!exportWeb(blankDir, {}, { force: true, project: join(__dirname, 'blank') }))
    throw new Error('the blank export was not built');

  const served = await Promise.all([...builds.map((build) => serve(build.dir)), serve(blankDir)]);
  const browser = await launchBrowser();
  try {
    const load = (k: number) => coldLoad(browser, served[k].url, null);
    // One load of each first, unmeasured: it warms the disk cache and gives the scripts' list.
    const first: Load[] = [];
    for (let k = 0; k < builds.length; k++) first.push(await load(k));
    const blankJs = scriptBytes(blankDir, (await load(builds.length)).scripts).gzipped;
    const own = builds.map(() => [] as number[]);
    const text = builds.map(() => [] as number[]);
    const roundShares = builds.map(() => [] as number[]);
    for (let round = 0; round < ROUNDS; round++) {
      const inRound = builds.map(() => [] as number[]);
      for (let i = 0; i < LOADS; i++) {
        // Each load of the round starts with another build, so that none always goes first.
        for (let j = 0; j < builds.length; j++) {
          const k = (i + j) % builds.length;
          const { ms, ownMs } = await load(k);
          inRound[k].push(ownMs);
          text[k].push(ms);
        }
      }
      inRound.forEach((times, k) => {
        own[k].push(...times);
        roundShares[k].push(median(times) / median(inRound[0]) - 1);
      });
    }

    const js = builds.map((build, k) => scriptBytes(build.dir, first[k].scripts).gzipped);
    const ownMs = own.map(median);
    const textMs = text.map(median);
    console.log(
      `\nThe web build's pieces: the build without each, beside the build as it is` +
        `  (${ROUNDS} rounds of ${LOADS} cold first visits each, interleaved; medians)`,
    );
    console.log(
      `  a piece saves what the build without it adds; it keeps its place by saving ` +
        `${KEEPS.firstLoadJs * 100} % of the first-load JS or ${KEEPS.ownScreen * 100} % of the time to the app's own screen ` +
        `(the drawn screen: to the first text), or where the first load without it misses the start-up goal`,
    );
    console.log(
      `  as it is: first-load JS ${kB(js[0])} gzipped (x${(js[0] / blankJs).toFixed(2)} of the blank's; ` +
        `start-up goal x${GOALS.firstLoadJs}); app's own screen ${ownMs[0].toFixed(0)} ms; ` +
        `first text ${textMs[0].toFixed(0)} ms`,
    );
    const width = Math.max(...wanted.map((piece) => `${piece} (instead: ${INSTEAD[piece]})`.length));
    const idle: string[] = [];
    builds.forEach((build, k) => {
      if (k === 0) return;
      const jsShare = js[k] / js[0] - 1;
      const ownShare = ownMs[k] / ownMs[0] - 1;
      const textShare = textMs[k] / textMs[0] - 1;
      const ofBlank = js[k] / blankJs;
      const forStartGoal = ofBlank > GOALS.firstLoadJs && js[0] / blankJs <= GOALS.firstLoadJs;
      const savesEnough = BY_FIRST_TEXT.has(build.key)
        ? textShare >= KEEPS.ownScreen
        : jsShare >= KEEPS.firstLoadJs || ownShare >= KEEPS.ownScreen;
      const keeps = savesEnough || forStartGoal;
      if (!keeps) idle.push(build.key);
      const spread = roundShares[k];
      console.log(
        `  ${`${build.key} (instead: ${INSTEAD[build.key]})`.padEnd(width)}` +
          `  JS ${percent(jsShare).padStart(8)} (${kB(js[k])}, x${ofBlank.toFixed(2)} of the blank's)` +
          `  own screen ${percent(ownShare).padStart(8)} (${ownMs[k].toFixed(0)} ms; rounds ${percent(Math.min(...spread))} to ${percent(Math.max(...spread))})` +
          `  first text ${percent(textShare).padStart(8)} (${textMs[k].toFixed(0)} ms)` +
          `  ${keeps ? `keeps its place${forStartGoal && !savesEnough ? ' (for the start-up goal)' : ''}` : 'SAVES TOO LITTLE'}`,
      );
    });
    if (idle.length)
      throw new GoalMissed(`Pieces that save too little to keep their place: ${idle.join(', ')}`);
  } finally {
    await browser.close();
    for (const { server } of served) server.close();
  }
}
