import fs from 'node:fs';

import { SHOTS_DIR } from './helpers';

/** Once per run, after Playwright has emptied its output folder: the folder the specs' screenshots go to. */
export default function globalSetup(): void {
  fs.mkdirSync(SHOTS_DIR, { recursive: true });
}
