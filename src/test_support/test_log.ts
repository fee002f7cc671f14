/**
 * The test log sink: during tests the app's debug log lands here instead of on the
 * console (jest.after_env.ts sets it up and empties it before each test). A test that
 * cares about a line reads it here.
 */
const lines: string[] = [];

export const testLog = {
  /** Every line the running test has logged so far. */
  lines(): readonly string[] {
    return lines;
  },
  /** Whether a line containing `text` was logged. */
  has(text: string): boolean {
    return lines.some((l) => l.includes(text));
  },
  write(line: string): void {
    lines.push(line);
  },
  clear(): void {
    lines.length = 0;
  },
};
