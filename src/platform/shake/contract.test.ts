// One table of cases over every form of the shake: Android over a stand-in for expo-sensors'
// Accelerometer (samples in g, gravity included, for as long as a listener is subscribed), the web
// over stand-in device motion events (m/s², gravity included), and the fake.
// The lint resolver takes the folder for its web form, so it sees the Android and web imports as one.
/* eslint-disable import/no-duplicates */
import { windowEvents } from '../../../test/browser';
import { GRAVITY } from './detector';
import type * as Fake from './fake';
import type * as Service from './index';
import type * as Web from './index.web';

const mockSensor = {
  listeners: new Set<(sample: { x: number; y: number; z: number }) => void>(),
  interval: 0,
};
jest.mock('expo-sensors', () => ({
  Accelerometer: {
    setUpdateInterval: (ms: number) => (mockSensor.interval = ms),
    addListener(listener: (sample: { x: number; y: number; z: number }) => void) {
      const entry = (sample: { x: number; y: number; z: number }) => listener(sample);
      mockSensor.listeners.add(entry);
      return { remove: () => mockSensor.listeners.delete(entry) };
    },
  },
}));

interface Form {
  addShakeListener: typeof Service.addShakeListener;
  /** The phone is moved with this pull, in g, gravity included. */
  move(x: number, y: number, z: number): void;
  /** Whether the sensor is being read. */
  sensing(): boolean;
}

function android(): Form {
  const { addShakeListener } = jest.requireActual<typeof Service>('./index');
  return {
    addShakeListener,
    move: (x, y, z) => mockSensor.listeners.forEach((listener) => listener({ x, y, z })),
    sensing: () => mockSensor.listeners.size > 0 && mockSensor.interval > 0,
  };
}

function web(): Form {
  const events = windowEvents();
  let motionListeners = 0;
  const add = events.addEventListener.bind(events);
  const remove = events.removeEventListener.bind(events);
  Object.assign(globalThis, {
    addEventListener: (type: string, listener: EventListener) => {
      if (type === 'devicemotion') motionListeners += 1;
      add(type, listener);
    },
    removeEventListener: (type: string, listener: EventListener) => {
      if (type === 'devicemotion') motionListeners -= 1;
      remove(type, listener);
    },
  });
  const { addShakeListener } = jest.requireActual<typeof Web>('./index.web');
  return {
    addShakeListener,
    move: (x, y, z) => {
      const event = Object.assign(new Event('devicemotion'), {
        accelerationIncludingGravity: { x: x * GRAVITY, y: y * GRAVITY, z: z * GRAVITY },
      });
      Object.defineProperty(event, 'timeStamp', { value: Date.now() });
      events.dispatchEvent(event);
    },
    sensing: () => motionListeners > 0,
  };
}

function fake(): Form {
  const { addShakeListener, shakeFake } = jest.requireActual<typeof Fake>('./fake');
  return {
    addShakeListener,
    // The fake shakes on the test's word: only a hard swing is passed on as one.
    move: (x, y, z) => Math.hypot(x, y, z) > 2.5 && shakeFake.shake(),
    sensing: () => shakeFake.listening() > 0,
  };
}

describe.each([
  ['Android', android],
  ['web', web],
  ['fake', fake],
])('the shake (%s)', (_name, load) => {
  const form = load();
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  test('a hard swing tells every listener once; a tilt tells none', () => {
    const [first, second] = [jest.fn(), jest.fn()];
    const stops = [form.addShakeListener(first), form.addShakeListener(second)];
    form.move(0.7, 0.3, 0.9);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 0]);
    form.move(2.6, 0, 1);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    stops.forEach((stop) => stop());
  });

  test('the sensor is read while anyone listens; one function added twice is removed one addition at a time', () => {
    const listener = jest.fn();
    expect(form.sensing()).toBe(false);
    const stopFirst = form.addShakeListener(listener);
    const stopSecond = form.addShakeListener(listener);
    expect(form.sensing()).toBe(true);
    stopFirst();
    stopFirst();
    form.move(3, 0, 1);
    expect(listener).toHaveBeenCalledTimes(1);
    stopSecond();
    expect(form.sensing()).toBe(false);
    jest.advanceTimersByTime(2000);
    form.move(3, 0, 1);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
