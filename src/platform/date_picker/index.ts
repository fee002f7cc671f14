import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { createElement } from 'react';
import { Platform } from 'react-native';

import type { DatePickerFacility, DateWheelProps } from './types';

export type * from './types';

// iOS has no date dialog of its own: its spinner is drawn inside the app's sheet.
function IosWheel({ value, minimumDate, maximumDate, onChange }: DateWheelProps) {
  return createElement(DateTimePicker, {
    value,
    mode: 'date',
    display: 'spinner',
    locale: 'zh-Hans',
    minimumDate,
    maximumDate,
    onChange: (_e: unknown, d?: Date) => {
      if (d) onChange(d);
    },
  });
}

export const datePicker: DatePickerFacility =
  Platform.OS === 'android'
    ? {
        openDialog: ({ value, minimumDate, maximumDate }) =>
          new Promise((resolve) => {
            DateTimePickerAndroid.open({
              value,
              mode: 'date',
              minimumDate,
              maximumDate,
              positiveButton: { label: '确定' },
              negativeButton: { label: '取消' },
              onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
            });
          }),
        Wheel: null,
      }
    : { openDialog: null, Wheel: IosWheel };
