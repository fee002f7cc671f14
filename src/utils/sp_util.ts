import { preferenceBackend } from '../platform/preferences';
import { debugLog } from './log';

type Stored = string | boolean | number | string[];

const EMPTY_LIST: readonly string[] = Object.freeze([]);

/**
 * Typed preferences. Getters answer synchronously from the copy loaded by
 * `init()`; setters update that copy at once and write through.
 */
export class SpUtil {
  static isInit = false;
  private static values = new Map<string, Stored>();
  private static opening: Promise<boolean> | null = null;

  /** Opens the store once; overlapping calls share the same opening. */
  static init(): Promise<boolean> {
    if (SpUtil.isInit) return Promise.resolve(true);
    if (!SpUtil.opening) {
      SpUtil.opening = (async () => {
        try {
          const raw = await preferenceBackend.loadAll();
          const next = new Map<string, Stored>();
          for (const [k, text] of Object.entries(raw)) {
            const v = decode(text);
            if (v !== undefined) next.set(k, v);
          }
          // Keep anything a setter wrote while we were loading.
          for (const [k, v] of SpUtil.values) next.set(k, v);
          SpUtil.values = next;
        } catch (e) {
          debugLog('SpUtil.init: preferences could not be read', e);
        }
        SpUtil.isInit = true;
        return true;
      })();
    }
    return SpUtil.opening;
  }

  static getString(key: string): string {
    const v = SpUtil.values.get(key);
    return typeof v === 'string' ? v : '';
  }

  static setString(key: string, value: string): Promise<boolean> {
    return SpUtil.write(key, value);
  }

  static getBool(key: string): boolean {
    const v = SpUtil.values.get(key);
    return typeof v === 'boolean' ? v : false;
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    return SpUtil.write(key, value);
  }

  static getDouble(key: string): number {
    const v = SpUtil.values.get(key);
    return typeof v === 'number' ? v : 0.0;
  }

  static setDouble(key: string, value: number): Promise<boolean> {
    return SpUtil.write(key, value);
  }

  /** The stored list, or a frozen empty list. */
  static getStringList(key: string): readonly string[] {
    const v = SpUtil.values.get(key);
    return Array.isArray(v) ? v : EMPTY_LIST;
  }

  static setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return SpUtil.write(key, [...value]);
  }

  static containsKey(key: string): boolean {
    return SpUtil.values.has(key);
  }

  static async remove(key: string): Promise<boolean> {
    SpUtil.values.delete(key);
    try {
      await preferenceBackend.remove(key);
      return true;
    } catch (e) {
      debugLog('SpUtil.remove failed', key, e);
      return false;
    }
  }

  /** Stores a value by its run-time type; anything unrecognised stores nothing. */
  static setLocalStorage(key: string, value: unknown): Promise<boolean> {
    if (typeof value === 'string') return SpUtil.setString(key, value);
    if (typeof value === 'boolean') return SpUtil.setBool(key, value);
    if (typeof value === 'number' && Number.isFinite(value)) return SpUtil.setDouble(key, value);
    if (Array.isArray(value) && value.every((x) => typeof x === 'string')) {
      return SpUtil.setStringList(key, value);
    }
    if (isTextMap(value)) return SpUtil.setString(key, JSON.stringify(value));
    return Promise.resolve(false);
  }

  private static async write(key: string, value: Stored): Promise<boolean> {
    SpUtil.values.set(key, value);
    try {
      await preferenceBackend.set(key, JSON.stringify(value));
      return true;
    } catch (e) {
      debugLog('SpUtil write failed', key, e);
      return false;
    }
  }

  /** Forgets everything in memory; tests only. */
  static resetForTesting(): void {
    SpUtil.isInit = false;
    SpUtil.values = new Map();
    SpUtil.opening = null;
  }
}

function decode(text: string): Stored | undefined {
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number') return v;
    if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return v;
  } catch {
    // A value some older build wrote as bare text.
    return text;
  }
  return undefined;
}

function isTextMap(v: unknown): v is Record<string, string> {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    Object.values(v as Record<string, unknown>).every((x) => typeof x === 'string')
  );
}
