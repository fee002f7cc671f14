/*
 * Checks that an edit whose new text does not match the pattern is turned down in favour of the
 * old value, while an empty text goes through although the pattern does not match it. Values may
 * be plain strings or objects with a text and a selection.
 */
import { RegexTextFieldFormatter, textChangeHandler } from '../vl_text_field_formatter';

/**
 * In JavaScript \S also excludes the ideographic space and line breaks; just the first character
 * is tested, so 'a ' passes.
 */
const formatter = new RegexTextFieldFormatter('^(\\S){1}');

describe('RegexTextFieldFormatter with the no-leading-blank rule', () => {
  it.each<[string, string, string, string]>([
    ['typing a blank into an empty field', '', ' ', ''],
    ['pasting a text that begins with a blank', '', '  你好', ''],
    ['an ideographic space first', '', '\u3000你好', ''],
    ['a line break first', 'a', '\na', 'a'],
    ['deleting the first character before a blank', 'a b', ' b', 'a b'],
    ['emptying the field', 'abc', '', ''],
    ['typing a letter', '', 'a', 'a'],
    ['a blank after the first character', 'a', 'a ', 'a '],
  ])('%s', (_name, oldText, newText, shown) => {
    expect(formatter.formatEditUpdate(oldText, newText)).toBe(shown);
  });

  it('answers with the old editing value, selection and all, when refusing', () => {
    const old = { text: 'ab', selection: { start: 1, end: 1 } };
    // toBe demands the very same object back, not an equal copy.
    expect(formatter.formatEditUpdate(old, { text: ' ab', selection: { start: 1, end: 1 } })).toBe(old);
    expect(formatter.formatEditUpdate(old, { text: '' })).toEqual({ text: '' });
  });

  it('keeps a controlled text unchanged through the change handler when refusing', () => {
    let state = 'x';
    // The handler passes on an updater, which gets the current text as the old value.
    const onChangeText = textChangeHandler(formatter, (update) => {
      state = update(state);
    });
    onChangeText(' x');
    expect(state).toBe('x');
    onChangeText('xy');
    expect(state).toBe('xy');
  });
});
