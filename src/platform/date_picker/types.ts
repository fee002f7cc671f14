import type { ComponentType } from 'react';

export interface DatePickOptions {
  /** Where the picker starts. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
}

export interface DateWheelProps extends DatePickOptions {
  /** Every change of the shown date, before the user confirms. */
  onChange(date: Date): void;
}

/** The date picker: the phone's own dialog where it has one, else wheels drawn in the app's sheet. */
export interface DatePickerFacility {
  /** The system's date dialog: the chosen day, or null when cancelled. Null where there is none. */
  openDialog: ((options: DatePickOptions) => Promise<Date | null>) | null;
  /** The wheels the app's sheet shows when there is no system dialog. */
  Wheel: ComponentType<DateWheelProps> | null;
}
