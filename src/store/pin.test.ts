/*
 * Checks the stored PIN record from making to checking, the base64 it is written in, and the
 * choice of cost for a device. Records are made at tiny costs so the tests stay quick, then
 * altered one part at a time to see that a check answers false instead of throwing. The cost tests
 * pass in a function that computes a duration, so they depend on no real clock.
 */
import * as scrypt from '@noble/hashes/scrypt.js';
import { checkPinRecord, choosePinCost, fromBase64, makePinRecord, toBase64, type PinCost } from './pin';

const cheap = { N: 16, r: 1, p: 1 };
/**
 * Sixteen bytes is the shortest salt `makePinRecord` accepts.
 */
const salt = Uint8Array.from({ length: 16 }, (_, i) => i * 7);

describe('PIN record', () => {
  it('writes the cost into the digest text and the salt as base64', async () => {
    const record = await makePinRecord('1234', salt, { N: 32, r: 2, p: 1 });
    // A 32-byte digest takes 44 base64 characters: ten full groups give 40, and the last two bytes
    // give three more and one "=".
    expect(record.pin_digest).toMatch(/^scrypt\$32\$2\$1\$[A-Za-z0-9+/]{43}=$/);
    expect(fromBase64(record.pin_salt)).toEqual(salt);
  });

  it('refuses a salt shorter than 16 bytes', async () => {
    await expect(makePinRecord('1234', new Uint8Array(15), cheap)).rejects.toThrow();
  });

  it('checks at the cost written in the record, whatever the cost of new records', async () => {
    const record = await makePinRecord('4321', salt, { N: 64, r: 1, p: 2 });
    await expect(checkPinRecord('4321', record)).resolves.toBe(true);
    await expect(checkPinRecord('4322', record)).resolves.toBe(false);
    // The same digest claimed at another cost no longer matches.
    const relabelled = { ...record, pin_digest: record.pin_digest.replace('$64$', '$128$') };
    await expect(checkPinRecord('4321', relabelled)).resolves.toBe(false);
  });

  it('depends on the salt', async () => {
    const other = await makePinRecord(
      '1234',
      salt.map((b) => b ^ 1),
      cheap,
    );
    const record = await makePinRecord('1234', salt, cheap);
    expect(other.pin_digest).not.toBe(record.pin_digest);
    await expect(checkPinRecord('1234', { ...record, pin_salt: other.pin_salt })).resolves.toBe(false);
  });

  // The bound on N·r·p is 4 · 2^14 · 8 = 524288. The parallelism case gives 2^14 · 8 · 5 = 655360
  // and is refused, while p of 4 would just fit. The truncated digest keeps 8 characters, or 6
  // bytes, below the least of 16. In the replacements "$15" stays literal, since a plain text
  // pattern has no groups.
  it.each([
    ['another scheme', (d: string) => d.replace('scrypt', 'bcrypt')],
    ['N not a power of two', (d: string) => d.replace('$16$', '$15$')],
    ['N beyond the bound', (d: string) => d.replace('$16$', `$${2 ** 21}$`)],
    ['memory beyond the bound', (d: string) => d.replace('$16$1$', `$${2 ** 20}$4$`)],
    // Each within a generous bound of its own, together 22 s and 400 MiB a check.
    ['work beyond four times the default', (d: string) => d.replace('$16$1$1$', `$${2 ** 20}$2$16$`)],
    ['parallelism beyond the bound', (d: string) => d.replace('$16$1$1$', `$${2 ** 14}$8$5$`)],
    ['r of zero', (d: string) => d.replace('$16$1$', '$16$0$')],
    ['a missing part', (d: string) => d.split('$').slice(0, 4).join('$')],
    ['a digest that is not base64', (d: string) => d.slice(0, -4) + '!!!!'],
    ['a truncated digest', (d: string) => d.slice(0, d.lastIndexOf('$') + 9)],
  ])('refuses a record with %s without throwing or deriving', async (_, damage) => {
    const record = await makePinRecord('1234', salt, cheap);
    // The spy comes after the record is made, as making it derives a digest too.
    const derive = jest.spyOn(scrypt, 'scryptAsync');
    await expect(checkPinRecord('1234', { ...record, pin_digest: damage(record.pin_digest) })).resolves.toBe(
      false,
    );
    expect(derive).not.toHaveBeenCalled();
    derive.mockRestore();
  });

  it.each([
    ['no salt', { pin_salt: undefined }],
    ['an empty salt', { pin_salt: '' }],
    ['a salt that is not text', { pin_salt: 42 }],
    ['a digest that is not text', { pin_digest: null }],
  ])('refuses a record with %s', async (_, change) => {
    const record = await makePinRecord('1234', salt, cheap);
    await expect(checkPinRecord('1234', { ...record, ...change })).resolves.toBe(false);
  });
});

describe('base64', () => {
  // The lengths cover each padding: 1 and 31 end in "==", 2 and 32 in "=", and multiples of three
  // in none.
  it.each([0, 1, 2, 3, 16, 31, 32, 33])('round-trips %i bytes as Node writes them', (n) => {
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 97 + 13) & 255);
    const text = toBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(fromBase64(text)).toEqual(bytes);
  });

  // In turn: a length not divisible by four, padding before the end, a character outside the
  // alphabet, and more than two "=".
  it.each(['abc', 'ab=c', 'a$bc', '===='])('refuses %p', (text) => {
    expect(fromBase64(text)).toBeNull();
  });
});

describe('the cost chosen for this device', () => {
  // A device on which a digest takes `msAt1024` at N 1024, and twice as long for each doubling.
  const device =
    (msAt1024: number) =>
    async ({ N }: PinCost) =>
      (msAt1024 * N) / 1024;
  // The goal is 150 ms, and a doubling is tried while its forecast is within 165. At 40 ms, N 2^11
  // takes 80; 2^12 is tried at 160, found too long and dropped. At 9 ms, 2^14 takes 144 and the
  // forecast of 288 ends the search.
  it.each([
    ['a fast desktop: capped at four times the default work', 1, 2 ** 16],
    ['a desktop in Node', 9, 2 ** 14],
    ['a phone', 40, 2 ** 11],
    ['a phone slower than the goal even at the least cost', 400, 2 ** 10],
  ])('on %s', async (_, msAt1024, N) => {
    await expect(choosePinCost(device(msAt1024))).resolves.toEqual({ N, r: 8, p: 1 });
  });

  it('leaves out the first digest, which also waits for scrypt to load and compile', async () => {
    const warm = device(40);
    let calls = 0;
    // The first call takes 840 ms and the second 40. Counting the first would forecast 1680 ms and
    // leave N at 2^10.
    const cold = async (cost: PinCost) => (calls++ === 0 ? 800 : 0) + (await warm(cost));
    await expect(choosePinCost(cold)).resolves.toEqual({ N: 2 ** 11, r: 8, p: 1 });
  });
});
