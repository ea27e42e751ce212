// The Android form of the service against a stand-in for expo-notifications: what the system is asked.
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

// The tests' set-up puts the fake in the service's place; this file is about the real one.
const { CHANNEL_ID, cancelNotification, scheduleNotification } =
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
