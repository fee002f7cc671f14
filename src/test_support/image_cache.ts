import { resetFiles } from '../platform/files/fake';
import { resetSqlite } from '../platform/sqlite/node';
import { ImageCacheManager } from '../utils/image_cache/image_cache_manager';

/** Drops the image cache's files, index and memory before each test of the file and after the last. */
export function withEmptyImageCache(): void {
  const empty = async () => {
    await ImageCacheManager.resetForTesting();
    resetSqlite();
    resetFiles();
  };
  beforeEach(empty);
  afterAll(empty);
}
