import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

// "LT" is the English short time ("8:30 PM"); dayjs's default locale is English.
dayjs.extend(localizedFormat);

/** Every instant here is in milliseconds since the epoch, in the phone's time zone. */
const format = (pattern: string) => (ms: number) => dayjs(ms).format(pattern);

/** "05/03/2026": the card's date. */
export const formatDay = format('DD/MM/YYYY');
/** "05/03/2026 8:30 PM": a transaction row. */
export const formatDayTime = format('DD/MM/YYYY LT');
/** "Mar 5, 2026 | 8:30 PM": a transaction's detail. */
export const formatLongDayTime = format('MMM D, YYYY | LT');
/** "05-Mar-2026 8:30 PM": a scheduled credit's time. */
export const formatScheduleTime = format('DD-MMM-YYYY LT');

/** A ledger stamp (milliseconds times 1000) as the milliseconds these formats take. */
export const stampToMs = (timestamp: number) => timestamp / 1000;
