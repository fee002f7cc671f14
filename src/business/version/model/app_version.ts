/** A version text such as "1.2.10" as its numbers, or null when it is not digits and dots. */
export function parseVersion(text: string | undefined): number[] | null {
  if (text === undefined) return null;
  const t = text.trim();
  if (!/^\d+(\.\d+)*$/.test(t)) return null;
  return t.split('.').map((s) => Number.parseInt(s, 10));
}

/**
 * Negative when a is older than b: segment by segment as numbers, a missing segment
 * counting as 0 (so 1.2.10 is older than 1.3.0, and 1.1 equals 1.1.0).
 */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}
