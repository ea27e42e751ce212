// What a big bank costs against a small one, in the web export in Chromium with the CPU slowed four
// times (a mid-range phone), each figure the median of five rounds that take the small bank and the
// big one in turn, so that their ratios are measured side by side:
//   - 100,000 transactions against 1,000: a payment until saved (after the confirmation's wait) and
//     the bytes it writes, the start to the PIN pad, the heap after sign-in;
//   - 1,000 payees, and 1,000 waiting credits, against 10: opening their list, the dashboard's mount
//     after the PIN (the main thread's work from the PIN's last digit until the frame after it is
//     drawn, from a CPU profile, the PIN's check left out; three sign-ins a round);
//     beside them, with no goal, the time from the PIN to the dashboard and a payment among the payees;
//   - 10,000 transactions: the longest task while a search is typed into the history.
// Each bank is seeded as a stored state the app reads (the single value of the old layout, which the
// app moves to its own at the first start), started once, then measured at the starts after that.
// What a save writes is counted at the IndexedDB and local storage level, whatever the layout.
// Fails when a goal is missed; prints every figure either way.
import { join } from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { writeStored } from '../e2e/storage';
import { GoalMissed } from './harness';
import { history } from './ledgerFixture';
import { buildDir, launchBrowser, median, signedUpStorage } from './startup';

const ROUNDS = 5;
/** Sign-ins a round of the banks whose dashboard's mount has a goal: their median is the round's. */
const MOUNTS = 3;
const CPU_SLOWDOWN = 4;
const PIN = '1234';
/** How long the confirmation waits before a payment is made (ConfirmSendModal's SEND_DELAY_MS). */
const SEND_DELAY_MS = 2000;
/** A long task, as browsers count them. */
const LONG_TASK_MS = 50;
/** The letters typed into the history's search, one keystroke at a time. */
const SEARCH = 'payer 4';

const root = join(__dirname, '..');

// Runs in the page before its scripts, at every start:
// - counts what is written to IndexedDB (put, add, a cursor's update; deletes as writes of nothing)
//   and to local storage while `__writes.on`, and when the last write's transaction completed;
// - notes when the latest input (a press, a key) came;
// - `__watch(name, test)` notes when an element first matches and is drawn with a box, and
//   `__seen(name)` resolves with the time once the frame after it has been made;
// - the PIN pad is watched from the start, and the long tasks are listed in `__longTasks`.
const PAGE_SCRIPT = `(() => {
  const writes = { on: false, count: 0, bytes: 0, held: [], lastDone: 0, lastAt: 0, pending: 0 };
  window.__writes = writes;
  const sizeOf = (value) => {
    if (value == null) return 0;
    if (typeof value === 'string') return value.length;
    if (typeof value === 'number' || typeof value === 'boolean') return 8;
    if (value instanceof Blob) return value.size;
    if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return value.byteLength;
    try { return JSON.stringify(value)?.length ?? 0; } catch { return 0; }
  };
  const noted = new WeakSet();
  const note = (transaction, value, key) => {
    writes.lastAt = performance.now();
    if (transaction && !noted.has(transaction)) {
      noted.add(transaction);
      writes.pending++;
      const ended = () => { writes.pending--; writes.lastDone = performance.now(); };
      transaction.addEventListener('complete', ended);
      transaction.addEventListener('abort', ended);
    }
    if (!writes.on) return;
    writes.count++;
    // Objects are sized when the figures are read, so that sizing them is not timed with the save.
    if (typeof value === 'object' && value !== null) writes.held.push(value);
    else writes.bytes += sizeOf(value);
    writes.bytes += key === undefined ? 0 : sizeOf(key);
  };
  const wrap = (proto, name, valueAt) => {
    const real = proto[name];
    proto[name] = function (...args) {
      const transaction = this instanceof IDBCursor ? this.source.transaction : this.transaction;
      note(transaction, valueAt === null ? null : args[valueAt], valueAt === 0 ? args[1] : undefined);
      return real.apply(this, args);
    };
  };
  wrap(IDBObjectStore.prototype, 'put', 0);
  wrap(IDBObjectStore.prototype, 'add', 0);
  wrap(IDBObjectStore.prototype, 'delete', null);
  wrap(IDBObjectStore.prototype, 'clear', null);
  wrap(IDBCursor.prototype, 'update', 0);
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (writes.on) { writes.count++; writes.bytes += String(key).length + String(value).length; }
    writes.lastAt = writes.lastDone = performance.now();
    return setItem.call(this, key, value);
  };
  window.__writtenBytes = () => writes.bytes + writes.held.reduce((sum, value) => sum + sizeOf(value), 0);

  window.__input = 0;
  for (const type of ['pointerdown', 'keydown'])
    addEventListener(type, () => { window.__input = performance.now(); }, true);

  const watches = new Map();
  const drawn = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const check = () => {
    for (const watch of watches.values()) {
      if (watch.at !== null) continue;
      const found = [...document.querySelectorAll(watch.selector)].find(
        (element) => (watch.text === null || element.textContent.trim() === watch.text) && drawn(element),
      );
      if (!found) continue;
      watch.at = performance.now();
      requestAnimationFrame(() => setTimeout(() => watch.done(performance.now())));
    }
  };
  window.__watch = (name, selector, text = null) => {
    let done;
    const framed = new Promise((resolve) => { done = resolve; });
    watches.set(name, { selector, text, at: null, done, framed });
    check();
  };
  window.__seen = (name) => watches.get(name).framed;
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  window.__watch('pin pad', '[aria-label="Backspace"]');

  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask' });
})();`;

interface Bank {
  key: string;
  label: string;
  transactions: number;
  payees: number;
  credits: number;
}

const bank = (key: string, label: string, sizes: Partial<Bank>): Bank => ({
  key,
  label,
  transactions: 1,
  payees: 0,
  credits: 0,
  ...sizes,
});

const BANKS = {
  small: bank('small', '1,000 transactions', { transactions: 1_000, payees: 1 }),
  big: bank('big', '100,000 transactions', { transactions: 100_000, payees: 1 }),
  fewPayees: bank('fewPayees', '10 payees', { payees: 10 }),
  manyPayees: bank('manyPayees', '1,000 payees', { payees: 1_000 }),
  fewCredits: bank('fewCredits', '10 waiting credits', { credits: 10 }),
  manyCredits: bank('manyCredits', '1,000 waiting credits', { credits: 1_000 }),
  searched: bank('searched', '10,000 transactions', { transactions: 10_000 }),
};
type BankKey = keyof typeof BANKS;

/** The stored text of `bank`: the signed-up user's state with its ledger filled. */
function storedText(signedUp: string, bank: Bank) {
  const outer = JSON.parse(signedUp) as Record<string, string>;
  const account = JSON.parse(outer.account);
  const current = account.accounts.current;
  // The sign-up's own deposit stays the newest entry; the fixture's history is older.
  current.transactions = [...current.transactions, ...history(bank.transactions - 1)];
  const now = Date.now();
  account.payees = Array.from({ length: bank.payees }, (_, i) => ({
    icon: 'person',
    display_name: i === 0 ? 'Corner Shop' : `Payee ${i}`,
    account_number: String(10_000_000 + i),
    sort_code: '112233',
    ref: `ref ${i}`,
    timestamp: (now - i * 60_000) * 1000,
  }));
  // Due in a month and later, so that none comes due while measured.
  account.scheduled_transactions = Array.from({ length: bank.credits }, (_, i) => ({
    id: now - 1_000_000 + i,
    type: 'credit',
    amount: 10 + (i % 90),
    display_name: `Payer ${i}`,
    ref: `credit ${i}`,
    scheduled_time: now + 30 * 86_400_000 + i * 3_600_000,
    selected_account_type: 'current',
  }));
  outer.account = JSON.stringify(account);
  return JSON.stringify(outer);
}

interface Opened {
  bank: Bank;
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** Resolves once the page has been idle (no task in the way) twice over. */
const idle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestIdleCallback(() => requestIdleCallback(() => done(), { timeout: 5000 }), { timeout: 5000 }),
      ),
  );

/** Waits until no write is under way and nothing has been written for `quietMs`. */
async function writesQuiet(page: Page, quietMs: number) {
  for (;;) {
    const since = await page.evaluate(() => {
      const writes = (window as any).__writes;
      return writes.pending > 0 ? 0 : performance.now() - Math.max(writes.lastAt, writes.lastDone);
    });
    if (since >= quietMs) return;
    await page.waitForTimeout(Math.max(50, quietMs - since));
  }
}

/** When the watched element was drawn; fails after a minute rather than hanging the run. */
const seen = (page: Page, name: string) =>
  page.evaluate(
    (key) =>
      Promise.race([
        (window as any).__seen(key) as Promise<number>,
        new Promise<number>((_, fail) => setTimeout(() => fail(new Error(`${key} never showed`)), 60_000)),
      ]),
    name,
  );
const watch = (page: Page, name: string, selector: string, text: string | null = null) =>
  page.evaluate(([key, css, wanted]) => (window as any).__watch(key, css, wanted), [name, selector, text]);
const lastInput = (page: Page) => page.evaluate(() => (window as any).__input as number);

/** A new context and page for the bank, its state seeded, started once so the app moves it over. */
async function openBank(browser: Browser, url: string, signedUp: string, bank: Bank): Promise<Opened> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(PAGE_SCRIPT);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`  page error (${bank.label}): ${error.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await page.goto(new URL('/splash.png', url).href);
  await writeStored(page, storedText(signedUp, bank));
  await start(page, cdp, url);
  // The first start moves the stored state over; the next starts are measured.
  await page.waitForLoadState('networkidle');
  await writesQuiet(page, 1500);
  return { bank, context, page, cdp };
}

/** Opens the app; resolves with the time from the start to the PIN pad drawn. */
async function start(page: Page, cdp: CDPSession, url: string) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  return seen(page, 'pin pad');
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string };
  children?: number[];
}

/**
 * The main thread's busy time in a CPU profile, leaving out the samples inside the scrypt chunk (the
 * PIN's check) and those when it was idle.
 */
function busyWithoutPinCheck(profile: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] }) {
  const { samples = [], timeDeltas = [] } = profile;
  const parentOf = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parentOf.set(child, node.id);
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const counted = new Map<number, boolean>();
  const counts = (id: number): boolean => {
    if (counted.has(id)) return counted.get(id)!;
    const { callFrame } = byId.get(id)!;
    const parent = parentOf.get(id);
    const result =
      callFrame.functionName !== '(idle)' &&
      !/\/scrypt-[0-9a-f]+\.js/.test(callFrame.url) &&
      (parent === undefined || counts(parent));
    counted.set(id, result);
    return result;
  };
  let ms = 0;
  // Each sample stands for the time until the next one.
  for (let i = 0; i + 1 < samples.length; i++) if (counts(samples[i])) ms += timeDeltas[i + 1] / 1000;
  return ms;
}

/**
 * Types the PIN; resolves with the time from its last digit to the frame after the dashboard is
 * drawn, and the dashboard's mount: the main thread's busy time meanwhile, from a CPU profile,
 * without the PIN's check (scrypt, in a chunk of its own).
 */
async function signIn(page: Page, cdp: CDPSession) {
  await page.waitForLoadState('networkidle');
  await idle(page);
  await watch(page, 'dashboard', '[aria-label="Open menu"]');
  await page.keyboard.type(PIN.slice(0, -1));
  // The first digits' drawing done, so that the profile holds what the last one starts.
  await page.waitForTimeout(300);
  await cdp.send('Profiler.start');
  await page.keyboard.press(PIN.slice(-1));
  const input = await lastInput(page);
  const framed = await seen(page, 'dashboard');
  const { profile } = await cdp.send('Profiler.stop');
  return { signIn: framed - input, mount: busyWithoutPinCheck(profile) };
}

/** Signs out from the dashboard's menu, back to the PIN pad. */
async function signOut(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Backspace' }).waitFor();
  // Gone from the page, not only hidden, so that the next sign-in waits for a dashboard of its own.
  await page.waitForFunction(() => !document.querySelector('[aria-label="Open menu"]'));
}

/** The JS heap in use once collected, in bytes. */
async function heapAfterGc(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Presses the button named `name`, then resolves with the time until `name2` is drawn. */
async function timedPress(page: Page, button: string, name: string, selector: string, text?: string) {
  await watch(page, name, selector, text ?? null);
  await page.getByRole('button', { name: button, exact: true }).click();
  const input = await lastInput(page);
  return (await seen(page, name)) - input;
}

/**
 * Pays 12 to Corner Shop from the payee list (opened here unless it is open); resolves with the
 * time from the confirmation's wait's end until saved, and the bytes written.
 */
async function pay(page: Page, listOpen = false) {
  if (!listOpen) await page.getByRole('button', { name: 'Transfer', exact: true }).click();
  await page.getByRole('button', { name: 'Corner Shop', exact: true }).click();
  await page.getByText(' to Corner Shop').waitFor();
  for (const key of ['1', '2']) await page.getByRole('button', { name: key, exact: true }).click();
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByRole('button', { name: 'Yes, Send' }).waitFor();
  await idle(page);
  await page.evaluate(() =>
    Object.assign((window as any).__writes, { on: true, count: 0, bytes: 0, held: [] }),
  );
  await page.getByRole('button', { name: 'Yes, Send' }).click();
  const input = await lastInput(page);
  await page.getByRole('heading', { name: 'Payment Successful!' }).waitFor();
  await writesQuiet(page, 1000);
  const result = await page.evaluate(() => {
    const writes = (window as any).__writes;
    writes.on = false;
    const figures = { done: writes.lastDone, count: writes.count, bytes: (window as any).__writtenBytes() };
    writes.held = [];
    return figures;
  });
  if (result.count === 0) throw new Error('the payment wrote nothing');
  return { ms: result.done - input - SEND_DELAY_MS, bytes: result.bytes };
}

/** Types the search into the open history; resolves with the longest task meanwhile (0 if none long). */
async function typeSearch(page: Page) {
  const search = page.getByRole('searchbox', { name: 'Search' });
  await search.fill('');
  await idle(page);
  const from = await page.evaluate(() => performance.now());
  await search.pressSequentially(SEARCH, { delay: 120 });
  await page.waitForTimeout(300);
  await idle(page);
  const tasks = await page.evaluate(
    (after) =>
      ((window as any).__longTasks as { start: number; ms: number }[]).filter((t) => t.start >= after),
    from,
  );
  return Math.max(0, ...tasks.map((task) => task.ms));
}

type Figures = Record<string, number[]>;

/** One round of a bank: a start, a sign-in, the heap, then what is measured of that bank. */
async function round(opened: Opened, url: string, figures: Figures) {
  const { page, cdp, bank } = opened;
  const add = (name: string, value: number) => (figures[name] ??= []).push(value);
  add('start to PIN pad', await start(page, cdp, url));
  const signedIn = [await signIn(page, cdp)];
  await idle(page);
  add('heap after sign-in', await heapAfterGc(cdp));
  // The mount is short beside what else a round holds: where it has a goal, a few of them make
  // each round's figure.
  const mounts = bank.payees > 1 || bank.credits > 0 ? MOUNTS : 1;
  for (let again = 1; again < mounts; again++) {
    await signOut(page);
    signedIn.push(await signIn(page, cdp));
  }
  add('PIN to dashboard', median(signedIn.map((one) => one.signIn)));
  add('dashboard mount', median(signedIn.map((one) => one.mount)));
  await idle(page);
  if (bank.key === 'small' || bank.key === 'big') {
    const payment = await pay(page);
    add('payment until saved', payment.ms);
    add('bytes a payment writes', payment.bytes);
  } else if (bank.payees > 1) {
    await idle(page);
    add(
      'opening the list',
      await timedPress(page, 'Transfer', 'payees', '[aria-label^="Payee "], [aria-label="Corner Shop"]'),
    );
    await idle(page);
    add('payment until saved', (await pay(page, true)).ms);
  } else if (bank.credits > 0) {
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await idle(page);
    add(
      'opening the list',
      await timedPress(page, `Scheduled, ${bank.credits}`, 'credits', '[aria-label^="Cancel credit"]'),
    );
  } else {
    await page.getByRole('button', { name: 'Transactions', exact: true }).click();
    await page.getByRole('heading', { name: 'Transactions' }).waitFor();
    await idle(page);
    add('longest task while searching', await typeSearch(page));
  }
  // Away from the app between rounds, so that its timers do not run beside the other banks'.
  await page.goto('about:blank');
}

interface Comparison {
  figure: string;
  pair: [BankKey, BankKey];
  goal?: number;
  unit: 'ms' | 'MB' | 'kB';
}

const COMPARISONS: Comparison[] = [
  { figure: 'payment until saved', pair: ['small', 'big'], goal: 1.5, unit: 'ms' },
  { figure: 'bytes a payment writes', pair: ['small', 'big'], goal: 2, unit: 'kB' },
  { figure: 'start to PIN pad', pair: ['small', 'big'], goal: 1.5, unit: 'ms' },
  { figure: 'heap after sign-in', pair: ['small', 'big'], goal: 4, unit: 'MB' },
  { figure: 'PIN to dashboard', pair: ['small', 'big'], unit: 'ms' },
  { figure: 'dashboard mount', pair: ['small', 'big'], unit: 'ms' },
  { figure: 'opening the list', pair: ['fewPayees', 'manyPayees'], goal: 1.5, unit: 'ms' },
  { figure: 'dashboard mount', pair: ['fewPayees', 'manyPayees'], goal: 1.2, unit: 'ms' },
  { figure: 'PIN to dashboard', pair: ['fewPayees', 'manyPayees'], unit: 'ms' },
  { figure: 'payment until saved', pair: ['fewPayees', 'manyPayees'], unit: 'ms' },
  { figure: 'opening the list', pair: ['fewCredits', 'manyCredits'], goal: 1.5, unit: 'ms' },
  { figure: 'dashboard mount', pair: ['fewCredits', 'manyCredits'], goal: 1.2, unit: 'ms' },
  { figure: 'PIN to dashboard', pair: ['fewCredits', 'manyCredits'], unit: 'ms' },
  { figure: 'start to PIN pad', pair: ['fewCredits', 'manyCredits'], unit: 'ms' },
  { figure: 'heap after sign-in', pair: ['fewCredits', 'manyCredits'], unit: 'MB' },
];

const shown = (value: number, unit: Comparison['unit']) =>
  unit === 'ms'
    ? `${value.toFixed(0)} ms`
    : unit === 'MB'
      ? `${(value / 1e6).toFixed(1)} MB`
      : `${(value / 1e3).toFixed(1)} kB`;

export async function run() {
  const { exportWeb, serve } = await import('../scripts/serve.mjs');
  const dir = join(root, buildDir, 'costs');
  console.log('building the production export (when older than the sources)...');
  exportWeb(dir);
  const served = await serve(dir);
  const browser = await launchBrowser();
  try {
    const signedUp = (await signedUpStorage(served.url)).state as string;
    const opened = {} as Record<BankKey, Opened>;
    for (const key of Object.keys(BANKS) as BankKey[]) {
      const began = performance.now();
      opened[key] = await openBank(browser, served.url, signedUp, BANKS[key]);
      console.log(
        `  seeded and started: ${BANKS[key].label} (${((performance.now() - began) / 1000).toFixed(1)} s)`,
      );
    }
    const figures = Object.fromEntries(Object.keys(BANKS).map((key) => [key, {} as Figures])) as Record<
      BankKey,
      Figures
    >;
    const pairs: [BankKey, BankKey][] = [
      ['small', 'big'],
      ['fewPayees', 'manyPayees'],
      ['fewCredits', 'manyCredits'],
    ];
    const began = performance.now();
    for (let r = 0; r < ROUNDS; r++) {
      for (const pair of pairs) {
        // Each round takes the pair in the other order, so that neither always goes first.
        for (const key of r % 2 ? [...pair].reverse() : pair)
          await round(opened[key], served.url, figures[key]);
      }
      await round(opened.searched, served.url, figures.searched);
      console.log(
        `  round ${r + 1} of ${ROUNDS} done (${((performance.now() - began) / 1000).toFixed(0)} s)`,
      );
    }

    console.log(
      `\nCosts of a big bank against a small one  (Chromium, CPU slowed x${CPU_SLOWDOWN}, medians of ${ROUNDS})`,
    );
    const rows = COMPARISONS.map(({ figure, pair: [small, big], goal, unit }) => {
      const a = median(figures[small][figure]);
      const b = median(figures[big][figure]);
      const ratio = b / a;
      return {
        what: `${figure}: ${BANKS[big].label} / ${BANKS[small].label}`,
        detail: `${shown(b, unit)} / ${shown(a, unit)}`,
        ratio,
        goal,
        missed: goal !== undefined && ratio > goal,
      };
    });
    const longest = figures.searched['longest task while searching'];
    const worst = Math.max(...longest);
    const width = Math.max(...rows.map((row) => row.what.length));
    for (const row of rows) {
      const verdict =
        row.goal === undefined ? '(no goal)      ' : `(goal x${row.goal}) ${row.missed ? 'MISSED' : 'ok'}`;
      console.log(
        `  ${row.what.padEnd(width)}  x${row.ratio.toFixed(2).padEnd(6)} ${verdict.padEnd(17)} ${row.detail}`,
      );
    }
    const searchMissed = worst > LONG_TASK_MS;
    console.log(
      `  longest task while "${SEARCH}" is typed into the history of ${BANKS.searched.label}: ` +
        `${worst ? `${worst.toFixed(0)} ms` : 'none over 50 ms'} (rounds: ${longest.map((ms) => ms.toFixed(0)).join(', ')};` +
        ` goal at most ${LONG_TASK_MS} ms) ${searchMissed ? 'MISSED' : 'ok'}`,
    );
    const s = figures.searched;
    console.log(
      `  beside it, ${BANKS.searched.label}: start to PIN pad ${median(s['start to PIN pad']).toFixed(0)} ms,` +
        ` dashboard mount ${median(s['dashboard mount']).toFixed(0)} ms, heap ${shown(median(s['heap after sign-in']), 'MB')}`,
    );
    const missed = [
      ...rows.filter((row) => row.missed).map((row) => row.what),
      ...(searchMissed ? ['a keystroke in the search'] : []),
    ];
    if (missed.length) throw new GoalMissed(`Cost goals missed: ${missed.join('; ')}`);
  } finally {
    await browser.close();
    served.server.close();
  }
}
