// The instance lock's forms that run here. Android runs one copy of the app, so that copy always
// holds the state; the fake stands in for other tabs. The web form (Web Locks and a BroadcastChannel
// between real tabs) is held by the browser journey of two tabs (e2e/storage.e2e.ts).
import type * as Fake from './fake';
import type * as Service from './index';

describe.each([
  ['Android', () => jest.requireActual<typeof Service>('./index')],
  ['fake', () => jest.requireActual<typeof Fake>('./fake')],
])('the instance lock (%s)', (_name, load) => {
  const lock = load();

  test('with no other copy the app is held here, and a take-over asks nothing of this copy', async () => {
    const save = jest.fn(async () => {});
    const stop = lock.onTakenOver(save);
    await expect(lock.claimApp()).resolves.toBe(true);
    await expect(lock.takeOverApp()).resolves.toBeUndefined();
    expect(save).not.toHaveBeenCalled();
    stop();
  });
});

test('Android holds the app at once, so the start need not wait for the claim', () => {
  expect(jest.requireActual<typeof Service>('./index').heldAtOnce()).toBe(true);
});
