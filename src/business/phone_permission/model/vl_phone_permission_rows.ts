import { RavixGlobal } from '@/config/ravix_global';
import { permissions, type PermissionKind } from '@/platform/permissions';
import { VLPrivacyPermissionsListItemModel } from './vl_privacy_permissions_list_item_model';

interface RowSpec {
  kind: PermissionKind;
  title: string;
  description: string;
  linkText: string;
  url: () => string;
}

/** The four rows in page order; the second is about photos on iOS and storage elsewhere. */
export function permissionRowSpecs(ios: boolean): RowSpec[] {
  return [
    {
      kind: 'camera',
      title: '允许访问相机',
      description: '方便您使用扫码、拍照等服务。关于相机',
      linkText: '《访问相机》',
      url: () => RavixGlobal.getURLCameraPermissionProtocol(),
    },
    ios
      ? {
          kind: 'photos',
          title: '允许访问相册',
          description: '方便您上传或保存图片、视频或文件。关于',
          linkText: '《相册信息》',
          url: () => RavixGlobal.getURLStoragePermissionProtocol(),
        }
      : {
          kind: 'storage',
          title: '允许读写外部存储',
          description: '方便您上传或保存图片、视频或文件。关于',
          linkText: '《存储权限》',
          url: () => RavixGlobal.getURLStoragePermissionProtocol(),
        },
    {
      kind: 'location',
      title: '允许定位服务',
      description: '根据您的定位提供您身边服务',
      linkText: '《位置信息》',
      url: () => RavixGlobal.getURLLocationPermissionProtocol(),
    },
    {
      kind: 'microphone',
      title: '允许访问麦克风',
      description: '方便您体验语音助手',
      linkText: '《访问麦克风》',
      url: () => RavixGlobal.getURLMicrophonePermissionProtocol(),
    },
  ];
}

/** Reads the four statuses in order and makes the rows. */
export async function getPermissionRows(ios: boolean): Promise<VLPrivacyPermissionsListItemModel[]> {
  const rows: VLPrivacyPermissionsListItemModel[] = [];
  for (const spec of permissionRowSpecs(ios)) {
    let granted = false;
    try {
      granted = (await permissions.status(spec.kind)) === 'granted';
    } catch {
      // An unreadable status shows as not granted; a tap can still ask or open the settings.
    }
    rows.push(
      new VLPrivacyPermissionsListItemModel(
        spec.kind,
        spec.title,
        granted,
        spec.description,
        spec.linkText,
        spec.url(),
      ),
    );
  }
  return rows;
}

/**
 * A tap on a row: a granted permission or a request that changes nothing leads to the
 * system settings; a refusal for good on the first tap of this visit only updates the row.
 * True when the row changed and the page should redraw.
 */
export async function tapPermissionRow(row: VLPrivacyPermissionsListItemModel): Promise<boolean> {
  let changed = false;
  try {
    const old = await permissions.status(row.kind);
    if (old === 'granted') {
      await permissions.openAppSettings();
    } else {
      const result = await permissions.request(row.kind);
      if (result === old) {
        await permissions.openAppSettings();
      } else if (result === 'permanentlyDenied' && !row.firstRequest) {
        await permissions.openAppSettings();
      } else {
        row.granted = result === 'granted';
        changed = true;
      }
    }
  } finally {
    row.firstRequest = false;
  }
  return changed;
}
