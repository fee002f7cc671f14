import { debugLog } from '@/utils/log';

/** The fields in the order the answer is read; the first value that is not text ends the reading. */
const READ_ORDER = [
  'iosContent',
  'iosTitle',
  'iosUrl',
  'iosForceUpdateVersion',
  'lastIosV',
  'lastAndroidV',
  'androidUrl',
  'androidForceUpdateVersion',
  'androidContent',
  'androidTitle',
] as const;

type VersionField = (typeof READ_ORDER)[number];

/** The server's current versions per platform, with the dialog's texts and download addresses. */
export class VLVersionUpdateModel {
  androidTitle?: string;
  androidContent?: string;
  androidUrl?: string;
  androidForceUpdateVersion?: string;
  lastAndroidV?: string;
  iosTitle?: string;
  iosContent?: string;
  iosUrl?: string;
  iosForceUpdateVersion?: string;
  lastIosV?: string;

  /** A missing (or null) key leaves its field empty; a value of another type stops the reading there. */
  static fromJson(json: Record<string, unknown>): VLVersionUpdateModel {
    const model = new VLVersionUpdateModel();
    for (const key of READ_ORDER) {
      const v = json[key];
      if (v === undefined || v === null) continue;
      if (typeof v !== 'string') {
        debugLog(`VLVersionUpdateModel: "${key}" is not a text (${typeof v}); the rest is not read`);
        break;
      }
      model[key as VersionField] = v;
    }
    return model;
  }
}
