import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Temporary folders of the fakes (files, SQLite, pickers): each is removed when its Jest test file
 * ends (jest.environment.js, after the file's own afterAll hooks) or, outside Jest, when the
 * process exits. The list lives on the global object, which the test environment reads.
 */
const KEY = '__vastelTempFolders';

type Registry = { [KEY]?: string[] };

export function makeTempFolder(prefix: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  const registry = globalThis as Registry;
  if (!registry[KEY]) {
    registry[KEY] = [];
    if (process.env.JEST_WORKER_ID === undefined) process.once('exit', () => removeTempFolders());
  }
  registry[KEY].push(dir);
  return dir;
}

function removeTempFolders(): void {
  const registry = globalThis as Registry;
  for (const dir of registry[KEY]?.splice(0) ?? []) fs.rmSync(dir, { recursive: true, force: true });
}
