// The web form of the service against a stand-in for the page's Notification: what the page is asked.
import type * as Web from './index.web';

const shown: string[] = [];
class PageNotification {
  static permission: NotificationPermission = 'default';
  static requestPermission = jest.fn(async () => 'granted' as const);
  onclose: (() => void) | null = null;
  constructor(_title: string, { tag }: { tag: string }) {
    shown.push(tag);
  }
  close() {}
}

beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(globalThis, { Notification: PageNotification });
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { Notification?: unknown }).Notification;
});

test('many alerts ask for permission once; handed again, only the one that changed is set again', async () => {
  const { scheduleNotifications } = jest.requireActual<typeof Web>('./index.web');
  const alerts = Array.from({ length: 1000 }, (_, i) => ({
    id: String(i),
    title: 'Credit Alert!',
    message: `${i} GBP received from Ada`,
    date: Date.now() + 60_000 + i,
  }));
  await scheduleNotifications(alerts);
  expect(PageNotification.requestPermission).toHaveBeenCalledTimes(1);

  PageNotification.permission = 'granted';
  const timers = jest.spyOn(global, 'setTimeout');
  const moved = { ...alerts[999], date: alerts[999].date + 60_000 };
  await scheduleNotifications([...alerts.slice(0, 999), moved]);
  expect(timers).toHaveBeenCalledTimes(1);
  expect(PageNotification.requestPermission).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(61_000);
  expect(shown).toHaveLength(999);
  jest.advanceTimersByTime(60_000);
  expect(shown).toEqual(alerts.map((alert) => alert.id));
});
