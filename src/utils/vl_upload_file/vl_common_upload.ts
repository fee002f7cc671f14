import { showBlackToast } from '@/packages/dialogs/toast';
import {
  ZCFilePickerUtils,
  imageCompressAndGetFile,
  type PickedFile,
} from '@/packages/filepicker/zc_file_picker_utils';
import { debugLog } from '../log';
import { VlOpenBottomDialog } from '../vl_base_page/vl_open_bottom_dialog';
import type { AttachmentType } from './vl_incident_image_model';
import { compressAndUpload, UploadRefused, uploadLimitMessage } from './vl_upload_routines';

export const UPLOAD_SHEET_TITLE = '上传图片';
export const UPLOAD_SHEET_ITEMS = ['相机', '相册'] as const;

/** Picture uploads without a grid: each uploaded address goes to `onUrl`. */
export class VlCommonUpload {
  /** Opens the camera-or-gallery sheet and returns at once. */
  static async addAccessoryDialog(
    context: unknown,
    imageMaxCount: number,
    onUrl: (url: string) => void,
  ): Promise<void> {
    VlOpenBottomDialog.openBottomDialog(context, UPLOAD_SHEET_TITLE, UPLOAD_SHEET_ITEMS, (_t, index) => {
      const flow =
        index === 0
          ? ZCFilePickerUtils.pickCamera(context).then(async (path) => {
              if (path !== '') await VlCommonUpload.updateFile(path, 'file', onUrl);
            })
          : ZCFilePickerUtils.pickFilesList('image').then((picked) =>
              VlCommonUpload.uploadFiles(picked, imageMaxCount, onUrl),
            );
      flow.catch((e: unknown) => debugLog('VlCommonUpload: upload ended', e));
    });
  }

  /** Uploads the picked pictures one after another; more than the limit uploads none. */
  static async uploadFiles(
    files: readonly PickedFile[],
    imageMaxCount: number,
    onUrl: (url: string) => void,
  ): Promise<number> {
    if (files.length > imageMaxCount) {
      showBlackToast(uploadLimitMessage(imageMaxCount));
      return 0;
    }
    const batch = [...files];
    for (const f of batch) await VlCommonUpload.updateFile(f, 'img', onUrl);
    return 0;
  }

  /**
   * Uploads one picture (a picked file, or its path): the address, or "" when nothing was
   * uploaded; `onUrl` hears it only on success.
   */
  static async updateFile(
    picture: PickedFile | string,
    _type: AttachmentType,
    onUrl: (url: string) => void,
  ): Promise<string> {
    if (picture === '' || (typeof picture !== 'string' && picture.path === '')) return '';
    let url: string;
    try {
      url = await compressAndUpload(picture);
    } catch (e) {
      // The bridge answers the page only for pictures the server took.
      if (e instanceof UploadRefused) return '';
      throw e;
    }
    if (url !== '') onUrl(url);
    return url;
  }

  static imageCompressAndGetFile(file: PickedFile | string): Promise<PickedFile> {
    return imageCompressAndGetFile(file);
  }
}
