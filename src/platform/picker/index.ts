import * as DocumentPicker from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { cropScreen } from './crop_screen';
import { renderCrop, renderJpeg } from './encode_jpeg';
import type { CropOptions, PickedFile, PickerFacility, PickerKind } from './types';

export type * from './types';

const MEDIA_TYPES: Record<PickerKind, ImagePicker.MediaType[] | null> = {
  image: ['images'],
  media: ['images', 'videos'],
  video: ['videos'],
  audio: null,
  custom: null,
};

const EXTENSION_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain',
  zip: 'application/zip',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
};

function nameOf(uri: string): string {
  return decodeURIComponent(uri.slice(uri.lastIndexOf('/') + 1));
}

function fromAsset(a: ImagePicker.ImagePickerAsset): PickedFile {
  return { path: a.uri, name: a.fileName ?? nameOf(a.uri), size: a.fileSize ?? 0 };
}

function uriOf(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

/** Pictures and videos through the system gallery, anything else through the document picker. */
export const picker: PickerFacility = {
  async takePhoto() {
    // The system asks for the camera itself on iOS; Android needs the grant before the capture opens.
    const granted = await ImagePicker.getCameraPermissionsAsync();
    if (!granted.granted && granted.canAskAgain) await ImagePicker.requestCameraPermissionsAsync();
    const res = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.back,
      quality: 1,
    });
    return res.canceled || res.assets.length === 0 ? null : fromAsset(res.assets[0]);
  },

  async pickFiles({ kind, multiple, allowedExtensions }) {
    const mediaTypes = MEDIA_TYPES[kind];
    if (mediaTypes) {
      const res = await ImagePicker.launchImageLibraryAsync({
        mediaTypes,
        allowsMultipleSelection: multiple,
        quality: 1,
      });
      return res.canceled ? null : res.assets.map(fromAsset);
    }
    const type =
      kind === 'audio'
        ? 'audio/*'
        : (allowedExtensions ?? []).map((e) => EXTENSION_TYPES[e.toLowerCase()] ?? '*/*');
    const res = await DocumentPicker.getDocumentAsync({
      type: Array.isArray(type) && type.length === 0 ? '*/*' : type,
      multiple,
      copyToCacheDirectory: true,
    });
    if (res.canceled) return null;
    return res.assets.map((a) => ({ path: a.uri, name: a.name, size: a.size ?? 0 }));
  },

  // The app's own crop screen frames the picture; the chosen part is cut and saved as JPEG.
  async cropImage(path, options: CropOptions) {
    const open = cropScreen();
    if (!open) throw new Error('图片裁剪不可用');
    const uri = uriOf(path);
    const saved = await renderCrop(
      uri,
      (width, height) => open({ uri, width, height, options }),
      options.quality,
    );
    if (!saved) return null;
    const from = new File(saved);
    if (!from.exists) return null;
    const fileName = `crop-${Date.now()}-${Math.random().toString(36).slice(2, 8)}.jpg`;
    const target = new File(new Directory(Paths.cache), fileName);
    from.move(target);
    return { path: target.uri, name: fileName, size: target.size };
  },

  async fileSize(path) {
    const file = new File(uriOf(path));
    if (!file.exists) throw new Error(`文件不存在: ${nameOf(path)}`);
    return file.size;
  },

  async encodeJpeg(path, { quality, targetSize, fileName }) {
    const saved = await renderJpeg(uriOf(path), { quality, targetSize });
    if (!saved) return null;
    const from = new File(saved);
    if (!from.exists) return null;
    const target = new File(new Directory(Paths.cache), fileName);
    from.move(target);
    return { path: target.uri, name: fileName, size: target.size };
  },
};
