// The PIN code as the web app runs it, for pin.bench.ts to time in Chromium: scrypt comes in a chunk
// of its own on the first digest, as in the export.
import { checkPinRecord, choosePinCost, makePinRecord } from '../src/store/pin';

const salt = Uint8Array.from({ length: 16 }, (_, i) => i + 1);

async function measure(checks: number) {
  const cost = await choosePinCost();
  const record = await makePinRecord('1234', salt, cost);
  const times: number[] = [];
  for (let i = 0; i < checks; i++) {
    const start = performance.now();
    await checkPinRecord('1234', record);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { cost, checkMs: times[times.length >> 1] };
}

/** The first digest of a page (which fetches and compiles scrypt) beside the next, at the least cost. */
async function firstAndWarm() {
  const cost = { N: 2 ** 10, r: 8, p: 1 };
  const times: number[] = [];
  for (let i = 0; i < 2; i++) {
    const start = performance.now();
    await makePinRecord('1234', salt, cost);
    times.push(performance.now() - start);
  }
  return { firstMs: times[0], warmMs: times[1] };
}

Object.assign(globalThis, { measurePin: measure, firstAndWarm });
