// Cost of one PIN check (what the PIN login waits for) at the cost this machine chooses for new
// PINs, beside the fixed default and half and double the chosen one.
import {
  checkPinRecord,
  choosePinCost,
  defaultPinCost,
  makePinRecord,
  PIN_CHECK_GOAL_MS,
  type PinCost,
} from '../src/store/pin';
import { compare } from './harness';

const salt = Uint8Array.from({ length: 16 }, (_, i) => i + 1);
const memory = ({ N, r }: PinCost) => `${(128 * N * r) / 2 ** 20} MiB`;

export async function run() {
  const chosen = await choosePinCost();
  console.log(
    `  cost chosen on this machine: N ${chosen.N}, r ${chosen.r}, p ${chosen.p} (goal ${PIN_CHECK_GOAL_MS} ms a check)`,
  );
  const costs: [string, PinCost][] = [
    ['chosen cost', chosen],
    ['default cost', defaultPinCost],
    ['half N', { ...chosen, N: chosen.N / 2 }],
    ['double N', { ...chosen, N: chosen.N * 2 }],
  ];
  const cases = [];
  for (const [name, cost] of costs) {
    const record = await makePinRecord('1234', salt, cost);
    cases.push({
      label: `verify, ${name} (N ${cost.N}, r ${cost.r}, p ${cost.p}, ${memory(cost)})`,
      run: () => checkPinRecord('1234', record),
    });
  }
  cases.push({ label: 'digest a new PIN, chosen cost', run: () => makePinRecord('1234', salt, chosen) });
  const [check] = await compare('PIN check', cases, { warmup: 1, rounds: 7 });
  console.log(
    `  one check at the chosen cost: ${check.medianMs.toFixed(1)} ms (goal at most ${PIN_CHECK_GOAL_MS} ms)`,
  );
}
