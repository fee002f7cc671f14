import { fireEvent, render, screen } from '@testing-library/react-native';

import { filterInput, keyboardFor } from '../gk_txt_with_required';
import { VlCustomTextHelper } from '../vl_custome_text_helper';

describe('filterInput', () => {
  it.each([
    ['digits alone, in order, from a paste with letters and spaces', 'a1 3b5-7 ', 11, 1, '1357'],
    ['full-width digits are not 0 to 9', '１２3', 11, 1, '3'],
    ['ordinary spaces removed on the text keyboard', ' 张 三 ', 20, 0, '张三'],
    ['ordinary spaces removed on the e-mail keyboard', 'a b@c.cn', 20, 2, 'ab@c.cn'],
    ['other white space stays', '张\u3000三\t', 20, 0, '张\u3000三\t'],
    ['cut to the maximum', '一二三四五六', 4, 0, '一二三四'],
    // The cut comes first: the blanks it keeps are then removed, leaving fewer than the maximum.
    ['cut before the blanks go', 'a b c d', 4, 0, 'ab'],
    ['cut before the digits are kept', '12ab3456', 4, 1, '12'],
    ['a character outside the basic plane counts once', '𠀀𠀁𠀂', 2, 0, '𠀀𠀁'],
  ])('%s', (_name, text, max, keyboard, out) => {
    expect(filterInput(text, max, keyboard)).toBe(out);
  });

  it.each([
    [0, 'default'],
    [1, 'number-pad'],
    [2, 'email-address'],
    [-1, 'email-address'],
  ])('keyboard type %i opens the %s keyboard', (type, keyboard) => {
    expect(keyboardFor(type)).toBe(keyboard);
  });
});

describe('GkTxtWithRequired', () => {
  function renderInput(singleLine: boolean, maxLength: number, keyboardType = 0, introduce = '') {
    const onChanged = jest.fn();
    render(
      VlCustomTextHelper.buildTxtWithRequired(
        singleLine ? '联系方式' : '介绍',
        singleLine ? '请输入联系方式' : '请输入介绍',
        introduce,
        maxLength,
        onChanged,
        singleLine,
        keyboardType,
        singleLine ? 'right' : 'left',
        singleLine ? 110 : 200,
        'field',
      ),
    );
    return { onChanged, input: screen.getByTestId('field-input') };
  }

  it('starts with its introduce text without reporting it, then reports the filtered text', () => {
    const { onChanged, input } = renderInput(true, 11, 1, '138');
    expect(input.props.value).toBe('138');
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.changeText(input, '1380013 8000');
    // Cut to 11 characters first, then the blank goes.
    expect(onChanged).toHaveBeenLastCalledWith('1380013800');
    expect(screen.getByTestId('field-input').props.value).toBe('1380013800');
    expect(input.props.keyboardType).toBe('number-pad');
    expect(screen.getByText('联系方式')).toBeTruthy();
  });

  it('typing a space leaves the text as it was and still reports it', () => {
    const { onChanged, input } = renderInput(true, 20, 0, '张三');
    fireEvent.changeText(input, '张三 ');
    expect(onChanged).toHaveBeenLastCalledWith('张三');
    expect(screen.getByTestId('field-input').props.value).toBe('张三');
  });

  it.each([
    [200, 'x'.repeat(230), 200],
    [50, 'x'.repeat(80), 50],
  ])('the box with maxLength %i counts against 200', (max, typed, kept) => {
    const { input } = renderInput(false, max);
    expect(screen.getByTestId('field-counter').props.children).toBe('0/200');
    fireEvent.changeText(input, typed);
    expect(screen.getByTestId('field-counter').props.children).toBe(`${kept}/200`);
    expect(input.props.multiline).toBe(true);
  });
});
