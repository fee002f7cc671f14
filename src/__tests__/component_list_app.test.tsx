/*
 * Checks that the root view claims a touch, and then dismisses the keyboard, only while a text
 * field has the focus. Both cases replace the focus lookup and the dismiss call with spies, then
 * play the two responder events in order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';

import { ComponentListApp } from '../component_list_app';

type FocusState = { currentlyFocusedInput?: () => unknown };

// Puts the real functions back, so neither spy reaches the next case.
afterEach(() => jest.restoreAllMocks());

describe('a tap on the root outside any control', () => {
  it.each<[string, boolean]>([
    ['dismisses the keyboard while a field has the focus', true],
    ['leaves the touch alone when no field has the focus', false],
  ])('%s', (_name, fieldFocused) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    jest
      .spyOn(TextInput.State as FocusState, 'currentlyFocusedInput')
      .mockReturnValue(fieldFocused ? { field: 'mobile' } : null);
    render(<ComponentListApp />);
    const root = screen.getByTestId('app-root');
    // The responder system asks the root whether it takes the touch, then ends the touch there.
    const taken = Boolean(fireEvent(root, 'startShouldSetResponder', {}));
    expect(taken).toBe(fieldFocused);
    if (taken) fireEvent(root, 'responderRelease', {});
    expect(dismiss).toHaveBeenCalledTimes(fieldFocused ? 1 : 0);
  });
});
