import { picker } from '../picker';

/** One picture through the app's picker layer; null when it was closed. */
export async function pickPicture(): Promise<string | null> {
  const files = await picker.pickFiles({ kind: 'image', multiple: false });
  return files && files.length > 0 ? files[0].path : null;
}
