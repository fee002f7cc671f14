/*
 * Checks which JSON values the converter turns into which types, and that a value it cannot
 * convert gives undefined or an empty list plus a log line, not an exception. The log sink is
 * pointed at a fresh list before each test, so line counts cover that test alone. The tables run
 * on one shared base converter, while the last group goes through the process-wide jsonConvert and
 * swaps the instance behind it. Because that swap outlives a test, the clean-up installs a plain
 * converter again.
 */
import { setLogSink } from '@/utils/log';
import { installJsonConvert, JsonConvert, jsonConvert, type TypeName } from '../json_convert_content';

let lines: string[];

beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});

afterEach(() => {
  setLogSink(null);
  installJsonConvert(new JsonConvert());
});

const convert = new JsonConvert();

describe('JsonConvert.asT coercions', () => {
  // Cutting is toward zero, so '-12.7' gives -12 and not -13. Date texts without a zone are
  // expected as local time, those with one through Date.UTC: 03:04:05 at +08:00 is 19:04:05 UTC on
  // the day before.
  it.each<[TypeName, unknown, unknown]>([
    ['int', '12', 12],
    ['int', 12.7, 12],
    ['int', '-12.7', -12],
    ['int', ' 7 ', 7],
    ['String', 5, '5'],
    ['String', true, 'true'],
    ['double', '1.5', 1.5],
    ['double', '1e3', 1000],
    ['double', 3, 3],
    ['bool', 1, true],
    ['bool', '0', false],
    ['bool', '1', true],
    ['bool', 'yes', false],
    ['bool', 'True', false],
    ['bool', 'true', true],
    ['bool', true, true],
    ['bool', false, false],
    ['DateTime', '2024-01-02 03:04:05', new Date(2024, 0, 2, 3, 4, 5)],
    ['DateTime', '2024-01-02', new Date(2024, 0, 2)],
    ['DateTime', '2024-01-02T03:04:05.250Z', new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 250))],
    ['DateTime', '2024-01-02T03:04:05+08:00', new Date(Date.UTC(2024, 0, 1, 19, 4, 5))],
    ['DateTime', '2024-02-29T00:00:00Z', new Date(Date.UTC(2024, 1, 29))],
  ])('%s from %p gives %p', (type, value, expected) => {
    expect(convert.asT(type, value)).toEqual(expected);
    expect(lines).toEqual([]);
  });

  it('returns a value that already has the type as it is', () => {
    const date = new Date(2024, 0, 2);
    expect(convert.asT('DateTime', date)).toBe(date);
  });

  // Some of these texts have a valid shape and fail later: '1e999' matches the number pattern but
  // overflows to Infinity, and '2023-02-29' matches the date pattern but that February has 28
  // days.
  it.each<[TypeName, unknown, string]>([
    ['int', 'abc', 'abc'],
    ['int', true, 'true'],
    ['double', 'abc', 'abc'],
    ['double', '', '""'],
    ['double', '1e999', '1e999'],
    ['DateTime', 'yesterday', 'yesterday'],
    ['DateTime', '2023-02-29', '2023-02-29'],
    ['DateTime', '2024-01-02 25:00:00', '25:00:00'],
    ['SomeRecord', { a: 1 }, 'SomeRecord unimplemented'],
  ])('%s from %p gives none and one log line', (type, value, mentioned) => {
    expect(convert.asT(type, value)).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith(`asT<${type}> `)).toBe(true);
    expect(lines[0]).toContain(mentioned);
  });

  it('reads a record of its own table only from a map, logging anything else', () => {
    class WithRecord extends JsonConvert {
      constructor() {
        super();
        this._convertFuncMap.set('Pair', (json) => ({ left: json['l'] }));
      }
    }
    const withRecord = new WithRecord();
    expect(withRecord.asT('Pair', { l: 1 })).toEqual({ left: 1 });
    expect(lines).toEqual([]);
    // The list is refused by asJsonMap before the record reader runs, so the reader never sees an
    // array.
    expect(withRecord.asT('Pair', [{ l: 1 }])).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^asT<Pair> TypeError: a list is not a map/);
  });
});

describe('JsonConvert.convert and convertListNotNull', () => {
  it.each([null, undefined])('convert of %p gives none without a log line', (value) => {
    expect(convert.convert('String', value)).toBeUndefined();
    expect(lines).toEqual([]);
  });

  it('converts each element of a list in order', () => {
    expect(convert.convertListNotNull<number>('int', [1, '2', 3.9])).toEqual([1, 2, 3]);
    expect(lines).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a list with one bad element', [1, '2', 'abc']],
    ['a list with a null element', ['a', null]],
    ['a map', { a: 1 }],
    ['a text', '1,2'],
  ])('gives an empty list and logs for %s', (_name, value) => {
    expect(convert.convertListNotNull('int', value)).toEqual([]);
    // A failing element is logged twice, by asT and again for the whole list, while a value that
    // is no list is logged once. The test therefore looks for a matching line and does not count.
    expect(lines.some((line) => line.startsWith('asT<int> '))).toBe(true);
  });

  it.each([null, undefined])('convertListNotNull of %p gives none', (value) => {
    expect(convert.convertListNotNull('int', value)).toBeUndefined();
    expect(lines).toEqual([]);
  });
});

describe('jsonConvert', () => {
  it("reaches the installed converter's override, also for list elements", () => {
    class Upper extends JsonConvert {
      override asT<T>(type: TypeName, value: unknown): T | undefined {
        return (type === 'Shout' ? String(value).toUpperCase() : super.asT(type, value)) as T | undefined;
      }
    }
    expect(jsonConvert.convert('Shout', 'hi')).toBeUndefined();
    installJsonConvert(new Upper());
    expect(jsonConvert.convert<string>('Shout', 'hi')).toBe('HI');
    // The inherited list method calls this.asT for each element, which is how the override gets to
    // see them.
    expect(jsonConvert.convertListNotNull<string>('Shout', ['a', 'b'])).toEqual(['A', 'B']);
    expect(jsonConvert.convert<number>('int', '4')).toBe(4);
  });
});
