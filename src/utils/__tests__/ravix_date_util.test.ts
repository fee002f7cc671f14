import { ManualClock, resetClock, setClock } from '../clock';
import { setLogSink } from '../log';
import { getTimeRangeTwo, getTimeRangeTwoByTimestamp } from '../ravix_date_util';

const two = (n: number) => String(n).padStart(2, '0');
const asText = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
  `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

// Local noon, half a second past: "now" counts in whole seconds.
const now = new Date(2026, 2, 10, 12, 0, 0, 500).getTime();
const wholeNow = now - 500;
let lines: string[];

beforeEach(() => {
  setClock(new ManualClock(now));
  lines = [];
  setLogSink((line) => lines.push(line));
});

afterEach(() => {
  resetClock();
  setLogSink(null);
});

const olderThanThreeDays = Symbol('the date itself');

describe.each([
  ['getTimeRangeTwo', (ms: number) => getTimeRangeTwo(asText(new Date(ms)))],
  ['getTimeRangeTwoByTimestamp', (ms: number) => getTimeRangeTwoByTimestamp(String(ms))],
])('%s', (_name, relativeTime) => {
  it.each<[string, number, string | symbol]>([
    ['59 s', 59, '刚刚'],
    ['60 s', 60, '1分钟前'],
    ['61 s', 61, '1分钟前'],
    ['29 min 59 s', 29 * 60 + 59, '29分钟前'],
    ['30 min', 1800, '半小时前'],
    ['59 min 59 s', 3599, '半小时前'],
    ['2 h', 7200, '2小时前'],
    ['23 h 59 min 59 s', 86399, '23小时前'],
    ['1 day', 86400, '1天前'],
    ['exactly 3 days', 259200, '3天前'],
    ['3 days and 1 s', 259201, olderThanThreeDays],
    ['an hour ahead', -3600, '刚刚'],
  ])('%s ago gives the right text', (_ago, seconds, expected) => {
    const then = wholeNow - seconds * 1000;
    expect(relativeTime(then)).toBe(expected === olderThanThreeDays ? asText(new Date(then)) : expected);
  });
});

describe('getTimeRangeTwo', () => {
  it.each(['2026-03-10', '2026/03/10 11:00:00', '2026-13-01 00:00:00', '2026-02-30 10:00:00', 'abc'])(
    'gives "" and a log line for the unreadable %p',
    (text) => {
      expect(getTimeRangeTwo(text)).toBe('');
      expect(lines).toHaveLength(1);
    },
  );

  it('gives "" for the empty text', () => {
    expect(getTimeRangeTwo('')).toBe('');
  });
});

describe('getTimeRangeTwoByTimestamp', () => {
  it.each(['', 'abc', '12.5', '1e12', '99999999999999999999'])('gives "" and a log line for %p', (value) => {
    expect(getTimeRangeTwoByTimestamp(value)).toBe('');
    expect(lines).toHaveLength(1);
  });

  it('gives "" for 0, which stands for no time', () => {
    expect(getTimeRangeTwoByTimestamp('0')).toBe('');
  });

  it('takes a text with "-" or ":" as a date text', () => {
    expect(getTimeRangeTwoByTimestamp(asText(new Date(wholeNow - 120_000)))).toBe('2分钟前');
    expect(getTimeRangeTwoByTimestamp('12:00')).toBe('');
  });

  it('measures from the whole second of now, not its milliseconds', () => {
    // 59.8 s before the whole second, 60.3 s before the exact time.
    expect(getTimeRangeTwoByTimestamp(String(wholeNow - 59_800))).toBe('刚刚');
  });
});
