import { DOWNLOAD_TIMEOUTS, urlFileName } from '@/components/common/image_cache/cached_download';
import { files, type StoredFile } from '@/platform/files';
import { debugLog } from '../log';

export { DOWNLOAD_TIMEOUTS, urlFileName };

type Tag = 'file-download' | 'hheader-download';

/** Downloads a URL once into the documents directory. */
export class FileDownload {
  /** URLs whose download is running, each with "1". */
  static readonly downloadMap = new Map<string, string>();
  /** Calls still looking for their file; a second call for the URL waits for the look to end. */
  private static readonly preparing = new Map<string, Promise<void>>();

  /** The stored file of `url`, downloaded now or found from before; null when there is none. */
  static downLoadForFile(url: string, fileName: string): Promise<StoredFile | null> {
    return FileDownload.fetch(url, fileName, 'file-download');
  }

  /** The file of `url` when an earlier download stored it; never downloads. */
  static async storedFile(url: string, fileName: string): Promise<StoredFile | null> {
    if (!url || !fileName) return null;
    const target = `${await files.documentsDirectory()}/${fileName}`;
    return (await files.exists(target)) ? files.open(target) : null;
  }

  /** True when the file of `url` is there afterwards. */
  static async downLoadFile(url: string, fileName: string): Promise<boolean> {
    return (await FileDownload.fetch(url, fileName, 'hheader-download')) !== null;
  }

  private static async fetch(url: string, fileName: string, tag: Tag): Promise<StoredFile | null> {
    if (!url || !fileName) return null;
    debugLog(`下载 ${tag} 下载请求：${url} - ${fileName}`);
    for (;;) {
      if (FileDownload.downloadMap.has(url)) {
        debugLog(`下载 ${tag} 正在下载中，不用重复下载：${url} - ${fileName}`);
        return null;
      }
      const other = FileDownload.preparing.get(url);
      if (!other) break;
      // Two calls in the same turn must not both write the file.
      await other;
    }

    let looked!: () => void;
    FileDownload.preparing.set(url, new Promise<void>((resolve) => (looked = resolve)));
    let target: string;
    try {
      debugLog(`下载 ${tag} 准备下载：${url} - ${fileName}`);
      target = `${await files.documentsDirectory()}/${fileName}`;
      if (await files.exists(target)) {
        debugLog(`下载 ${tag} 文件存在，不用下载`);
        return await files.open(target);
      }
      debugLog(`下载 ${tag} 文件存储路径：${target}`);
      FileDownload.downloadMap.set(url, '1');
    } finally {
      FileDownload.preparing.delete(url);
      looked();
    }

    try {
      const status = await files.download(url, target, DOWNLOAD_TIMEOUTS);
      if (status !== 200) {
        debugLog(`下载失败 ${tag} ${status}`);
        return null;
      }
      debugLog(`下载成功 ${tag}`);
      return await files.open(target);
    } catch (e) {
      debugLog(`下载异常 ${tag} ${e instanceof Error ? e.message : String(e)}`);
      return null;
    } finally {
      FileDownload.downloadMap.delete(url);
    }
  }

  static resetForTesting(): void {
    FileDownload.downloadMap.clear();
    FileDownload.preparing.clear();
  }
}
