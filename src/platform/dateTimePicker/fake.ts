import { useLayoutEffect } from 'react';

import type { DateTimePickerApi, DateTimePickerProps } from './types';

let drawn: DateTimePickerProps | null = null;

function openPicker(): DateTimePickerProps {
  if (!drawn?.visible) throw new Error('The date-time picker is not open');
  return drawn;
}

/** Draws nothing; a test reads what the picker was opened with and answers for the user. */
export const dateTimePickerFake = {
  isOpen: () => drawn?.visible === true,
  /** The shown value and the earliest instant of the open picker. */
  opened: () => {
    const { value, minimum } = openPicker();
    return { value, minimum };
  },
  confirm: (ms: number) => openPicker().onConfirm(ms),
  cancel: () => openPicker().onCancel(),
  reset() {
    drawn = null;
  },
};

export const DateTimePicker: DateTimePickerApi['DateTimePicker'] = (props) => {
  useLayoutEffect(() => {
    drawn = props;
    return () => {
      if (drawn === props) drawn = null;
    };
  }, [props]);
  return null;
};
