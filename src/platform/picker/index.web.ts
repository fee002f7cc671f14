import * as ImagePicker from 'expo-image-picker';

import { cropScreen } from './crop_screen';
import { renderCrop, renderJpeg } from './encode_jpeg';
import type { PickedFile, PickerFacility, PickerKind } from './types';

export type * from './types';

const ACCEPT: Record<PickerKind, string> = {
  image: 'image/*',
  media: 'image/*,video/*',
  video: 'video/*',
  audio: 'audio/*',
  custom: '',
};

/** Opens the browser's file chooser; resolves with the chosen files, or null when it was closed. */
function chooseFiles(accept: string, multiple: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    input.addEventListener('change', () => {
      resolve(input.files ? Array.from(input.files) : null);
      input.remove();
    });
    input.addEventListener('cancel', () => {
      resolve(null);
      input.remove();
    });
    document.body.appendChild(input);
    input.click();
  });
}

function fromFile(f: File): PickedFile {
  return { path: URL.createObjectURL(f), name: f.name, size: f.size };
}

async function blobOf(path: string): Promise<Blob> {
  const res = await fetch(path);
  if (!res.ok) throw new Error('文件无法读取');
  return res.blob();
}

// In the browser the pickers are file choosers and picked files are blob: addresses.
export const picker: PickerFacility = {
  async takePhoto() {
    const res = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
    if (res.canceled || res.assets.length === 0) return null;
    const a = res.assets[0];
    return { path: a.uri, name: a.fileName ?? 'photo.jpg', size: a.fileSize ?? 0 };
  },

  async pickFiles({ kind, multiple, allowedExtensions }) {
    if (kind === 'image') {
      const res = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: multiple,
        quality: 1,
      });
      if (res.canceled) return null;
      return Promise.all(
        res.assets.map(async (a) => ({
          path: a.uri,
          name: a.fileName ?? 'picture',
          size: a.fileSize ?? (await blobOf(a.uri)).size,
        })),
      );
    }
    const accept = kind === 'custom' ? (allowedExtensions ?? []).map((e) => `.${e}`).join(',') : ACCEPT[kind];
    const chosen = await chooseFiles(accept, multiple);
    return chosen ? chosen.map(fromFile) : null;
  },

  // The app's own crop screen frames the picture; the browser cuts it on a canvas.
  async cropImage(path, options) {
    const open = cropScreen();
    if (!open) throw new Error('图片裁剪不可用');
    const saved = await renderCrop(
      path,
      (width, height) => open({ uri: path, width, height, options }),
      options.quality,
    );
    if (!saved) return null;
    return { path: saved, name: 'crop.jpg', size: (await blobOf(saved)).size };
  },

  async fileSize(path) {
    return (await blobOf(path)).size;
  },

  async encodeJpeg(path, { quality, targetSize, fileName }) {
    const saved = await renderJpeg(path, { quality, targetSize });
    if (!saved) return null;
    return { path: saved, name: fileName, size: (await blobOf(saved)).size };
  },
};
