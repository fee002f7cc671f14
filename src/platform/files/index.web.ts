import { mimeTypeOf, type FileFacility } from './types';

export { mimeTypeOf, type FileFacility } from './types';

// In the browser a picked file is a blob:, data: or http(s) address.
export const files: FileFacility = {
  async uploadForm(field, filePath, fileName) {
    const res = await fetch(filePath);
    if (!res.ok) throw new Error(`文件无法读取: ${fileName}`);
    const blob = await res.blob();
    const form = new FormData();
    form.append(field, blob.type ? blob : new Blob([blob], { type: mimeTypeOf(fileName) }), fileName);
    return form;
  },
};
