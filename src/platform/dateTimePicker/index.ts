import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { DateTimePickerApi, DateTimePickerProps } from './types';

/**
 * Android's dialogs take a date or a time, never both, so a date dialog opens first and its answer
 * opens a time dialog on that day. Backing out of either is a cancel.
 */
export const DateTimePicker: DateTimePickerApi['DateTimePicker'] = (props: DateTimePickerProps) => {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const { visible } = props;
  useEffect(() => {
    if (!visible) return;
    let live = true;
    const cancel = () => live && latest.current.onCancel();
    const { value, minimum } = latest.current;
    DateTimePickerAndroid.open({
      mode: 'date',
      value: new Date(Math.max(value, minimum)),
      minimumDate: new Date(minimum),
      onValueChange: (_event, day) => {
        if (!live) return;
        DateTimePickerAndroid.open({
          mode: 'time',
          value: day,
          onValueChange: (_timeEvent, time) => {
            if (!live) return;
            // The dialog picks hours and minutes; seconds left over from the start value would
            // make the shown minute and the stored instant disagree.
            const chosen = new Date(time);
            chosen.setSeconds(0, 0);
            latest.current.onConfirm(chosen.getTime());
          },
          onDismiss: cancel,
          onError: cancel,
        });
      },
      onDismiss: cancel,
      onError: cancel,
    });
    return () => {
      live = false;
    };
  }, [visible]);

  return null;
};
