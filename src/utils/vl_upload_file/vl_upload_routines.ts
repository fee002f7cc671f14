import { HeadImageUrl } from '@/business/user/model/head_image_url';
import { settings } from '@/config/settings';
import { imageCompressAndGetFile, type PickedFile } from '@/packages/filepicker/zc_file_picker_utils';
import { UPLOAD_PATH, UploadImageUtil } from '../upload_image_util';
import { textOr } from '../vl_json_2_model/json_fields';

/** The limit toast's text for `max` pictures. */
export function uploadLimitMessage(max: number): string {
  return `上传失败，最多只能上传${max}张`;
}

/**
 * The file service answered but did not take the picture: any code but "00000".
 * `serverMessage` is its own word for why, "" when it gave none.
 */
export class UploadRefused extends Error {
  constructor(readonly serverMessage: string) {
    super(serverMessage === '' ? '上传失败' : serverMessage);
    this.name = 'UploadRefused';
  }
}

/** Where pictures are posted. */
export function uploadUrl(): string {
  return `${settings().apiBaseUrl}${UPLOAD_PATH}`;
}

/**
 * Compresses one picture (a picked file, or a path) and uploads it: the address on "00000".
 * Fails with `UploadRefused` when the server refused it, and otherwise when the file cannot
 * be compressed, the request fails or the answer is not readable.
 */
export async function compressAndUpload(
  picture: PickedFile | string,
  onRequestEnd?: () => void,
): Promise<string> {
  const file = await imageCompressAndGetFile(picture);
  let data: unknown;
  try {
    data = (await UploadImageUtil.uploadImage(file.path, uploadUrl(), file.name)).data;
  } finally {
    onRequestEnd?.();
  }
  const answer: unknown = typeof data === 'string' ? JSON.parse(data) : data;
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new Error('上传结果无法读取');
  }
  const record = answer as Record<string, unknown>;
  if (record['code'] !== '00000') {
    throw new UploadRefused(textOr(record, 'message').trim());
  }
  return HeadImageUrl.fromJson(answer as Record<string, unknown>).data.url;
}
