import { clock } from './clock';
import { debugLog } from './log';

const datePattern = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;
const timestampPattern = /^\+?\d+$/;
// The largest distance from the epoch a date can have.
const maxEpochMs = 8.64e15;

/** How long ago `text` ("yyyy-MM-dd HH:mm:ss", local time) was, for post and comment lists. */
export function getTimeRangeTwo(text: string): string {
  if (text === '') return '';
  const date = parseLocalDateTime(text);
  if (date === undefined) {
    debugLog(`getTimeRangeTwo: cannot read "${text}"`);
    return '';
  }
  return relative(date.getTime()) ?? text;
}

/** As `getTimeRangeTwo`, for a date text or a text of epoch milliseconds. */
export function getTimeRangeTwoByTimestamp(value: string): string {
  if (value.includes('-') || value.includes(':')) return getTimeRangeTwo(value);
  const ms = timestampPattern.test(value.trim()) ? Number(value.trim()) : NaN;
  if (!Number.isSafeInteger(ms) || ms > maxEpochMs) {
    debugLog(`getTimeRangeTwoByTimestamp: cannot read "${value}"`);
    return '';
  }
  // 0 means "no time"; a 1970 date would be wrong.
  if (ms === 0) return '';
  return relative(ms) ?? formatLocalDateTime(new Date(ms));
}

/** The relative text, or undefined when the time lies more than three days back. */
function relative(thenMs: number): string | undefined {
  const d = wholeSecondNow() - thenMs;
  const s = Math.trunc(d / 1000);
  if (s < 60) return '刚刚';
  if (s < 1800) return `${Math.trunc(d / 60000)}分钟前`;
  if (s < 3600) return '半小时前';
  if (s < 86400) return `${Math.trunc(d / 3600000)}小时前`;
  if (s <= 259200) return `${Math.trunc(d / 86400000)}天前`;
  return undefined;
}

function wholeSecondNow(): number {
  const now = new Date(clock.now());
  now.setMilliseconds(0);
  return now.getTime();
}

function parseLocalDateTime(text: string): Date | undefined {
  const m = datePattern.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  // A field out of range (month 13, minute 61) would roll over into another date.
  const readBack =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return readBack ? date : undefined;
}

function formatLocalDateTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}
