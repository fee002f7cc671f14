import { File } from 'expo-file-system';

import { mimeTypeOf, type FileFacility } from './types';

export { mimeTypeOf, type FileFacility } from './types';

export const files: FileFacility = {
  async uploadForm(field, filePath, fileName) {
    const uri = /^[a-z][a-z0-9+.-]*:/i.test(filePath) ? filePath : `file://${filePath}`;
    // content: and other provider addresses cannot be checked; the upload reports them.
    if (uri.startsWith('file:') && !new File(uri).exists) throw new Error(`文件不存在: ${fileName}`);
    const form = new FormData();
    // React Native's FormData streams a part from its uri.
    form.append(field, { uri, name: fileName, type: mimeTypeOf(fileName) } as unknown as Blob);
    return form;
  },
};
