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
