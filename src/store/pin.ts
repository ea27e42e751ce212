import { scryptAsync } from '@noble/hashes/scrypt.js';

/**
 * The stored form of the PIN: scrypt over the PIN text with a random salt. The cost travels inside
 * the digest text ("scrypt$N$r$p$<base64>"), so raising it later leaves older records checkable.
 */

export interface PinCost {
  N: number;
  r: number;
  p: number;
}

/** About 100 ms a check in Node on a desktop core, with 16 MiB of memory (128 · N · r bytes). */
export const defaultPinCost: Readonly<PinCost> = Object.freeze({ N: 2 ** 14, r: 8, p: 1 });

export const SALT_BYTES = 16;
const DIGEST_BYTES = 32;
const SCHEME = 'scrypt';

// Costs read back from storage are bounded, so a damaged record cannot stall the app or exhaust memory.
const MAX_LOG2_N = 20;
const MAX_R = 32;
const MAX_P = 16;
const MAX_MEMORY_BYTES = 2 ** 28;

let currentCost: PinCost = { ...defaultPinCost };

/** Changes the cost of newly stored PINs (tests use a cheap one); returns the previous cost. */
export function setPinCost(cost: PinCost): PinCost {
  const previous = currentCost;
  currentCost = { ...cost };
  return previous;
}

export interface PinRecord {
  pin_digest: string;
  pin_salt: string;
}

/** Digests `pin` with `salt`, at the given cost or the current one. */
export async function makePinRecord(
  pin: string,
  salt: Uint8Array,
  cost: PinCost = currentCost,
): Promise<PinRecord> {
  if (salt.length < SALT_BYTES) throw new Error('PIN salt too short');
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

function derive(pin: string, salt: Uint8Array, { N, r, p }: PinCost, dkLen: number) {
  return scryptAsync(pin, salt, { N, r, p, dkLen, maxmem: MAX_MEMORY_BYTES * 2 });
}

function parseDigest(text: unknown): { cost: PinCost; digest: Uint8Array } | null {
  if (typeof text !== 'string') return null;
  const parts = text.split('$');
  if (parts.length !== 5 || parts[0] !== SCHEME) return null;
  const [N, r, p] = parts.slice(1, 4).map((t) => (/^[1-9][0-9]{0,7}$/.test(t) ? Number(t) : NaN));
  const powerOfTwo = N >= 2 && (N & (N - 1)) === 0 && N <= 2 ** MAX_LOG2_N;
  if (!powerOfTwo || !(r >= 1 && r <= MAX_R) || !(p >= 1 && p <= MAX_P)) return null;
  if (128 * N * r > MAX_MEMORY_BYTES) return null;
  const digest = fromBase64(parts[4]);
  if (!digest || digest.length < 16 || digest.length > 64) return null;
  return { cost: { N, r, p }, digest };
}

/** Compares every byte whatever the first difference, so timing tells nothing about the digest. */
export function equalInConstantTime(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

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

export function fromBase64(text: string): Uint8Array | null {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return null;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const n =
      (ALPHABET.indexOf(text[i]) << 18) |
      (ALPHABET.indexOf(text[i + 1]) << 12) |
      ((text[i + 2] === '=' ? 0 : ALPHABET.indexOf(text[i + 2])) << 6) |
      (text[i + 3] === '=' ? 0 : ALPHABET.indexOf(text[i + 3]));
    if (o < out.length) out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}
