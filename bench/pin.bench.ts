// Cost of one PIN check (what the PIN login waits for) at the app's cost, beside half and double it.
import { checkPinRecord, defaultPinCost, makePinRecord, type PinCost } from '../src/store/pin';
import { compare } from './harness';

const salt = Uint8Array.from({ length: 16 }, (_, i) => i + 1);
const memory = ({ N, r }: PinCost) => `${(128 * N * r) / 2 ** 20} MiB`;

export async function run() {
  const costs: [string, PinCost][] = [
    ['app cost', defaultPinCost],
    ['half N', { ...defaultPinCost, N: defaultPinCost.N / 2 }],
    ['double N', { ...defaultPinCost, N: defaultPinCost.N * 2 }],
  ];
  const cases = [];
  for (const [name, cost] of costs) {
    const record = await makePinRecord('1234', salt, cost);
    cases.push({
      label: `verify, ${name} (N ${cost.N}, r ${cost.r}, p ${cost.p}, ${memory(cost)})`,
      run: () => checkPinRecord('1234', record),
    });
  }
  cases.push({ label: 'digest a new PIN, app cost', run: () => makePinRecord('1234', salt, defaultPinCost) });
  const [appCost] = await compare('PIN check', cases, { warmup: 1, rounds: 7 });
  const goal = 100;
  console.log(`  one check at the app's cost: ${appCost.medianMs.toFixed(1)} ms (goal about ${goal} ms)`);
}
