// Run by home.bench.ts inside Jest, where the screens can be drawn: times the mounts of the
// dashboard and of the full history for accounts of different lengths, and of the dashboard with
// few or many credits waiting, side by side in one run, and writes the medians to the file named by
// BENCH_OUT.
import { render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { performance as nodePerformance } from 'node:perf_hooks';

import { HomeScreen } from '../src/screens/home/HomeScreen';
import { TransactionsScreen } from '../src/screens/home/TransactionsScreen';
import { StoreProvider } from '../src/store/hooks';
import type { ScheduledTransaction } from '../src/store/records';
import type { AppStore } from '../src/store/state';
import { ChoiceSheetHost } from '../src/ui/ChoiceSheet';
import { makeStore } from '../test/harness';
import { compare, type BenchCase } from './harness';
import { ledgerWith } from './ledgerFixture';

// React Native's Jest set-up gives a clock of whole milliseconds; the timings need a finer one.
globalThis.performance.now = () => nodePerformance.now();

function storeWith(count: number, waiting: ScheduledTransaction[] = []): AppStore {
  const account = { ...ledgerWith(count, 0), scheduled_transactions: waiting };
  return makeStore({ account, user: { first_name: 'Ada', surname: 'Lovelace' } });
}

/** `count` credits waiting, a minute apart from a day ahead, so none falls due during the run. */
function waitingCredits(count: number): ScheduledTransaction[] {
  const start = Date.now() + 24 * 3600_000;
  return Array.from({ length: count }, (_, i) => ({
    id: start - 1000 - i,
    type: 'credit',
    amount: 5,
    display_name: `Payer ${i}`,
    ref: 'later',
    scheduled_time: start + i * 60_000,
    selected_account_type: 'current',
  }));
}

type Screen = typeof HomeScreen | typeof TransactionsScreen;

/** One mount of the screen on the store, timed by the caller; unmounted again afterwards. */
function mountCase(label: string, Shown: Screen, store: AppStore): BenchCase {
  return {
    label,
    run: () => {
      const { unmount } = render(
        <StoreProvider store={store}>
          <ChoiceSheetHost>
            <Shown params={{}} />
          </ChoiceSheetHost>
        </StoreProvider>,
      );
      // Unmounting is part of the round but not of what matters here; it is cheap beside a mount.
      unmount();
    },
  };
}

const drawnRows = () => screen.queryAllByRole('button', { name: /^Payer \d+, / }).length;

test('mounts of the dashboard and of the full history', async () => {
  const stores = new Map([10, 100, 10_000].map((size) => [size, storeWith(size)]));

  const dashboard = await compare(
    'Dashboard mount',
    [
      mountCase('10 transactions', HomeScreen, stores.get(10)!),
      mountCase('10,000 transactions', HomeScreen, stores.get(10_000)!),
    ],
    { warmup: 15, rounds: 41 },
  );
  const credits = await compare(
    'Dashboard mount with credits waiting',
    [
      mountCase('10 waiting credits', HomeScreen, storeWith(10, waitingCredits(10))),
      mountCase('1,000 waiting credits', HomeScreen, storeWith(10, waitingCredits(1000))),
    ],
    { warmup: 15, rounds: 41 },
  );
  const list = await compare(
    'Full history mount',
    [
      mountCase('100 transactions', TransactionsScreen, stores.get(100)!),
      mountCase('10,000 transactions', TransactionsScreen, stores.get(10_000)!),
    ],
    { warmup: 15, rounds: 41 },
  );

  render(
    <StoreProvider store={stores.get(10_000)!}>
      <ChoiceSheetHost>
        <TransactionsScreen params={{}} />
      </ChoiceSheetHost>
    </StoreProvider>,
  );
  const rows = drawnRows();
  writeFileSync(
    process.env.BENCH_OUT ?? '/dev/null',
    JSON.stringify({ dashboard, credits, list, rows, entries: 10_000 }),
  );
}, 600_000);
