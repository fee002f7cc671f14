import fs from 'node:fs';
import path from 'node:path';

import { resetFiles } from '@/platform/files/fake';
import { CacheUtil } from '../cache_util';
import { imageCacheFolder } from '../image_cache/image_cache_manager';

/** A file of `bytes` length without writing them (a sparse file). */
function sized(file: string, bytes: number): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.closeSync(fs.openSync(file, 'w'));
  fs.truncateSync(file, bytes);
}

beforeEach(() => resetFiles());
afterAll(() => resetFiles());

describe('CacheUtil.total', () => {
  it('gives "0MB" when there is no cache folder', async () => {
    expect(await CacheUtil.total()).toBe('0MB');
  });

  it.each([
    ['an empty folder', [], '0.00MB'],
    ['1,572,864 bytes spread over sub-folders', [1048576, 262144, 262144], '1.50MB'],
    ['exactly 900 MB', [943718400], '900.00MB'],
    ['just above 900 MB', [944778240], '0.88GB'],
    ['2 GB', [1073741824, 1073741824], '2.00GB'],
  ])('%s', async (_what, sizes: number[], text) => {
    const folder = await imageCacheFolder();
    fs.mkdirSync(folder, { recursive: true });
    // Each further file one folder deeper, so the walk must go down the tree.
    sizes.forEach((bytes, i) => sized(path.join(folder, ...Array(i).fill('d'), `f${i}.png`), bytes));
    expect(await CacheUtil.total()).toBe(text);
  });

  it('counts a link whose target is gone as nothing', async () => {
    const folder = await imageCacheFolder();
    sized(path.join(folder, 'a.png'), 1572864);
    fs.symlinkSync(path.join(folder, 'gone.png'), path.join(folder, 'dangling.png'));
    expect(await CacheUtil.total()).toBe('1.50MB');
    await CacheUtil.clear();
    expect(await CacheUtil.total()).toBe('0.00MB');
  });
});
