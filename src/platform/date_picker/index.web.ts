import { DateWheels } from './date_wheels';
import type { DatePickerFacility } from './types';

export type * from './types';

// The native picker has no browser version: the app draws its own wheels.
export const datePicker: DatePickerFacility = { openDialog: null, Wheel: DateWheels };
