// Apart from the journeys' harness so that the benchmarks can use it too; the export uses it as well.
export { findChromium } from '../scripts/chromium.mjs';
