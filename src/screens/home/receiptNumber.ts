import dayjs from 'dayjs';

import type { Transaction } from '../../store/records';

/**
 * A 32-bit hash of the text, started from `seed`: each UTF-16 unit is xor-ed into the hash, which is
 * then multiplied by a prime that spreads every bit of it.
 */
function hashText(text: string, seed: number): number {
  let hash = seed >>> 0;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

const hex8 = (value: number) => value.toString(16).toUpperCase().padStart(8, '0');

/**
 * The receipt's transaction number: a hash of what a stored record never changes (its account, kind,
 * amount, time, name and reference), so the same record shows the same number every time, and two
 * records that differ in any of them differ in it. Grouped in fours, as a reference is read out.
 */
export function transactionNumber(record: Transaction): string {
  const fields = [
    record.selected_account_type,
    record.type,
    String(record.amount),
    String(record.timestamp),
    record.display_name,
    record.ref,
  ].join('\u241f');
  // Two hashes of different seeds: 64 bits, so two records of one ledger all but never share a number.
  const digits = hex8(hashText(fields, 0x811c9dc5)) + hex8(hashText(fields, 0x050c5d1f));
  return digits.match(/.{4}/g)!.join(' ');
}

/** The picture's file name: the transaction's local date and time, e.g. `quindle-receipt-2026-12-24-1530.png`. */
export const receiptFileName = (ms: number) => `quindle-receipt-${dayjs(ms).format('YYYY-MM-DD-HHmm')}.png`;
