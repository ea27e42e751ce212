// Every test runs against the in-memory fakes of the phone's services, installed here once: each
// service folder of src/platform that has a fake.ts is replaced by it, and its fake reset before
// each test.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { setPinCost } from '../src/store/pin';

const platformRoot = join(__dirname, '../src/platform');
const services = readdirSync(platformRoot).filter((name) => existsSync(join(platformRoot, name, 'fake.ts')));
// Not hoisted like jest.mock, and needs none: this file runs before any test module is loaded.
for (const service of services) {
  const fake = join(platformRoot, service, 'fake');
  jest.doMock(join(platformRoot, service), () => jest.requireActual(fake));
}

/** The fake's own state holder: the exported record with a `reset`, such as `dialogsFake`. */
const resettable = services.flatMap((service) =>
  Object.values(jest.requireActual(join(platformRoot, service, 'fake')) as Record<string, unknown>).filter(
    (value): value is { reset(): void } =>
      typeof value === 'object' &&
      value !== null &&
      typeof (value as { reset?: unknown }).reset === 'function',
  ),
);

// The app's scrypt cost takes a tenth of a second a PIN; tests that set a PIN use a token cost. The
// stored text records the cost used, so checks still read it back as the app does.
setPinCost({ N: 16, r: 1, p: 1 });

beforeEach(() => {
  for (const fake of resettable) fake.reset();
});

// Expo installs `fetch` as a lazy global that loads a native module on first read. Jest's teardown
// reads every global, so the load (and its warning) otherwise lands after the tests are done. The
// app makes no network requests: a plain value that refuses says so if one ever does.
Object.defineProperty(globalThis, 'fetch', {
  value: () => Promise.reject(new Error('Quindle makes no network requests')),
  configurable: true,
  writable: true,
  enumerable: true,
});
