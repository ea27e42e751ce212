// A backup's round trip from one device's store into a fresh one's (the files a restore refuses are
// in src/screens/settings/backupFlow.test.tsx, through the flow that tells why).
import {
  makeStore,
  memoryStorage,
  restoredApp,
  signedUpAccount,
  signedUpState,
  withPin,
} from '../../test/harness';
import { storedText } from '../../test/storedState';
import { readPicture } from '../platform/backupFile';
import { backupFileFake } from '../platform/backupFile/fake';
import * as fileStore from '../platform/fileStore';
import { fileStoreFake } from '../platform/fileStore/fake';
import { notificationsFake } from '../platform/notifications/fake';
import {
  readState,
  serializeState,
  STORAGE_KEY,
  BACKUP_KEY_PREFIX,
  WRITE_THROTTLE_MS,
} from '../store/persistence';
import type { RootState, ScheduledCredits } from '../store/state';
import { normalizeAccountState } from './accountReducer';
import { backUpBank, makeBackup, readBackup, restoreBackup } from './backup';
import { setSelectedAccount } from './ledger';
import { createScheduledTransactionService } from './ScheduledTransactionService';

/**
 * One hour in milliseconds (60 × 60 × 1000): far enough from now that an entry stays due, or stays
 * waiting, for the whole of a test.
 */
const HOUR = 3_600_000;
/**
 * Builds a scheduled credit to savings. Most callers pass the time as the id too, so entries with
 * different times have different ids and the restore's check has no twins to renumber.
 */
const waiting = (id: number, scheduled_time: number, amount = 40) => ({
  id,
  type: 'credit' as const,
  amount,
  display_name: 'Grandma',
  ref: 'Pocket money',
  scheduled_time,
  selected_account_type: 'savings' as const,
});

/** A bank with the pictures of every kind kept in the file store. */
async function bankWithPictures(): Promise<Partial<RootState>> {
  // Filled in the loop's order, which the state below relies on: 0 is the profile photo, 1 the
  // logo, 2 the wallpaper.
  const refs: string[] = [];
  for (const [kind, name] of [
    ['profile', 'profile-1.jpg'],
    ['logo', 'logo-1.png'],
    ['wallpaper', 'wallpaper-1.png'],
  ]) {
    // The folder must carry the kind's name and the file a jpg, jpeg or png ending: a backup
    // passes over a reference that fails either, and the picture would be missing from it.
    await fileStore.createFolder(kind);
    refs.push(`file://${await fileStore.moveIn(`bytes of ${kind}`, kind, name)}`);
  }
  return withPin(
    {
      ...signedUpState,
      user: { ...signedUpState.user, profile_photo: refs[0] },
      account: {
        ...signedUpAccount,
        payees: [
          {
            icon: 'food',
            display_name: 'Cafe',
            account_number: '1',
            sort_code: '2',
            ref: 'x',
            timestamp: 1,
          },
        ],
        scheduled_transactions: [waiting(Date.now() + HOUR, Date.now() + HOUR)],
      },
      settings: {
        theme_id: 'carrot',
        logo_type: 'both',
        logo_text: 'Piggy',
        logo: refs[1],
        wallpaper: refs[2],
        fingerprint_sign_in: false,
        match_phone: true,
        light_theme_id: 'ocean',
        dark_theme_id: 'blue_whale',
      },
    },
    '1234',
  );
}

/** The saved slices as a store holds them, the pictures' references left out. */
function savedSlices(state: Partial<RootState>) {
  // A restore writes each picture under a new name made of its kind and the time, so the
  // references differ even when the bank is the same. The test compares the pictures by their
  // bytes instead.
  const { profile_photo: _photo, ...user } = state.user!;
  const { logo: _logo, wallpaper: _wallpaper, ...settings } = state.settings!;
  return { meta: state.meta, account: state.account, user, settings };
}

const storedName = (ref: string) => ref.slice(ref.lastIndexOf('/') + 1);

/** A new device: the terms accepted, nothing else, and a credit service of its own to stop after. */
async function freshDevice(before: Partial<RootState> = { meta: { last_opened: 5, accepted_terms: true } }) {
  // The state goes in as one value under the storage key, the earlier layout, which the app moves
  // to records once it has started.
  const storage = memoryStorage({ [STORAGE_KEY]: serializeState(before) });
  const scheduledCredits: ScheduledCredits = createScheduledTransactionService();
  const app = await restoredApp({ storage, services: { scheduledCredits } });
  return { app, storage, scheduledCredits };
}

/**
 * Filled by the tests and run after each one, even a failed one, so that a credit still waiting
 * does not outlive its test.
 */
let stops: (() => void)[] = [];
afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
});

describe('a backup', () => {
  test('restored into a fresh store gives the same bank, its pictures, stored, and the old state kept aside', async () => {
    const state = await bankWithPictures();
    const origin = makeStore(state);
    await expect(origin.dispatch(backUpBank())).resolves.toBe(true);
    const [{ name, text }] = backupFileFake.shared;
    expect(name).toMatch(/^quindle-backup-\d{4}-\d{2}-\d{2}\.json$/);
    // Parsed as plain JSON rather than with `readBackup`, to see the fields as written, before any
    // check.
    const file = JSON.parse(text);
    expect(file).toMatchObject({ format: 'quindle-backup', version: 1, stateVersion: 0 });
    expect(file.state.user.pin_digest).toEqual(expect.any(String));

    // A new device has none of the pictures.
    fileStoreFake.reset();
    const { app, storage, scheduledCredits } = await freshDevice();
    // Read back from the state rather than worked out again: the id and the time came from
    // separate calls of the clock and may differ by a millisecond.
    const waitingId = state.account!.scheduled_transactions[0].id;
    // Registered before the restore schedules the credit, so that it is called off even when an
    // expectation below fails.
    stops.push(() => scheduledCredits.cancel(waitingId));
    await expect(app.store.dispatch(restoreBackup(readBackup(text)))).resolves.toBeUndefined();

    const restored = app.store.getState();
    // The account can be equal as a whole because its one credit is due in an hour: the restore
    // schedules it and posts nothing.
    expect(savedSlices(restored)).toEqual(savedSlices(state));
    const pictures = [restored.user.profile_photo!, restored.settings.logo!, restored.settings.wallpaper!];
    // Each picture is looked up by the name in the restored state, so this also shows that the new
    // references lead to files that exist. The bytes come back as base64, hence `btoa` below.
    const bytes = await Promise.all(
      ['profile', 'logo', 'wallpaper'].map((kind, at) => readPicture(kind, storedName(pictures[at]))),
    );
    expect(bytes).toEqual(['profile', 'logo', 'wallpaper'].map((kind) => btoa(`bytes of ${kind}`)));

    // Saved as it is in the store, and what it replaced kept aside.
    await app.persistor.flush();
    const stored = readState(storedText(storage.records)!, { account: normalizeAccountState });
    expect(stored).toEqual({
      meta: restored.meta,
      account: restored.account,
      user: restored.user,
      settings: restored.settings,
    });
    const aside = [...storage.items.keys()].filter((key) => key.startsWith(BACKUP_KEY_PREFIX));
    expect(aside).toHaveLength(1);
    // The value kept aside is the new device's own state from before the restore, not the
    // backup's.
    expect(readState(storage.items.get(aside[0])!).meta).toEqual({ last_opened: 5, accepted_terms: true });
    // The waiting credit's alert is set again on the new device.
    expect(notificationsFake.scheduled.map((alert) => alert.id)).toEqual([String(waitingId)]);
  });

  test('restored, the bank is written once: in the one step that keeps the old one aside', async () => {
    const text = await makeBackup(makeStore(await withPin(signedUpState, '1234')).getState());
    const storage = memoryStorage({ [STORAGE_KEY]: serializeState({ meta: { last_opened: 5 } }) });
    const writes: string[] = [];
    // The storage's own functions are taken before they are replaced: the wrappers note each write
    // and pass it on, and would call themselves without end if they looked the functions up later.
    const { setItem, writeRecords } = storage;
    storage.setItem = (key, value) => (writes.push(`set ${key}`), setItem(key, value));
    storage.writeRecords = (change) => {
      const lists = Object.keys(change.lists).length;
      // `keepAside` is tested first, so a write that keeps the old state aside is noted as that
      // even if it is whole too.
      writes.push(change.keepAside ? 'whole, the old aside' : change.whole ? 'whole' : `change of ${lists}`);
      return writeRecords(change);
    };
    const app = await restoredApp({
      storage,
      services: { scheduledCredits: createScheduledTransactionService() },
    });
    // The state's earlier single value moved to the records.
    await app.persistor.flush();
    // `splice(0)` hands over the writes so far and empties the list, so the next expectation sees
    // just those of the restore.
    expect(writes.splice(0)).toEqual(['whole']);
    await app.store.dispatch(restoreBackup(readBackup(text)));
    // Waits out several throttle periods, then flushes, so that a second, delayed write of the
    // restored bank would show up in the list.
    await new Promise((done) => setTimeout(done, 4 * WRITE_THROTTLE_MS));
    await app.persistor.flush();
    expect(writes).toEqual(['whole, the old aside']);
    // Saving goes on from the restored bank, with what changed: no list.
    app.store.dispatch(setSelectedAccount('savings'));
    await app.persistor.flush();
    // Choosing another account changes no list, so the write carries 0 lists and is neither whole
    // nor keeps anything aside.
    expect(writes).toEqual(['whole, the old aside', 'change of 0']);
  });

  test('never holds a PIN in clear: an earlier record is digested first', async () => {
    // A user with a PIN in clear and no digest, the case in which `backUpBank` resets the PIN
    // before it makes the file.
    const origin = makeStore({ ...signedUpState, user: { first_name: 'Ada', surname: 'L', pin: '4321' } });
    await origin.dispatch(backUpBank());
    // `makeBackup` leaves out a clear PIN in any case, so it is the digest that shows the reset
    // ran first.
    const { user } = JSON.parse(backupFileFake.shared[0].text).state;
    expect(user.pin).toBeUndefined();
    expect(user.pin_digest).toEqual(expect.any(String));
    expect(origin.getState().user.pin).toBeUndefined();
  });

  test('restored: the old bank’s credits are called off, the backup’s scheduled again and those due posted once', async () => {
    const now = Date.now();
    // Due an hour ago, but still in the list when the backup is made, as making one posts nothing:
    // the restore has to post it.
    const due = waiting(now - HOUR, now - HOUR, 40);
    const later = waiting(now + HOUR, now + HOUR, 5);
    const text = await makeBackup(
      makeStore({
        ...(await withPin(signedUpState, '1234')),
        account: { ...signedUpAccount, scheduled_transactions: [due, later] },
      }).getState(),
    );
    // The old bank's credit is two hours off, so it is still waiting when the restore comes, and
    // its id 7 cannot match the backup's, which are times in milliseconds.
    const { app, scheduledCredits } = await freshDevice({
      ...signedUpState,
      account: { ...signedUpAccount, scheduled_transactions: [waiting(7, now + 2 * HOUR)] },
    });
    stops.push(() => scheduledCredits.cancel(later.id));
    await app.store.dispatch(restoreBackup(readBackup(text)));

    const { accounts, scheduled_transactions } = app.store.getState().account;
    expect(scheduled_transactions.map((entry) => entry.id)).toEqual([later.id]);
    // The due 40 and nothing else: posted twice it would give 80, and with the later 5 it would be
    // 45.
    expect(accounts.savings.balance).toBe(40);
    expect(accounts.savings.transactions).toHaveLength(1);
    expect(notificationsFake.cancelled).toContain('7');
    expect(notificationsFake.scheduled.map((alert) => alert.id)).toEqual([String(later.id)]);
  });
});
