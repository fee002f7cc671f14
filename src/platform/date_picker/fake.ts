import type { DatePickerFacility, DatePickOptions } from './types';

export type * from './types';

const answers: (Date | null)[] = [];
const requests: DatePickOptions[] = [];

/** A system dialog as tests play it: answers what a test queued, else "cancelled". */
export const datePicker: DatePickerFacility = {
  openDialog: (options) => {
    requests.push(options);
    return Promise.resolve(answers.length > 0 ? answers.shift()! : null);
  },
  Wheel: null,
};

export const fakeDatePicker = {
  answer(d: Date | null): void {
    answers.push(d);
  },
  get requests(): readonly DatePickOptions[] {
    return requests;
  },
};

export function resetDatePicker(): void {
  answers.length = 0;
  requests.length = 0;
}
