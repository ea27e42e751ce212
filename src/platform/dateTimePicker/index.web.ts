import { DateTimeSheet } from './DateTimeSheet';
import type { DateTimePickerApi } from './types';

// The browser has no date-time dialog of its own to call up, so the app draws one.
export const DateTimePicker: DateTimePickerApi['DateTimePicker'] = DateTimeSheet;
