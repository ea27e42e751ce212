import type { ComponentType } from 'react';

export interface DateTimePickerProps {
  /** Open while set; the owner clears it from `onConfirm` or `onCancel`. */
  visible: boolean;
  /** The instant shown first, in milliseconds since the epoch. */
  value: number;
  /** The earliest instant on offer, in milliseconds since the epoch. */
  minimum: number;
  /** The chosen date and time, in milliseconds since the epoch. */
  onConfirm(ms: number): void;
  /** Closed without a choice. */
  onCancel(): void;
}

/** A date and time chosen in one go; drawn by the screen that needs it. */
export interface DateTimePickerApi {
  DateTimePicker: ComponentType<DateTimePickerProps>;
}
