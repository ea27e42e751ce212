/**
 * The stored form of the PIN: scrypt over the PIN text with a random salt. The cost travels inside
 * the digest text ("scrypt$N$r$p$<base64>"), so raising it later leaves older records checkable.
 *
 * Here, what reads a record without digesting anything; the digesting (pin.ts) comes with scrypt,
 * on the first PIN set or checked, which no first screen does.
 */

export interface PinCost {
  N: number;
  r: number;
  p: number;
}

export interface PinRecord {
  pin_digest: string;
  pin_salt: string;
}

export const SALT_BYTES = 16;
export const SCHEME = 'scrypt';

// Costs read back from storage are bounded, so a damaged record cannot stall the app or exhaust
// memory: the work (N·r·p) to a few times the default's, which bounds the memory (128·N·r) too.
export const MAX_WORK = 4 * 2 ** 14 * 8;
export const MAX_MEMORY_BYTES = 128 * MAX_WORK;

/**
 * False when no PIN can ever match the record: its digest is missing, of another scheme, or at a cost
 * beyond the bounds, or its salt is not there. Such a record is reset, never checked.
 */
export function canCheckPinRecord(record: { pin_digest?: unknown; pin_salt?: unknown }): boolean {
  const salt = typeof record.pin_salt === 'string' ? fromBase64(record.pin_salt) : null;
  return parseDigest(record.pin_digest) !== null && salt !== null && salt.length > 0;
}

export function parseDigest(text: unknown): { cost: PinCost; digest: Uint8Array } | null {
  if (typeof text !== 'string') return null;
  const parts = text.split('$');
  if (parts.length !== 5 || parts[0] !== SCHEME) return null;
  const [N, r, p] = parts.slice(1, 4).map((t) => (/^[1-9][0-9]{0,7}$/.test(t) ? Number(t) : NaN));
  const powerOfTwo = N >= 2 && (N & (N - 1)) === 0;
  if (!powerOfTwo || !(r >= 1) || !(p >= 1) || N * r * p > MAX_WORK) return null;
  const digest = fromBase64(parts[4]);
  if (!digest || digest.length < 16 || digest.length > 64) return null;
  return { cost: { N, r, p }, digest };
}

export const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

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
