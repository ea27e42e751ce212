// Start-up in Chromium beside a blank Expo app (bench/blank, built with this project's node_modules),
// both production web exports served on 127.0.0.1 and loaded cold (a fresh browser context each
// time), interleaved: rounds of 9 loads of each. Ratios ours / blank:
//   - the gzipped JS that the first load runs before the app's own first screen shows;
//   - the time until the first screen's text is visible: it has a box and wins a hit test at its
//     centre, so text under the splash does not count. Both exports draw their first screen into
//     the page, so this is the page's; beside it, the time until the app has drawn its own over it
//     (the screen then works) is reported, with no goal;
//   - for a user who has signed up (through the screens), the time until the sign-in screen's text
//     is visible, which only the app's script draws (our page hides its drawn screen from them):
//     against the blank's script's first screen, on its page with the drawn screen hidden alike.
// Fails when a goal is missed.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { GoalMissed } from './harness';
import { buildDir, coldLoad, kB, launchBrowser, median, scriptBytes, signedUpStorage } from './startup';

const ROUNDS = 5;
const LOADS = 9;
export const GOALS = { firstText: 1.3, firstLoadJs: 1.45, signIn: 1.5 };
/** A text of the sign-in screen that a signed-up user is sent to: a key of the PIN pad. */
const SIGN_IN_TEXT = '5';

const root = join(__dirname, '..');

/**
 * A chunk of our export, by the name of the module it starts from: `later` (the screens beyond the
 * first, fetched at idle) or `signInScenes` (fetched beside the first load when a saved state shows).
 */
function chunk(dir: string, start: string) {
  const scripts = '_expo/static/js/web';
  const names = readdirSync(join(dir, scripts)).filter(
    (name) => name.match(/^(\w+)-[0-9a-f]+\.js$/)?.[1] === start,
  );
  if (names.length !== 1) throw new Error(`the export holds ${names.length} ${start} chunks, not one`);
  return { name: names[0], ...scriptBytes(dir, [`/${scripts}/${names[0]}`]) };
}

export async function run() {
  const { exportWeb, serve } = await import('../scripts/serve.mjs');
  const oursDir = join(root, buildDir, 'ours');
  const blankDir = join(root, buildDir, 'blank');
  console.log('building the blank app and our production export, alike...');
  // Both through the app's own export: the same variables (tree shaking and all) and the same
  // finishing steps, so that the blank is the anchor a plain Expo app built this way would be.
  const builds = {
    blank: exportWeb(blankDir, {}, { force: true, project: join(__dirname, 'blank') }),
    ours: exportWeb(oursDir, {}, { force: true }),
  };
  for (const [name, settings] of Object.entries(builds)) {
    if (!settings) throw new Error(`the ${name} export was not built`);
    const variables = Object.entries(settings.variables).map(([key, value]) => `${key}=${value}`);
    console.log(`  ${name.padEnd(5)} built with ${variables.join(' ')}; then ${settings.steps.join(', ')}`);
  }
  if (JSON.stringify(builds.blank) !== JSON.stringify(builds.ours))
    throw new Error('the two apps were not built alike, so their ratios would mean nothing');

  const blank = await serve(blankDir);
  const ours = await serve(oursDir);
  const browser = await launchBrowser();
  try {
    const signedUp = await signedUpStorage(ours.url);
    const kinds = [
      { key: 'blank', load: () => coldLoad(browser, blank.url, null) },
      { key: 'ours', load: () => coldLoad(browser, ours.url, null) },
      { key: 'signIn', load: () => coldLoad(browser, ours.url, SIGN_IN_TEXT, signedUp) },
      // The anchor of the sign-in: the blank's script drawing its first screen on a page that shows
      // none, as ours draws the sign-in on a page whose drawn screen is hidden.
      { key: 'blankHidden', load: () => coldLoad(browser, blank.url, null, undefined, { hideDrawn: true }) },
    ] as const;

    // One load of each first, unmeasured: it warms the disk cache and gives the scripts' list.
    const [blankFirst, oursFirst, signInFirst] = [
      await kinds[0].load(),
      await kinds[1].load(),
      await kinds[2].load(),
    ];
    console.log(
      `  first texts: blank "${blankFirst.text}", ours "${oursFirst.text}", sign-in "${signInFirst.text}"`,
    );

    // The first texts, and (under `own`) when each app's script had drawn its own first screen.
    const keys = ['blank', 'ours', 'signIn', 'blankHidden', 'blankOwn', 'oursOwn'] as const;
    const times = Object.fromEntries(keys.map((key) => [key, [] as number[]])) as Record<
      (typeof keys)[number],
      number[]
    >;
    const roundRatios: { firstText: number; signIn: number; own: number }[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const inRound = Object.fromEntries(keys.map((key) => [key, [] as number[]])) as typeof times;
      for (let i = 0; i < LOADS; i++) {
        // Each load of the round starts with another kind, so that none always goes first.
        for (let k = 0; k < kinds.length; k++) {
          const kind = kinds[(i + k) % kinds.length];
          const load = await kind.load();
          inRound[kind.key].push(load.ms);
          if (kind.key === 'blank' || kind.key === 'ours') inRound[`${kind.key}Own`].push(load.ownMs);
        }
      }
      for (const key of keys) times[key].push(...inRound[key]);
      roundRatios.push({
        firstText: median(inRound.ours) / median(inRound.blank),
        signIn: median(inRound.signIn) / median(inRound.blankHidden),
        own: median(inRound.oursOwn) / median(inRound.blankOwn),
      });
    }

    const blankJs = scriptBytes(blankDir, blankFirst.scripts);
    const oursJs = scriptBytes(oursDir, oursFirst.scripts);
    const blankMs = median(times.blank);
    const blankOwnMs = median(times.blankOwn);
    const blankHiddenMs = median(times.blankHidden);
    const results: { label: string; detail: string; ratio: number; goal?: number; spread?: number[] }[] = [
      {
        label: 'first-load JS, gzipped',
        detail: `${kB(oursJs.gzipped)} / ${kB(blankJs.gzipped)}  (raw ${kB(oursJs.raw)} / ${kB(blankJs.raw)})`,
        ratio: oursJs.gzipped / blankJs.gzipped,
        goal: GOALS.firstLoadJs,
      },
      {
        label: 'first text visible',
        detail: `${median(times.ours).toFixed(0)} ms / ${blankMs.toFixed(0)} ms`,
        ratio: median(times.ours) / blankMs,
        goal: GOALS.firstText,
        spread: roundRatios.map((r) => r.firstText),
      },
      {
        label: "first screen drawn by the app's script",
        detail: `${median(times.oursOwn).toFixed(0)} ms / ${blankOwnMs.toFixed(0)} ms (over the page's)`,
        ratio: median(times.oursOwn) / blankOwnMs,
        spread: roundRatios.map((r) => r.own),
      },
      {
        label: 'signed-up user: sign-in screen visible',
        detail: `${median(times.signIn).toFixed(0)} ms / ${blankHiddenMs.toFixed(0)} ms (blank's, by its script, drawn screen hidden)`,
        ratio: median(times.signIn) / blankHiddenMs,
        goal: GOALS.signIn,
        spread: roundRatios.map((r) => r.signIn),
      },
    ];

    console.log(
      `\nStart-up, ours / blank  (${ROUNDS} rounds of ${LOADS} cold loads each, interleaved; medians)`,
    );
    const width = Math.max(...results.map((r) => r.label.length));
    for (const r of results) {
      const spread = r.spread
        ? `  rounds x${Math.min(...r.spread).toFixed(2)}-x${Math.max(...r.spread).toFixed(2)}`
        : '';
      const verdict =
        r.goal === undefined ? '(no goal)' : `(goal x${r.goal})  ${r.ratio <= r.goal ? 'ok' : 'MISSED'}`;
      console.log(`  ${r.label.padEnd(width)}  x${r.ratio.toFixed(2)} ${verdict}  ${r.detail}${spread}`);
    }
    const later = chunk(oursDir, 'later');
    const signIn = chunk(oursDir, 'signInScenes');
    console.log(
      `  beside our first load: the later chunk ${later.name}, ${kB(later.gzipped)} gzipped (raw ${kB(later.raw)}),` +
        ' fetched at idle; the dashboard a PIN login opens is drawn from it',
    );
    console.log(
      `  and the sign-in chunk ${signIn.name}, ${kB(signIn.gzipped)} gzipped (raw ${kB(signIn.raw)}),` +
        ' which a signed-up user fetches beside the first load',
    );
    const missed = results.filter((r) => r.goal !== undefined && r.ratio > r.goal).map((r) => r.label);
    if (missed.length) throw new GoalMissed(`Start-up goals missed: ${missed.join('; ')}`);
  } finally {
    await browser.close();
    blank.server.close();
    ours.server.close();
  }
}
