/**
 * Catches console.error and console.warn during tests (jest.after_env.ts installs it),
 * so a warning nobody expected fails the test that printed it instead of scrolling by.
 */
export interface ConsoleEntry {
  kind: 'error' | 'warn';
  /** The test running when it was printed. */
  test: string;
  text: string;
}

const entries: ConsoleEntry[] = [];

/** Console arguments as one text; React's warnings are printf-style ("%s"). */
export function formatConsoleArgs(args: readonly unknown[]): string {
  const [first, ...rest] = args;
  let used = 0;
  let head: string;
  if (typeof first === 'string') {
    head = first.replace(/%[sdio]/g, (m) => (used < rest.length ? String(rest[used++]) : m));
  } else {
    head = show(first);
  }
  const text = [head, ...rest.slice(used).map(show)].join(' ');
  // What happened is in the first lines; a component stack follows.
  return text.split('\n').slice(0, 8).join('\n').trimEnd();
}

function show(v: unknown): string {
  return v instanceof Error ? (v.stack ?? String(v)) : String(v);
}

export const consoleGuard = {
  /** Replaces console.error and console.warn with the recorder. */
  install(currentTest: () => string): void {
    for (const kind of ['error', 'warn'] as const) {
      console[kind] = (...args: unknown[]) => {
        entries.push({ kind, test: currentTest(), text: formatConsoleArgs(args) });
      };
    }
  },

  /** What was printed since the last look, now forgotten. */
  take(): ConsoleEntry[] {
    return entries.splice(0);
  },

  /** The failure text for what was printed since the last look (then forgotten), or null for nothing. */
  report(currentTest: string, file: string): string | null {
    const seen = entries.splice(0);
    if (seen.length === 0) return null;
    const lines = seen.map((e) => {
      // Printed by a test's own afterEach, or by an update that landed after it ended.
      const where = e.test === currentTest ? `in "${e.test}"` : `in "${e.test}", after it had ended`;
      return `  console.${e.kind} ${where}:\n${e.text.replace(/^/gm, '    ')}`;
    });
    return (
      `Unexpected console output (${file}):\n${lines.join('\n')}\n` +
      'Await the update that caused it (act), or route an expected log to the test log sink.'
    );
  },
};
