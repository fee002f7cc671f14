import { useCallback, useSyncExternalStore } from 'react';

export type Listener = () => void;

/** Minimal observable: listeners are told when `notifyListeners` runs. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;

  addListener(listener: Listener): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Increments on every notification, so hooks can tell in-place changes apart. */
  version = 0;

  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    // Copy first: a listener may unsubscribe while we iterate.
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Holds one value; setting a different value (by identity) notifies. */
export class ValueNotifier<T> extends ChangeNotifier {
  private _value: T;

  constructor(value: T) {
    super();
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }

  /** For in-place changes of the held object (a list that was appended to). */
  notify(): void {
    this.notifyListeners();
  }
}

/**
 * Re-renders the component whenever the notifier notifies. Returns the current
 * value for a ValueNotifier, else the notifier itself.
 */
export function useNotifier<T>(notifier: ValueNotifier<T>): T;
export function useNotifier<N extends ChangeNotifier>(notifier: N): N;
export function useNotifier(notifier: ChangeNotifier): unknown {
  const subscribe = useCallback((cb: Listener) => notifier.addListener(cb), [notifier]);
  const version = useSyncExternalStore(
    subscribe,
    () => notifier.version,
    () => notifier.version,
  );
  void version;
  return notifier instanceof ValueNotifier ? notifier.value : notifier;
}
