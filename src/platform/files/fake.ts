import fs from 'node:fs';

import { mimeTypeOf, type FileFacility } from './types';

export { mimeTypeOf, type FileFacility } from './types';

/** Reads real files with Node's fs, so uploads in tests send real bytes. */
export const files: FileFacility = {
  async uploadForm(field, filePath, fileName) {
    const bytes = await fs.promises.readFile(filePath.replace(/^file:\/\//, ''));
    const form = new FormData();
    form.append(field, new Blob([bytes], { type: mimeTypeOf(fileName) }), fileName);
    return form;
  },
};
