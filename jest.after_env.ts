import { cleanupAsync } from '@testing-library/react-native/build/cleanup';
import { consoleGuard } from './src/test_support/console_guard';
import { testLog } from './src/test_support/test_log';
import { setFallbackLogSink } from './src/utils/log';

// A real timer a test file leaves pending (a toast's 2 s dismissal after its
// last test, say) keeps the Jest worker alive after the run, and Jest then has
// to kill it. Timers set through the file's globals are tracked here and the
// ones still pending when the file ends are cleared: nothing may run after it.
type Handle = ReturnType<typeof setTimeout>;

const pending = new Set<Handle>();
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const realSetInterval = globalThis.setInterval;

globalThis.setTimeout = ((fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  if (typeof fn !== 'function') return realSetTimeout(fn, ms, ...args);
  const handle: Handle = realSetTimeout(
    (...a: unknown[]) => {
      pending.delete(handle);
      fn(...a);
    },
    ms,
    ...args,
  );
  pending.add(handle);
  return handle;
}) as typeof setTimeout;

globalThis.setInterval = ((fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const handle: Handle = realSetInterval(fn, ms, ...args);
  pending.add(handle);
  return handle;
}) as typeof setInterval;

// Node clears either kind of timer with either function.
const clearTracked = (handle?: Handle) => {
  if (handle !== undefined) pending.delete(handle);
  realClearTimeout(handle);
};
globalThis.clearTimeout = clearTracked as typeof clearTimeout;
globalThis.clearInterval = clearTracked as typeof clearInterval;

afterAll(() => {
  for (const handle of pending) realClearTimeout(handle);
  pending.clear();
});

// The app's debug log goes to the test log sink, not the console; a test reads it there.
setFallbackLogSink((line) => testLog.write(line));
beforeEach(() => testLog.clear());

// An unexpected console.error or console.warn (React's act() warning among them) fails
// the test that caused it, named with what it printed. A test that expects one spies on
// the console itself (jest.spyOn(console, 'error').mockImplementation(...)).
const currentTest = (): string => expect.getState().currentTestName ?? '(outside any test)';
const testFile = (): string => (expect.getState().testPath ?? '').replace(`${process.cwd()}/`, '');
consoleGuard.install(currentTest);
const failOnConsole = () => {
  const report = consoleGuard.report(currentTest(), testFile());
  if (report !== null) throw new Error(report);
};

// The screen a test rendered is unmounted as soon as the test (and its own describe's
// hooks) ends, inside act: its animations and timers stop there, before any later
// hook gives them a chance to update it unseen. Only the queue of testing-library's
// cleanup is loaded here, so files that render nothing pay nothing.
afterEach(async () => {
  await cleanupAsync();
  failOnConsole();
});
afterAll(failOnConsole);
