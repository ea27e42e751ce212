// The Android form of the service against a stand-in for expo-notifications: what the system is asked.
import { requireOptionalNativeModule } from 'expo';
import * as Notifications from 'expo-notifications';
import { AppState, type AppStateStatus } from 'react-native';

import type * as Service from './index';

// Hoisted above the imports by Jest.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  scheduleNotificationAsync: jest.fn(async (request: { identifier: string }) => request.identifier),
  cancelScheduledNotificationAsync: jest.fn(async () => {}),
  dismissNotificationAsync: jest.fn(async () => {}),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  AndroidImportance: { HIGH: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
}));

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn(() => null) }));

// The tests' set-up puts the fake in the service's place; this file is about the real one.
const { CHANNEL_ID, alertsOnTime, cancelNotification, scheduleNotification, scheduleNotifications } =
  jest.requireActual<typeof Service>('./index');

const mocked = Notifications as jest.Mocked<typeof Notifications>;

test('a credit alert is scheduled for its date, under its id, in the alerts channel set up once', async () => {
  const date = 1767225600000;
  await scheduleNotification({
    id: '1767225600000',
    title: 'Credit Alert!',
    message: '100 GBP received from Ada',
    date,
  });
  await scheduleNotification({ id: '1767225601000', title: 'Credit Alert!', message: 'x', date });

  expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith(CHANNEL_ID, expect.any(Object));
  expect(mocked.scheduleNotificationAsync).toHaveBeenNthCalledWith(1, {
    identifier: '1767225600000',
    content: { title: 'Credit Alert!', body: '100 GBP received from Ada' },
    trigger: { type: 'date', date, channelId: CHANNEL_ID },
  });
});

test('alerts handed together: those the system holds as they are stay; one failing stops none after it', async () => {
  const date = Date.now() + 3_600_000;
  const alert = (id: string, message: string, at = date) => ({
    id,
    title: 'Credit Alert!',
    message,
    date: at,
  });
  const held = (id: string, body: string, at = date) => ({
    identifier: id,
    content: { title: 'Credit Alert!', body },
    trigger: { type: 'date', value: at, repeats: false, channelId: CHANNEL_ID },
  });
  mocked.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
    held('1', 'same'),
    held('2', 'old text'),
    held('3', 'moved', date - 60_000),
  ] as never);
  mocked.scheduleNotificationAsync.mockClear();
  mocked.scheduleNotificationAsync.mockRejectedValueOnce(new Error('refused'));
  const asked = mocked.requestPermissionsAsync.mock.calls.length;

  await expect(
    scheduleNotifications([
      alert('1', 'same'),
      alert('2', 'new text'),
      alert('3', 'moved'),
      alert('4', 'new'),
    ]),
  ).rejects.toThrow('refused');
  expect(mocked.scheduleNotificationAsync.mock.calls.map(([request]) => request.identifier)).toEqual([
    '2',
    '3',
    '4',
  ]);
  expect(mocked.requestPermissionsAsync.mock.calls.length - asked).toBeLessThanOrEqual(1);
});

test('cancelling withdraws the waiting alert and takes a shown one out of the tray', async () => {
  await cancelNotification('1767225600000');
  expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledWith('1767225600000');
  expect(mocked.dismissNotificationAsync).toHaveBeenCalledWith('1767225600000');
});

// expo-notifications sets an exact alarm only when AlarmManager.canScheduleExactAlarms() allows it.
test.each([
  ['exact alarms allowed', { canScheduleExactAlarms: () => true }, true],
  ['exact alarms not allowed', { canScheduleExactAlarms: () => false }, false],
  ['a build without the module: nothing is claimed', null, true],
  [
    'a module that fails',
    {
      canScheduleExactAlarms: () => {
        throw new Error('no context');
      },
    },
    true,
  ],
])('alerts on time with %s', async (_name, module, onTime) => {
  jest.mocked(requireOptionalNativeModule).mockReturnValue(module);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await expect(alertsOnTime()).resolves.toBe(onTime);
  expect(requireOptionalNativeModule).toHaveBeenCalledWith('QuindleExactAlarms');
});

describe('exact alarms allowed in the settings: the waiting alerts are set again, exactly', () => {
  const FUTURE = Date.now() + 3_600_000;
  // What expo-notifications gives back on Android: a date trigger as { type: 'date', value }.
  const waiting = [
    {
      identifier: '1',
      content: { title: 'Credit Alert!', body: '5 GBP received from Ada' },
      trigger: { type: 'date', value: FUTURE, repeats: false, channelId: CHANNEL_ID },
    },
    {
      identifier: '2',
      content: { title: 'Credit Alert!', body: 'gone by' },
      trigger: { type: 'date', value: Date.now() - 1000, repeats: false, channelId: CHANNEL_ID },
    },
  ];
  const rearmed = [
    {
      identifier: '1',
      content: { title: 'Credit Alert!', body: '5 GBP received from Ada' },
      trigger: { type: 'date', date: FUTURE, channelId: CHANNEL_ID },
    },
  ];

  // The phone's answer, as the user changes it in the settings.
  let allowed = false;
  let listeners: ((state: AppStateStatus) => void)[];
  beforeEach(() => {
    listeners = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => {} };
    });
    jest.mocked(requireOptionalNativeModule).mockReturnValue({ canScheduleExactAlarms: () => allowed });
    mocked.getAllScheduledNotificationsAsync.mockResolvedValue(waiting as never);
    mocked.scheduleNotificationAsync.mockClear();
  });

  /** A new process: the service loaded afresh and configured, as at start. */
  async function start() {
    let service!: typeof Service;
    jest.isolateModules(() => (service = jest.requireActual<typeof Service>('./index')));
    await service.configureNotifications();
    return service;
  }
  const comeBack = async () => {
    for (const listener of listeners) listener('active');
    await new Promise((resolve) => setImmediate(resolve));
  };
  const scheduled = () => mocked.scheduleNotificationAsync.mock.calls.map(([request]) => request);

  test('refused at start, then allowed while away: set again on the return, once', async () => {
    allowed = false;
    const service = await start();
    await comeBack();
    expect(scheduled()).toEqual([]);

    allowed = true;
    // Another question to the phone (the late-alert warning's) does not stand for the return.
    await expect(service.alertsOnTime()).resolves.toBe(true);
    await comeBack();
    expect(scheduled()).toEqual(rearmed);
    await comeBack();
    expect(scheduled()).toEqual(rearmed);
  });

  test('allowed at start: set again once, as an earlier process may have set them refused', async () => {
    allowed = true;
    await start();
    expect(scheduled()).toEqual(rearmed);
    await comeBack();
    expect(scheduled()).toEqual(rearmed);
  });

  test('allowed, turned off, then allowed again: set again each time it is allowed anew', async () => {
    allowed = true;
    await start();
    allowed = false;
    await comeBack();
    allowed = true;
    await comeBack();
    expect(scheduled()).toEqual([...rearmed, ...rearmed]);
  });
});
