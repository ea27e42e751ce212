import {
  backUpBank,
  backupFileName,
  BackupRefused,
  MAX_BACKUP_BYTES,
  readBackup,
  restoreBackup,
  type CheckedBackup,
  type RefusalReason,
} from '../../bank/backup';
import { accountTypeLabel, currency } from '../../bank/MoneyFormatter';
import { pickBackup } from '../../platform/backupFile';
import { showAlert } from '../../platform/dialogs';
import { isNoRoom } from '../../platform/storage/types';
import { Nav } from '../../store/navigation';
import type { AccountType } from '../../store/records';
import type { AppDispatch } from '../../store/state';
import { formatDayTime } from '../../ui/dates';
import { notifyError, notifyHandedOver } from '../../ui/notifier/Notifier';

// Backing up and restoring the whole bank, from Settings, the landing and the kept-aside list. On the
// web this comes with the later chunk: the landing fetches it when "Restore from backup" is pressed.

export const REPLACE_QUESTION = 'Replace the bank on this device?';
export const REFUSED_TITLE = 'This file cannot be restored';

/** Why a file is refused, as the user is told. */
export const REFUSALS: Record<RefusalReason, string> = {
  'too-large': 'The file is too large to be a Quindle backup.',
  'not-backup': 'The file is not a Quindle backup.',
  newer: 'The backup was made by a newer version of Quindle. Update the app to restore it.',
  damaged: 'The backup is damaged, so nothing of it can be used.',
  'no-user': 'The backup holds no bank to restore.',
  'no-sign-in':
    'Nobody could sign in to the bank in this backup: its user has no name, or a PIN that cannot be checked and no surname to reset it with.',
};

const count = (n: number, one: string, many = `${one}s`) => `${n} ${n === 1 ? one : many}`;

/** The longest a name runs in the summary, in characters: past it, it is cut and ends in "…". */
export const SHOWN_NAME_LENGTH = 60;

/** The text on one line, its blanks and line breaks each one space, cut to `max` characters. */
function shortened(text: string, max: number): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  // Only the head is split into characters (two code units at most each): a name may run to millions.
  const characters = Array.from(flat.slice(0, 2 * max));
  const cut = characters.length > max || flat.length > 2 * max;
  return cut ? `${characters.slice(0, max - 1).join('')}…` : flat;
}

/** What a backup holds, line by line: when it was made, whose bank it is, the accounts, the rest. */
export function backupSummary({ state, made }: CheckedBackup): string {
  const { user, account } = state;
  const lines: string[] = [];
  if (made !== null) lines.push(`Made on ${formatDayTime(made)}`);
  const name = shortened([user.first_name, user.surname].filter(Boolean).join(' '), SHOWN_NAME_LENGTH);
  if (name) lines.push(name);
  for (const type of ['current', 'savings'] as AccountType[]) {
    const one = account.accounts[type];
    const code = one.currency?.cc ?? '';
    const balance = currency(one.balance, { code, precision: 2 });
    lines.push(
      `${accountTypeLabel(type, code, 'title')}: ${balance}, ${count(one.transactions.length, 'transaction')}`,
    );
  }
  lines.push(
    `${count(account.payees.length, 'payee')}, ${count(account.scheduled_transactions.length, 'credit')} waiting`,
  );
  return lines.join('\n');
}

/** Makes the backup file and hands it over (shared on Android, downloaded on the web). */
export async function backUp(dispatch: AppDispatch): Promise<void> {
  try {
    const now = Date.now();
    if (await dispatch(backUpBank(now))) notifyHandedOver(backupFileName(now), 'shared');
  } catch (error) {
    console.warn('The backup could not be made', error);
    notifyError('The backup could not be saved. Try again.');
  }
}

export const NO_ROOM = 'Nothing was restored: there is no room for this backup on this device';

/** What the user is told when a restore changed nothing, with the reason. */
function notRestoredMessage(error: unknown): string {
  if (isNoRoom(error)) return NO_ROOM;
  const reason = error instanceof Error && error.message ? error.message : String(error);
  return `Nothing was restored: ${reason}`;
}

async function replaceWith(dispatch: AppDispatch, backup: CheckedBackup) {
  try {
    await dispatch(restoreBackup(backup));
  } catch (error) {
    // Nothing changed, in storage or on the screen: the user goes on where they were.
    console.warn('The backup could not be restored', error);
    showAlert('', notRestoredMessage(error));
    return;
  }
  // Signed out: the restored bank opens with its own PIN.
  dispatch(Nav.reset('pin-login'));
}

/**
 * Checks the text of a chosen file and, when it is a backup, tells what it holds and asks before
 * replacing the bank; a file that is refused is told why, and nothing changes.
 */
export function confirmRestore(dispatch: AppDispatch, text: string): void {
  let backup: CheckedBackup;
  try {
    backup = readBackup(text);
  } catch (error) {
    if (!(error instanceof BackupRefused)) throw error;
    console.warn('The file is refused', error.message);
    showAlert(REFUSED_TITLE, REFUSALS[error.reason]);
    return;
  }
  showAlert(REPLACE_QUESTION, backupSummary(backup), [
    { text: 'No', style: 'cancel' },
    { text: 'Yes', style: 'destructive', onPress: () => void replaceWith(dispatch, backup) },
  ]);
}

/** Lets the user choose a backup file, then goes on as `confirmRestore` does. */
export async function restoreFromBackup(dispatch: AppDispatch): Promise<void> {
  let text: string;
  try {
    const file = await pickBackup();
    if (!file) return;
    if (file.size > MAX_BACKUP_BYTES) {
      showAlert(REFUSED_TITLE, REFUSALS['too-large']);
      return;
    }
    text = await file.text();
  } catch (error) {
    console.warn('The backup file could not be read', error);
    notifyError('The file could not be read. Try again.');
    return;
  }
  confirmRestore(dispatch, text);
}
