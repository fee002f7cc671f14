/*
 * Pins what the field readers do with a value of the wrong kind, which differs by group: strict
 * readers throw a TypeError, lenient ones hand back a default, and converting ones yield undefined
 * when coercion fails. The strict and lenient cases read mostly from one shared record that has no
 * `missing` key, so an absent field is covered next to the null of `none`. The converting case
 * ends in assignSet, which copies just the fields that converted.
 */
import {
  assignSet,
  convertedInt,
  convertedText,
  numberOr,
  optionalIntegerId,
  recordOf,
  requiredInt,
  requiredText,
  textOr,
} from '../json_fields';

// One record with a field of each shape an answer sends.
const json = { text: '澄岚市', empty: '', whole: 3, real: 2.5, nan: NaN, flag: true, none: null, list: [1] };

describe('strict field readers', () => {
  it.each([
    ['text', '澄岚市'],
    ['empty', ''],
  ])('requiredText reads "%s"', (key, value) => {
    expect(requiredText(json, key)).toBe(value);
  });

  it.each(['whole', 'none', 'missing', 'list'])('requiredText refuses "%s"', (key) => {
    expect(() => requiredText(json, key)).toThrow(TypeError);
  });

  it('requiredInt takes only a whole number', () => {
    expect(requiredInt(json, 'whole')).toBe(3);
    // NaN is of type number, so it takes Number.isInteger to refuse it, as with 2.5.
    for (const key of ['real', 'text', 'none', 'missing', 'nan']) {
      expect(() => requiredInt(json, key)).toThrow(TypeError);
    }
  });

  it('optionalIntegerId keeps an id beyond a number’s exact range as its digits', () => {
    // 1234567890123456789 is above 2^53 - 1 (9007199254740991), so as a number it would lose
    // digits; as text it only has to match an optional minus and digits, which '12a' does not.
    const ids = { small: 42, big: '1234567890123456789', none: null, real: 1.5, word: '12a', negative: '-7' };
    expect(optionalIntegerId(ids, 'small')).toBe('42');
    expect(optionalIntegerId(ids, 'big')).toBe('1234567890123456789');
    expect(optionalIntegerId(ids, 'negative')).toBe('-7');
    expect(optionalIntegerId(ids, 'none')).toBeUndefined();
    expect(() => optionalIntegerId(ids, 'real')).toThrow(TypeError);
    expect(() => optionalIntegerId(ids, 'word')).toThrow(TypeError);
  });

  it('recordOf takes only a JSON object', () => {
    expect(recordOf(json)).toBe(json);
    for (const value of [null, undefined, [json], '{}', 1]) expect(() => recordOf(value)).toThrow(TypeError);
  });
});

describe('lenient field readers', () => {
  it.each([
    ['text', '澄岚市'],
    ['empty', ''],
    ['whole', ''],
    ['none', ''],
    ['missing', ''],
    ['list', ''],
  ])('textOr reads "%s" as %p', (key, value) => {
    expect(textOr(json, key)).toBe(value);
  });

  it.each([
    ['whole', 3],
    ['real', 2.5],
    ['nan', 0],
    ['text', 0],
    ['flag', 0],
    ['none', 0],
    ['missing', 0],
  ])('numberOr reads "%s" as %p', (key, value) => {
    expect(numberOr(json, key)).toBe(value);
  });

  it('gives the caller’s default', () => {
    expect(textOr(json, 'none', '未知')).toBe('未知');
    expect(numberOr(json, 'text', -1)).toBe(-1);
  });
});

describe('converting field readers', () => {
  it('coerce what converts and leave the rest unset', () => {
    const answer = { page: '3', total: 12, name: 7, bad: 'x' };
    const read = assignSet({ kept: 1 } as Record<string, unknown>, {
      page: convertedInt(answer, 'page'),
      total: convertedInt(answer, 'total'),
      name: convertedText(answer, 'name'),
      bad: convertedInt(answer, 'bad'),
      missing: convertedText(answer, 'missing'),
    });
    // '3' becomes 3 and 7 becomes '7'; 'x' gives no integer, so `bad` is left out, and `kept`
    // survives because assignSet writes into the given record.
    expect(read).toEqual({ kept: 1, page: 3, total: 12, name: '7' });
  });
});
