/**
 * The debug log. It writes only in development builds; release builds stay
 * silent. Tests swap the sink to read what was written.
 */
type Sink = (line: string) => void;

const consoleSink: Sink = (line) => console.log(line);
/** Where the log goes while no sink is set. */
let fallbackSink: Sink = consoleSink;
let sink: Sink = fallbackSink;

function isDev(): boolean {
  return typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';
}

/** Lets callers skip building log text that would not be written. */
export function debugLogEnabled(): boolean {
  return isDev();
}

export function debugLog(...parts: unknown[]): void {
  if (!isDev()) return;
  sink(parts.map((p) => (typeof p === 'string' ? p : safeText(p))).join(' '));
}

function safeText(v: unknown): string {
  if (v instanceof Error) return `${v.name}: ${v.message}`;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/** Sets a sink; null goes back to the fallback (the console unless the test set-up chose another). */
export function setLogSink(next: Sink | null): void {
  sink = next ?? fallbackSink;
}

/** Replaces the console as the fallback sink (the test set-up keeps the lines in memory). */
export function setFallbackLogSink(next: Sink | null): void {
  const usingFallback = sink === fallbackSink;
  fallbackSink = next ?? consoleSink;
  if (usingFallback) sink = fallbackSink;
}
