/*
 * Starts the sample server, and on request a second host, from command-line flags, and closes both
 * on SIGINT or SIGTERM.
 */
import path from 'node:path';

import { startUntrustedHost } from './bridge_pages';
import { startServer } from './server';

/**
 * Takes the word after the flag: "--port 9000" gives "9000". The form "--port=9000" does not match
 * and reads as absent.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function run() {
  // The flag wins over the environment variable, which wins over 8787.
  const port = Number(arg('port') ?? process.env.PORT ?? 8787);
  const host = arg('host') ?? process.env.HOST ?? '127.0.0.1';
  const webDir = arg('web') ?? path.join(__dirname, '..', 'dist', 'web');
  const server = await startServer({ port, host, webDir });
  console.log(`Sample API server and web app: ${server.url}/`);
  // A second origin whose page the bridge must not trust.
  const untrustedPort = arg('untrusted-port');
  const untrusted = untrustedPort ? await startUntrustedHost(Number(untrustedPort), host) : null;
  if (untrusted) console.log(`Untrusted sample page: ${untrusted.url}/untrusted.html`);
  // This run's uploads go with it, however it ends.
  process.on('exit', () => server.state.removeUploads());
  // The exit waits for both hosts to close; process.exit then fires the "exit" handler above.
  const stop = () => Promise.all([server.close(), untrusted?.close()]).then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((e) => {
  console.error(e);
  process.exit(1);
});
