/*
 * Keeps the bundled HTML texts in step with the files on disk, and checks that the reader returns
 * a bundled text and rejects an unknown path.
 */
import fs from 'node:fs';
import path from 'node:path';

import { readAssetText } from '..';
import { BUNDLED_TEXTS } from '../bundled_texts';

const HTML_DIR = path.join(__dirname, '..', '..', '..', '..', 'assets', 'html');

describe('readAssetText', () => {
  it('carries every HTML asset exactly as the file reads (run scripts/make_html_assets.ts after a change)', () => {
    const files = fs.readdirSync(HTML_DIR).filter((f) => f.endsWith('.html'));
    // An empty folder would otherwise match an empty bundle and pass.
    expect(files.length).toBeGreaterThan(0);
    const fromFiles = Object.fromEntries(
      files.map((f) => [`assets/html/${f}`, fs.readFileSync(path.join(HTML_DIR, f), 'utf8')]),
    );
    // Compares both ways: a file not yet bundled, an entry whose file is gone and a changed text
    // each fail.
    expect(BUNDLED_TEXTS).toEqual(fromFiles);
  });

  it('reads a bundled asset and refuses an unknown one', async () => {
    await expect(readAssetText('assets/html/vl_webview_load_error.html')).resolves.toContain('页面加载失败');
    await expect(readAssetText('assets/html/missing.html')).rejects.toThrow('Unable to load asset');
    await expect(readAssetText('assets/html/__proto__')).rejects.toThrow();
  });
});
