import { createShakeDetector, createShakeListeners, SHAKE_GAP_MS } from './detector';

describe('createShakeDetector', () => {
  test.each([
    ['at rest', [0, 0, 1], 0],
    ['a gentle tilt', [0.7, 0.3, 0.9], 0],
    ['a hard swing sideways', [2.6, 0, 1], 1],
    ['a hard swing of the other sign', [-2.6, -0.5, 0.2], 1],
    ['a sample the sensor could not measure', [NaN, 9, 9], 0],
  ])('%s', (_name, [x, y, z], shakes) => {
    const onShake = jest.fn();
    createShakeDetector(onShake)(x, y, z, 1000);
    expect(onShake).toHaveBeenCalledTimes(shakes);
  });

  test('the swings of one shake count once; a later shake counts again', () => {
    const onShake = jest.fn();
    const sample = createShakeDetector(onShake);
    for (const at of [0, 100, 200, SHAKE_GAP_MS - 1]) sample(3, 0, 1, at);
    expect(onShake).toHaveBeenCalledTimes(1);
    sample(3, 0, 1, SHAKE_GAP_MS);
    expect(onShake).toHaveBeenCalledTimes(2);
  });
});

describe('createShakeListeners', () => {
  test('the sensor runs while anyone listens, and every listener hears each shake', () => {
    let report = () => {};
    const stop = jest.fn();
    const start = jest.fn((shaken: () => void) => {
      report = shaken;
      return stop;
    });
    const add = createShakeListeners(start);
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = add(first);
    const removeSecond = add(second);
    expect(start).toHaveBeenCalledTimes(1);
    report();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);

    removeFirst();
    removeFirst(); // removing twice must not stop the sensor under the other listener
    expect(stop).not.toHaveBeenCalled();
    report();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);

    removeSecond();
    expect(stop).toHaveBeenCalledTimes(1);
    add(first);
    expect(start).toHaveBeenCalledTimes(2);
  });
});
