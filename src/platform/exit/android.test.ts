// The Android exit against stand-ins for React Native's AppState and BackHandler: exitApp only puts
// the task away, so the service itself must tell the app to start afresh when it comes back.
import { AppState, BackHandler } from 'react-native';

import type * as Service from './index';
import { AWAY_LIMIT_MS } from './returnWatch';

let changeListener: (state: string) => void = () => {};
jest.spyOn(AppState, 'addEventListener').mockImplementation(((
  _: string,
  listener: (state: string) => void,
) => {
  changeListener = listener;
  return { remove: () => {} };
}) as never);
const exitSpy = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});

const { exitApp, onStartAfresh } = jest.requireActual<typeof Service>('./index');

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

test('after "Yes", the task goes to the background and the next return starts afresh, once', () => {
  const afresh = jest.fn();
  const stop = onStartAfresh(afresh);
  exitApp();
  expect(exitSpy).toHaveBeenCalledTimes(1);
  changeListener('background');
  changeListener('active');
  expect(afresh).toHaveBeenCalledTimes(1);
  changeListener('background');
  changeListener('active');
  expect(afresh).toHaveBeenCalledTimes(1);
  stop();
});

test('a return after more than the limit away starts afresh; a shorter one does not', () => {
  const afresh = jest.fn();
  const stop = onStartAfresh(afresh);
  changeListener('background');
  jest.advanceTimersByTime(AWAY_LIMIT_MS);
  changeListener('active');
  expect(afresh).not.toHaveBeenCalled();
  changeListener('background');
  jest.advanceTimersByTime(AWAY_LIMIT_MS + 1000);
  changeListener('active');
  expect(afresh).toHaveBeenCalledTimes(1);
  stop();
  changeListener('background');
  jest.advanceTimersByTime(AWAY_LIMIT_MS + 1000);
  changeListener('active');
  expect(afresh).toHaveBeenCalledTimes(1);
});
