/** What a text field shows: its text and, when known, the selection. */
export interface TextEditingValue {
  text: string;
  selection?: { start: number; end: number };
}

/** An input rule: an edit passes only when the new text starts with a match of the pattern. */
export class RegexTextFieldFormatter {
  private readonly regex: RegExp;

  constructor(readonly pattern: string) {
    // Sticky, so the match must begin at the first character.
    this.regex = new RegExp(pattern, 'y');
  }

  formatEditUpdate(oldValue: string, newValue: string): string;
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
  formatEditUpdate(
    oldValue: string | TextEditingValue,
    newValue: string | TextEditingValue,
  ): string | TextEditingValue {
    const newText = typeof newValue === 'string' ? newValue : newValue.text;
    if (newText === '') return typeof newValue === 'string' ? '' : { text: '' };
    this.regex.lastIndex = 0;
    return this.regex.test(newText) ? newValue : oldValue;
  }
}

/**
 * An onChangeText handler for a controlled TextInput whose text lives in a
 * React state: `onChangeText={textChangeHandler(formatter, setText)}`.
 */
export function textChangeHandler(
  formatter: RegexTextFieldFormatter,
  setText: (update: (oldText: string) => string) => void,
): (newText: string) => void {
  return (newText) => setText((oldText) => formatter.formatEditUpdate(oldText, newText));
}
