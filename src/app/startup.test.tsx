// Where the web page shows a first screen drawn into it, the app's first frame replaces it: so the
// root is drawn only once the state is restored (the frame then holds the screen), and a start that
// cannot get there soon puts the splash back over the drawn screen first.
import { instanceLockFake } from '../platform/instanceLock/fake';
import { splashFake } from '../platform/splash/fake';
import { startApp } from './startup';

const mockRegister = jest.fn();
jest.mock('expo/src/launch/registerRootComponent', () => ({
  __esModule: true,
  default: (root: unknown) => mockRegister(root),
}));

const mockPersistor = { restored: false, listeners: new Set<() => void>() };
jest.mock('./store', () => ({
  makeStore: () => ({
    persistor: {
      getState: () => ({ bootstrapped: mockPersistor.restored }),
      subscribe: (listener: () => void) => {
        mockPersistor.listeners.add(listener);
        return () => mockPersistor.listeners.delete(listener);
      },
    },
  }),
}));

function restore() {
  mockPersistor.restored = true;
  mockPersistor.listeners.forEach((listener) => listener());
}

beforeEach(() => {
  jest.useFakeTimers();
  mockRegister.mockClear();
  mockPersistor.restored = false;
  mockPersistor.listeners.clear();
});
afterEach(() => jest.useRealTimers());

test.each([
  // Whether the page shows a drawn screen, the app is held at once and restored before the start;
  // then whether the root is drawn at once, and whether the splash covers the drawn screen.
  { drawn: false, held: true, restoredFirst: false, atOnce: true, covered: false },
  { drawn: true, held: true, restoredFirst: true, atOnce: true, covered: false },
  { drawn: true, held: true, restoredFirst: false, atOnce: false, covered: false },
  { drawn: true, held: false, restoredFirst: false, atOnce: true, covered: true },
])('drawn screen $drawn, held $held, restored first $restoredFirst', (c) => {
  splashFake.firstScreen = c.drawn;
  instanceLockFake.heldAtStart = c.held;
  mockPersistor.restored = c.restoredFirst;
  startApp();
  expect(mockRegister).toHaveBeenCalledTimes(c.atOnce ? 1 : 0);
  expect(splashFake.firstScreen).toBe(c.drawn && !c.covered);
  restore();
  expect(mockRegister).toHaveBeenCalledTimes(1);
  jest.runOnlyPendingTimers();
  expect(mockRegister).toHaveBeenCalledTimes(1);
  expect(splashFake.firstScreen).toBe(c.drawn && !c.covered);
});

test('a restore that hangs has the splash cover the drawn screen, and the app draws what it has', () => {
  splashFake.firstScreen = true;
  instanceLockFake.heldAtStart = true;
  startApp();
  jest.advanceTimersByTime(1900);
  expect(mockRegister).not.toHaveBeenCalled();
  jest.advanceTimersByTime(200);
  expect(mockRegister).toHaveBeenCalledTimes(1);
  expect(splashFake.firstScreen).toBe(false);
  // Restored at last: drawn once only.
  restore();
  expect(mockRegister).toHaveBeenCalledTimes(1);
});
