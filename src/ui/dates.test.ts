import { formatDay, formatDayTime, formatLongDayTime, formatScheduleTime, stampToMs } from './dates';

// The tests run with TZ=UTC (see jest.config.js); 20:30 on 5 March 2026 and 09:05 on 31 December.
const evening = Date.UTC(2026, 2, 5, 20, 30);
const morning = Date.UTC(2026, 11, 31, 9, 5);

test.each([
  [formatDay, evening, '05/03/2026'],
  [formatDayTime, evening, '05/03/2026 8:30 PM'],
  [formatDayTime, morning, '31/12/2026 9:05 AM'],
  [formatLongDayTime, evening, 'Mar 5, 2026 | 8:30 PM'],
  [formatScheduleTime, evening, '05-Mar-2026 8:30 PM'],
  [formatScheduleTime, morning, '31-Dec-2026 9:05 AM'],
])('%p of %d is "%s"', (formatter, ms, text) => {
  expect(formatter(ms)).toBe(text);
});

test('a ledger stamp is milliseconds times 1000', () => {
  expect(formatDayTime(stampToMs(evening * 1000))).toBe('05/03/2026 8:30 PM');
});
