import { randomBytes } from '../../platform/random';

// Six bytes give 48 bits, which a double holds exactly.
const BYTES = 6;
const SCALE = 2 ** (8 * BYTES);

/** A number uniform in [0, 1) from the secure random source. */
export function randomUnit(): number {
  const bytes = randomBytes(BYTES);
  let value = 0;
  for (const byte of bytes) value = value * 256 + byte;
  return value / SCALE;
}

/** The number a success screen shows after "Ref: "; it belongs to no record. */
export const drawPaymentReference = (r: number = randomUnit()) => Math.floor(99999999 * r) + 1000000;
