import { debugLog } from '@/utils/log';

/**
 * Runs a record's reads in order. A key of the wrong type stops the reading
 * there; the fields read before it stay and the error goes to the debug log.
 */
export function readGuarded(record: string, read: () => void): void {
  try {
    read();
  } catch (e) {
    debugLog(`${record}.fromJson: ${String(e)}`);
  }
}
