import { files, type StoredFile } from '@/platform/files';
import { debugLog } from '../log';
import { FileDownload, urlFileName } from './file_download';

/** Keeps the home header's picture or video on the phone for the next start. */
export class HomeCacheManager {
  /** False for an empty URL; otherwise whether the media file is stored afterwards. */
  static async downLoadHead(url: string): Promise<boolean> {
    if (!url) return false;
    return FileDownload.downLoadFile(url, urlFileName(url));
  }

  /** The stored media file of `url`; fails when the URL is empty or the file is not there. */
  static async getHeadFile(url: string): Promise<StoredFile> {
    debugLog(`hheader-initHead获取文件 ${url}`);
    if (!url) throw new Error('hheader-initHead 地址为空');
    const target = `${await files.documentsDirectory()}/${urlFileName(url)}`;
    debugLog(`hheader-initHead获取文件 ${target}`);
    if (!(await files.exists(target))) {
      debugLog(`hheader-initHead获取文件不存在 ${target}`);
      throw new Error(`文件不存在: ${target}`);
    }
    return files.open(target);
  }
}
