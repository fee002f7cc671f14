/*
 * Renders the wheels and checks them from two sides: the item lists behind each FlatList, and the
 * date handed to onChange after a tap. Wheels are found by position, 0 for years, 1 for months and
 * 2 for days, so their order in the component matters. The range ends on 31 December 2030, which
 * lets one case sit exactly on the upper limit.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { DateWheels } from '../date_wheels';

const BIRTH_FIRST = new Date(1900, 0, 1);
const BIRTH_LAST = new Date(2030, 11, 31);

describe('the browser date wheels', () => {
  /** The labels a wheel holds (the list draws only those near the band). */
  const labels = (wheel: number) =>
    (screen.UNSAFE_getAllByType(FlatList)[wheel].props.data as ({ label: string } | null)[])
      .filter((r): r is { label: string } => r !== null)
      .map((r) => r.label);

  it.each([
    ['December of a middle year', new Date(1990, 11, 15), '31日'],
    ['December of the last year', new Date(2030, 11, 31), '31日'],
    ['February of a leap year', new Date(2024, 1, 3), '29日'],
  ])('%s: the months run from 1月 to 12月, the days to the end of the month', (_n, value, lastDay) => {
    render(
      <DateWheels value={value} minimumDate={BIRTH_FIRST} maximumDate={BIRTH_LAST} onChange={jest.fn()} />,
    );
    const months = labels(1);
    expect([months.length, months[0], months[11]]).toEqual([12, '1月', '12月']);
    expect(labels(2).at(-1)).toBe(lastDay);
    expect(screen.getByText(`${value.getMonth() + 1}月`)).toBeTruthy();
  });

  it('a tap on 12月 chooses December, the day kept inside it', () => {
    const onChange = jest.fn();
    render(
      <DateWheels
        value={new Date(1990, 10, 30)}
        minimumDate={BIRTH_FIRST}
        maximumDate={BIRTH_LAST}
        onChange={onChange}
      />,
    );
    // The tap asks for month index 11 with day 30; December has 31 days, so clampDay leaves the 30
    // uncut.
    fireEvent.press(screen.getByTestId('date-wheel-month-12'));
    expect(onChange).toHaveBeenCalledWith(new Date(1990, 11, 30));
  });
});
