import {
  ALPHABET,
  fromBase64,
  MAX_MEMORY_BYTES,
  MAX_WORK,
  parseDigest,
  SALT_BYTES,
  SCHEME,
  type PinCost,
  type PinRecord,
} from './pinRecord';
import { loadScrypt } from './scrypt';

// The digesting of the PIN (the record's form is in pinRecord.ts, which the first load carries).
export { canCheckPinRecord, fromBase64, SALT_BYTES, type PinCost, type PinRecord } from './pinRecord';

/** About 100 ms a check in Node on a desktop core, with 16 MiB of memory (128 · N · r bytes). */
export const defaultPinCost: Readonly<PinCost> = Object.freeze({ N: 2 ** 14, r: 8, p: 1 });

/** How long a PIN check may take on this device; the cost of new PINs is chosen to fit it. */
export const PIN_CHECK_GOAL_MS = 150;
const MIN_N = 2 ** 10;

const DIGEST_BYTES = 32;

/**
 * The cost for this device: the largest N (r 8, p 1, N at least 2^10) whose warm digest takes at
 * most the goal here. The same code runs ten to forty times slower on a phone's JavaScript engine than
 * in Node, so a fixed cost would be either weak on a desktop or seconds long on a phone.
 */
export async function choosePinCost(
  timeOf: (cost: PinCost) => Promise<number> = timeDigest,
  goalMs = PIN_CHECK_GOAL_MS,
): Promise<PinCost> {
  let N = MIN_N;
  // The first digest also waits for scrypt to load and compile (on the web, a chunk fetched on
  // demand), which says nothing of a check's cost: it warms up, and is not counted.
  await timeOf({ N, r: 8, p: 1 });
  let ms = await timeOf({ N, r: 8, p: 1 });
  // Doubling N doubles the time: try the next step only when it should still fit.
  while (ms * 2 <= goalMs * 1.1 && 2 * N * 8 <= MAX_WORK) {
    const next = await timeOf({ N: 2 * N, r: 8, p: 1 });
    if (next > goalMs) break;
    N *= 2;
    ms = next;
  }
  return { N, r: 8, p: 1 };
}

// Timed on the monotonic clock: the wall clock may be moved meanwhile.
async function timeDigest(cost: PinCost) {
  const start = performance.now();
  await derive('0000', new Uint8Array(SALT_BYTES), cost, DIGEST_BYTES);
  return performance.now() - start;
}

let fixedCost: PinCost | null = null;
let measuredCost: Promise<PinCost> | null = null;

/** The cost of newly stored PINs: measured once per run, unless one was set. */
export function currentPinCost(): Promise<PinCost> {
  if (fixedCost) return Promise.resolve(fixedCost);
  measuredCost ??= choosePinCost().catch(() => ({ ...defaultPinCost }));
  return measuredCost;
}

/** Fixes the cost of newly stored PINs (tests use a cheap one), null to measure; returns the previous. */
export function setPinCost(cost: PinCost | null): PinCost | null {
  const previous = fixedCost;
  fixedCost = cost && { ...cost };
  return previous;
}

/** Digests `pin` with `salt`, at the given cost or the one chosen for this device. */
export async function makePinRecord(pin: string, salt: Uint8Array, given?: PinCost): Promise<PinRecord> {
  if (salt.length < SALT_BYTES) throw new Error('PIN salt too short');
  const cost = given ?? (await currentPinCost());
  const digest = await derive(pin, salt, cost, DIGEST_BYTES);
  return {
    pin_digest: `${SCHEME}$${cost.N}$${cost.r}$${cost.p}$${toBase64(digest)}`,
    pin_salt: toBase64(salt),
  };
}

/** True when `pin` digests, at the cost written in the record, to the record's digest. */
export async function checkPinRecord(pin: string, record: { pin_digest?: unknown; pin_salt?: unknown }) {
  const parsed = parseDigest(record.pin_digest);
  const salt = typeof record.pin_salt === 'string' ? fromBase64(record.pin_salt) : null;
  if (!parsed || !salt || salt.length === 0) return false;
  const candidate = await derive(pin, salt, parsed.cost, parsed.digest.length);
  return equalInConstantTime(candidate, parsed.digest);
}

let scrypt: ReturnType<typeof loadScrypt> | null = null;
// Fetched on the first PIN check; a failed fetch is tried again on the next.
const scryptModule = () =>
  (scrypt ??= loadScrypt().catch((error) => {
    scrypt = null;
    throw error;
  }));

async function derive(pin: string, salt: Uint8Array, { N, r, p }: PinCost, dkLen: number) {
  const { scryptAsync } = await scryptModule();
  return scryptAsync(pin, salt, { N, r, p, dkLen, maxmem: MAX_MEMORY_BYTES * 2 });
}

/** Compares every byte whatever the first difference, so timing tells nothing about the digest. */
export function equalInConstantTime(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

// Own base64, so that Hermes, browsers and Node give identical text without relying on btoa/Buffer.
export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}
