import { BUNDLED_TEXTS } from './bundled_texts';

/**
 * The text of an asset file of the app ("assets/html/…"). HTML assets travel in the
 * JavaScript bundle as text (scripts/make_html_assets.ts), so phones, the browser
 * build and tests read them the same way. Fails for an asset the app does not carry.
 */
export async function readAssetText(assetPath: string): Promise<string> {
  const key = assetPath.replace(/^\/+/, '');
  if (!Object.prototype.hasOwnProperty.call(BUNDLED_TEXTS, key)) {
    throw new Error(`Unable to load asset: ${assetPath}`);
  }
  return BUNDLED_TEXTS[key];
}
