/*
 * Follows a made-up history from the action that carries it, through the account reducer, to the
 * stored records. The first group applies one prepared action to the signed-up account and checks
 * the balance, the merged order and the refusals. The `fillHistory` group starts an app on
 * in-memory storage, where the earlier state must be kept aside before the filled one is written.
 * It compares what is shown, what is stored and what a restore brings back, and covers a storage
 * that refuses and a change that arrives during the write.
 */
import { storedText } from '../../../test/storedState';
import { memoryStorage, restoredApp, signedUpAccount, signedUpState } from '../../../test/harness';
import { keptAsideTime } from '../../store/keptAside';
import { serializeState, STORAGE_KEY } from '../../store/persistence';
import { initialSettingsState } from '../../store/settingsSlice';
import type { AccountState, Transaction } from '../../store/records';
import { accountReducer } from '../accountReducer';
import { readBackup, restoreBackup } from '../backup';
import { createScheduledTransactionService } from '../ScheduledTransactionService';
import { fillAction, fillHistory, type FillRequest } from './transactionsFill';
import { fillHistory as exported } from '.';
import { LedgerActionTypes } from './actionTypes';

// Every saved slice, as the app stores them.
const stored = { ...signedUpState, settings: initialSettingsState };
/**
 * Months count from 0 here, so this is noon on 1 June 2024. With the seed fixed as well, the
 * request does not depend on the day the tests run.
 */
const NOW = Date.UTC(2024, 5, 1, 12);
const request: FillRequest = {
  accountType: 'current',
  months: 12,
  income: 2500,
  spend: 1800,
  seed: 3,
  now: NOW,
};

/**
 * Sums are compared in whole hundredths, since adding the decimal amounts themselves would gather
 * binary rounding errors.
 */
const cents = (amount: number) => Math.round(amount * 100);
const sumOf = (list: readonly Transaction[]) =>
  list.reduce((sum, t) => sum + (t.type === 'credit' ? cents(t.amount) : -cents(t.amount)), 0);

describe('TRANSACTIONS_FILL', () => {
  // Built once and shared by the tests below, which may only read it: the unsafe action further
  // down is a copy for that reason.
  const action = fillAction(signedUpAccount, request);
  const filled = action.payload.transactions;
  const after = accountReducer(signedUpAccount, action);
  const history = after.accounts.current.transactions;

  it('moves the balance by exactly what the entries add up to', () => {
    expect(cents(after.accounts.current.balance)).toBe(
      cents(signedUpAccount.accounts.current.balance) + sumOf(filled),
    );
    // The whole history still adds up to the balance, as it did before.
    expect(cents(after.accounts.current.balance)).toBe(sumOf(history));
    // The same object, not merely an equal one: the fill leaves the other account alone.
    expect(after.accounts.savings).toBe(signedUpAccount.accounts.savings);
  });

  it('merges the entries into the history in time order, losing none of it', () => {
    const before = signedUpAccount.accounts.current.transactions;
    expect(history).toHaveLength(before.length + filled.length);
    const stamps = history.map((t) => t.timestamp);
    // The copy matters: sort works in place, and sorting `stamps` itself would make the comparison
    // pass whatever the order.
    expect(stamps).toEqual([...stamps].sort((a, b) => b - a));
    // The old entries, in their own order, with the filled ones on both sides of them.
    expect(history.filter((t) => before.includes(t))).toEqual(before);
    expect(history[0].timestamp).toBeGreaterThan(before[0].timestamp);
    expect(history[history.length - 1].timestamp).toBeLessThan(before[before.length - 1].timestamp);
  });

  it('refuses a fill that would take the balance past what a number holds exactly', () => {
    // In hundredths the limit is 2^46, or 70,368,744,177,664, which leaves this balance room for
    // about 7,664. An income of 100,000 goes past it.
    const rich: AccountState = {
      ...signedUpAccount,
      accounts: {
        ...signedUpAccount.accounts,
        current: { ...signedUpAccount.accounts.current, balance: 70_368_744_170_000 },
      },
    };
    expect(() => fillAction(rich, { ...request, income: 100_000, spend: 1 })).toThrow('Invalid amount');
    // Made by hand to reach the reducer without the trial run in `fillAction`. 1e300 is written
    // with an exponent, which the rounding to minor units turns into Infinity, so it is never
    // exact.
    const unsafe = {
      ...action,
      payload: { ...action.payload, transactions: [{ ...filled[0], amount: 1e300 }] },
    };
    expect(accountReducer(rich, unsafe)).toBe(rich);
  });

  it.each([
    [{ months: 0 }, 'Invalid number of months'],
    [{ months: 25 }, 'Invalid number of months'],
    [{ months: 1.5 }, 'Invalid number of months'],
    [{ income: 0 }, 'Invalid amount'],
    [{ spend: Number.NaN }, 'Invalid amount'],
  ])('raises at once for %o', (wrong, message) => {
    // `exported` checks the settings before it returns its thunk, so this is a plain throw and not
    // a rejected promise, and no store is needed.
    expect(() => exported({ ...request, ...wrong })).toThrow(message);
  });
});

describe('fillHistory', () => {
  // Starts an app from storage that already holds the saved state. Nothing is filled yet: each
  // test dispatches that itself, and may alter the storage first.
  async function filledApp(storage = memoryStorage({ [STORAGE_KEY]: serializeState(stored) })) {
    const app = await restoredApp({
      storage,
      services: { scheduledCredits: createScheduledTransactionService() },
    });
    return { app, storage };
  }

  it('keeps the stored state aside, then stores and shows the filled one; restoring that undoes it', async () => {
    const { app, storage } = await filledApp();
    // The stored text the start moved into records, as a kept-aside state holds it.
    const before = storedText(storage.records) ?? storage.items.get(STORAGE_KEY)!;
    await app.store.dispatch(fillHistory(request));

    const shown = app.store.getState().account.accounts.current;
    expect(shown.transactions.length).toBeGreaterThan(200);
    // Parsed twice because each slice is stored as JSON text inside the outer JSON object.
    const written = JSON.parse(JSON.parse(storedText(storage.records)!).account);
    expect(written.accounts.current).toEqual(shown);
    const aside = [...storage.items.keys()].filter((key) => keptAsideTime(key) !== null);
    expect(aside).toHaveLength(1);
    // Compared as parsed values, so the order of keys in the text does not count.
    expect(JSON.parse(storage.items.get(aside[0])!)).toEqual(JSON.parse(before));

    // The filled bank is one a backup holds and restores like any other.
    expect(readBackup(storedText(storage.records)!).state.account.accounts.current).toEqual(shown);

    await app.store.dispatch(restoreBackup(readBackup(storage.items.get(aside[0])!)));
    expect(app.store.getState().account.accounts).toEqual(signedUpAccount.accounts);
  });

  it('writes nothing and changes nothing when the state cannot be kept aside', async () => {
    const storage = memoryStorage({ [STORAGE_KEY]: serializeState(stored) });
    const full = new Error('QuotaExceededError');
    const { app } = await filledApp(storage);
    // Replaced only after the app has started, so that the start can still make its own writes.
    storage.writeRecords = () => Promise.reject(full);
    // A copy, since the live map would change along with whatever was written to it and the
    // comparison below would prove nothing.
    const items = new Map(storage.items);
    const records = storage.records;
    const account = app.store.getState().account;

    // The storage's own error object comes through, not a new one wrapped around it.
    await expect(app.store.dispatch(fillHistory(request))).rejects.toBe(full);
    expect(app.store.getState().account).toBe(account);
    expect(storage.items).toEqual(items);
    expect(storage.records).toBe(records);
  });

  it('keeps a change made while the state was being kept aside', async () => {
    const storage = memoryStorage({ [STORAGE_KEY]: serializeState(stored) });
    const { app } = await filledApp(storage);
    const write = storage.writeRecords;
    // The change comes while the fill's own write is under way: the first write after it is asked.
    let first = true;
    storage.writeRecords = async (change) => {
      // Dispatched before the real write goes on, and once only: without the flag, each later
      // write would dispatch the change again.
      if (first) app.store.dispatch({ type: LedgerActionTypes.SELECTED_ACCOUNT_SET, payload: 'savings' });
      first = false;
      await write(change);
    };
    await app.store.dispatch(fillHistory(request));
    expect(app.store.getState().account.selected_account_type).toBe('savings');
    expect(app.store.getState().account.accounts.current.transactions.length).toBeGreaterThan(200);
    // The late change may still be waiting to be saved, so it is flushed before the stored text is
    // read.
    await app.persistor.flush();
    expect(JSON.parse(JSON.parse(storedText(storage.records)!).account).selected_account_type).toBe(
      'savings',
    );
  });
});
