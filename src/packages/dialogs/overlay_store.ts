import type { ReactNode } from 'react';
import type { ColorValue } from 'react-native';

import { clock } from '@/utils/clock';
import { ValueNotifier } from '@/utils/notifier';

/** What a caller keeps to close its own overlay later. */
export interface OverlayHandle {
  readonly id: number;
  /** False once the overlay was closed (by its handle, a tap, the back key or its timer). */
  readonly isOpen: boolean;
  /** Closes this overlay only; true when it was still open. */
  close(): boolean;
}

/** A toast as the host draws it; tests read these to see what is shown. */
export interface ToastSpec {
  message: string;
  backgroundColor: ColorValue;
  textColor: ColorValue;
  /** true: middle of the screen; false: near the bottom. */
  center: boolean;
  fontSize: number;
  durationMs: number;
  /** 'app' for showToast, 'indicator' for the loading indicator's own toast. */
  source: 'app' | 'indicator';
}

/** How a dialog behaves beyond its content; every field is optional. */
export interface DialogOptions {
  /** A tap on the dimmed area closes the dialog (sheets, dismissible dialogs); off by default. */
  barrierDismissible?: boolean;
  /** Takes the back key while the dialog is on top: true keeps it open, false lets back close it. */
  onBack?: () => boolean;
  /** Runs once when the dialog goes, however it was closed. */
  onClosed?: () => void;
}

export type OverlayEntry =
  | { kind: 'dialog'; id: number; handle: OverlayHandle; content: ReactNode; options: DialogOptions }
  | { kind: 'toast'; id: number; handle: OverlayHandle; toast: ToastSpec };

class Handle implements OverlayHandle {
  constructor(
    readonly id: number,
    private readonly store: OverlayStore,
  ) {}

  get isOpen(): boolean {
    return this.store.isOpen(this.id);
  }

  close(): boolean {
    return this.store.close(this.id);
  }
}

/** The one list of everything drawn above the pages, in drawing order. */
export class OverlayStore {
  readonly entries = new ValueNotifier<readonly OverlayEntry[]>([]);
  private seq = 0;
  private timers = new Map<number, unknown>();

  get dialogs(): readonly Extract<OverlayEntry, { kind: 'dialog' }>[] {
    return this.entries.value.filter((e) => e.kind === 'dialog');
  }

  get toasts(): readonly ToastSpec[] {
    return this.entries.value.flatMap((e) => (e.kind === 'toast' ? [e.toast] : []));
  }

  isOpen(id: number): boolean {
    return this.entries.value.some((e) => e.id === id);
  }

  openDialog(content: ReactNode, options: DialogOptions = {}): OverlayHandle {
    const id = ++this.seq;
    const handle = new Handle(id, this);
    this.entries.value = [...this.entries.value, { kind: 'dialog', id, handle, content, options }];
    return handle;
  }

  /** A new toast takes the place of an earlier one from the same source. */
  openToast(toast: ToastSpec): OverlayHandle {
    for (const e of this.entries.value) {
      if (e.kind === 'toast' && e.toast.source === toast.source) this.close(e.id);
    }
    const id = ++this.seq;
    const handle = new Handle(id, this);
    this.entries.value = [...this.entries.value, { kind: 'toast', id, handle, toast }];
    this.timers.set(
      id,
      clock.setTimeout(() => this.close(id), toast.durationMs),
    );
    return handle;
  }

  close(id: number): boolean {
    if (!this.isOpen(id)) return false;
    const timer = this.timers.get(id);
    if (timer !== undefined) {
      clock.clearTimeout(timer);
      this.timers.delete(id);
    }
    const gone = this.entries.value.find((e) => e.id === id);
    this.entries.value = this.entries.value.filter((e) => e.id !== id);
    if (gone?.kind === 'dialog') gone.options.onClosed?.();
    return true;
  }

  /** The back key: the dialog drawn last may keep it, else it closes; toasts are left alone. */
  closeTopDialog(): boolean {
    const top = this.dialogs.at(-1);
    if (!top) return false;
    if (top.options.onBack?.()) return true;
    return this.close(top.id);
  }

  reset(): void {
    for (const t of this.timers.values()) clock.clearTimeout(t);
    this.timers.clear();
    this.entries.value = [];
  }
}

let instance: OverlayStore | null = null;

export function overlayStore(): OverlayStore {
  instance ??= new OverlayStore();
  return instance;
}

/** Empties the overlay list between tests. */
export function resetOverlaysForTesting(): void {
  instance?.reset();
}
