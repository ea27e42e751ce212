import * as fc from 'fast-check';
import type { Middleware } from 'redux';

import { ActionTypes } from '../actionTypes';
import type { AppStore } from '../../store/state';
import { makeStore } from '../../../test/harness';
import {
  createTransaction,
  deleteAccount,
  deleteTransaction,
  scheduleTransaction,
  settleScheduledCredits,
} from '.';
import type { AccountType, Transaction } from '../../store/records';

// Random sequences of what the app can do to the ledger, timers and home screens included.
const account = fc.constantFrom<AccountType>('current', 'savings');
// Amounts as the fields and the pad give them (whole cents, up to the pad's trillion), and ones with
// traces past the cent, as sums of decimals leave them.
const amount = fc.oneof(
  fc.integer({ min: 0, max: 1e8 }).map((cents) => cents / 100),
  fc.integer({ min: 0, max: 1e14 }).map((cents) => cents / 100),
  // A written tie (2.675) is left out: the cents below are worked out from the binary value.
  fc.double({ min: 0, max: 1e6, noNaN: true }).filter((x) => !/\.\d\d5$/.test(String(x))),
);
const step = fc.oneof(
  fc.record({
    kind: fc.constant('post' as const),
    account,
    type: fc.constantFrom('credit', 'debit'),
    amount,
  }),
  fc.record({ kind: fc.constant('delete' as const), account, index: fc.integer({ min: -1, max: 6 }) }),
  fc.record({
    kind: fc.constant('schedule' as const),
    account,
    amount,
    ahead: fc.integer({ min: -3000, max: 40_000 }),
  }),
  fc.record({ kind: fc.constant('home' as const) }),
  fc.record({ kind: fc.constant('wait' as const), ms: fc.integer({ min: 0, max: 15_000 }) }),
  fc.record({ kind: fc.constant('deleteAccount' as const) }),
);

function startLedger() {
  const posted: Transaction[] = [];
  const record: Middleware = (api) => (next) => (action: any) => {
    if (action.type === ActionTypes.TRANSACTION_ADD) posted.push(action.payload);
    if (action.type === ActionTypes.ACCOUNT_DELETE) posted.length = 0;
    const waiting = () => api.getState().account.scheduled_transactions.map((e: { id: number }) => e.id);
    const before = new Set(waiting());
    const result = next(action);
    if (action.type === ActionTypes.SCHEDULED_TRANSACTIONS_POST) {
      // A batch of due entries: those that left the list were posted.
      const after = new Set(waiting());
      for (const { id, transaction } of action.payload) {
        if (before.has(id) && !after.has(id)) posted.push(transaction);
      }
    }
    return result;
  };
  const store = makeStore({}, { middleware: [record] });
  return { store, posted };
}

/** A number written with at most two decimals, in whole cents; anything else fails the test. */
function centsOf(value: number): bigint {
  const parts = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(String(value));
  if (!parts) throw new Error(`${value} is not in whole cents`);
  const cents = BigInt(parts[2] + (parts[3] ?? '').padEnd(2, '0'));
  return parts[1] ? -cents : cents;
}

function checkInvariants(store: AppStore, posted: Transaction[]) {
  const { accounts, scheduled_transactions } = store.getState().account;
  for (const type of ['current', 'savings'] as const) {
    // Each posting is taken to the nearest cent, and the balance is their exact sum in cents;
    // deleted transactions still count, as deletion never touches a balance.
    const expected = posted
      .filter((t) => t.selected_account_type === type)
      .reduce((sum, t) => {
        const cents = BigInt(Math.round(Math.abs(t.amount) * 100));
        return t.type === 'credit' ? sum + cents : sum - cents;
      }, 0n);
    expect(centsOf(accounts[type].balance)).toBe(expected);
    for (const t of accounts[type].transactions) expect(centsOf(t.amount) >= 0n).toBe(true);
  }
  const times = scheduled_transactions.map((e) => e.scheduled_time);
  expect(times).toEqual([...times].sort((a, b) => a - b));
  const payers = posted.map((t) => t.display_name).filter((name) => name.startsWith('entry '));
  expect(new Set(payers).size).toBe(payers.length);
}

beforeEach(() => jest.useFakeTimers({ now: 1700000000000 }));
afterEach(() => jest.useRealTimers());

it('keeps balances, order and single posting whatever the app does', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(step, { maxLength: 40 }), async (steps) => {
      jest.clearAllTimers();
      const { store, posted } = startLedger();
      let entries = 0;
      for (const s of steps) {
        if (s.kind === 'post') await store.dispatch(createTransaction(s.account, s.type, s.amount, 'payer'));
        if (s.kind === 'delete') await store.dispatch(deleteTransaction(s.index, s.account));
        if (s.kind === 'schedule') {
          entries += 1;
          const due = Date.now() + s.ahead;
          await store.dispatch(
            scheduleTransaction(s.account, 'credit', s.amount, due, `entry ${entries}`, 'ref'),
          );
        }
        if (s.kind === 'home') store.dispatch(settleScheduledCredits());
        if (s.kind === 'wait') jest.advanceTimersByTime(s.ms);
        if (s.kind === 'deleteAccount') await store.dispatch(deleteAccount());
        checkInvariants(store, posted);
      }
      // In the end every entry still listed is posted, each exactly once.
      const left = store.getState().account.scheduled_transactions.length;
      const before = posted.length;
      store.dispatch(settleScheduledCredits());
      jest.runAllTimers();
      expect(posted.length - before).toBe(left);
      expect(store.getState().account.scheduled_transactions).toEqual([]);
      checkInvariants(store, posted);
    }),
    { numRuns: 150 },
  );
});
