// The Android form of the service against a stand-in for expo-notifications: what the system is asked.
import { requireOptionalNativeModule } from 'expo';
import * as Notifications from 'expo-notifications';

import type * as Service from './index';

// Hoisted above the imports by Jest.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  scheduleNotificationAsync: jest.fn(async (request: { identifier: string }) => request.identifier),
  cancelScheduledNotificationAsync: jest.fn(async () => {}),
  dismissNotificationAsync: jest.fn(async () => {}),
  AndroidImportance: { HIGH: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
}));

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn(() => null) }));

// The tests' set-up puts the fake in the service's place; this file is about the real one.
const { CHANNEL_ID, alertsOnTime, cancelNotification, scheduleNotification } =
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
