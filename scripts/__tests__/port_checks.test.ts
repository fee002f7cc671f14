/*
 * Runs the start and test scripts with bad or taken ports and checks that each stops with exit
 * code 1 and a single line of output. One listener, opened before the tests and closed after them,
 * holds a real port for the cases that need a taken one. runScript gathers both output streams and
 * the time spent, which shows that the start script gave up early.
 */
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');

type Outcome = { code: number | null; lines: string[]; ms: number };

/**
 * Runs a script as a person would and collects what it prints. Should a check let the script go on to
 * its long steps, the whole process group is stopped after a few seconds and the test fails.
 */
function runScript(script: string, env: Record<string, string>): Promise<Outcome> {
  return new Promise((resolve) => {
    const started = Date.now();
    // A detached child leads its own process group, which lets the guard below kill the programs
    // the script started as well, through the negative process id.
    const child = spawn('bash', [script], { cwd: ROOT, env: { ...process.env, ...env }, detached: true });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    // A killed script closes with code null, not 1, so the expectation fails; 8 s also stays well
    // under Jest's 30 s limit.
    const guard = setTimeout(() => process.kill(-child.pid!, 'SIGKILL'), 8000);
    // The close event comes after both streams have ended, unlike exit, so no output is missed.
    child.on('close', (code) => {
      clearTimeout(guard);
      resolve({ code, lines: output.trim().split('\n'), ms: Date.now() - started });
    });
  });
}

/** A listener that is not an HTTP server: it takes connections and says nothing. */
async function holdPort(): Promise<{ port: number; close: () => Promise<void> }> {
  const server = net.createServer((socket) => socket.destroy());
  // Port 0 makes the system choose a free port, and the address is known only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return { port, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

let held: Awaited<ReturnType<typeof holdPort>>;
beforeAll(async () => {
  held = await holdPort();
});
afterAll(() => held.close());

describe('npm start checks PORT before any step', () => {
  it.each([
    ['abc', 'PORT must be a whole number from 1 to 65535 (it is "abc")'],
    ['0', 'PORT must be a whole number from 1 to 65535 (it is "0")'],
    ['65536', 'PORT must be a whole number from 1 to 65535 (it is "65536")'],
    ['87.5', 'PORT must be a whole number from 1 to 65535 (it is "87.5")'],
  ])('PORT=%s fails with one plain line', async (value, message) => {
    const run = await runScript('scripts/start.sh', { PORT: value });
    // Arrays must match in length here, so one extra printed line fails the test.
    expect(run).toMatchObject({ code: 1, lines: [`✗ ${message}`] });
    expect(run.ms).toBeLessThan(5000);
  });

  it('a port held by a listener that is not an HTTP server fails with one plain line', async () => {
    const run = await runScript('scripts/start.sh', { PORT: String(held.port) });
    expect(run).toMatchObject({ code: 1, lines: [`✗ port ${held.port} is in use; set PORT to a free port`] });
    expect(run.ms).toBeLessThan(5000);
  });
});

describe('test:all checks the browser tests’ ports first', () => {
  it.each([
    ['the first port', 0],
    ['the port of a later worker', 2],
  ])('%s in use fails with one plain line', async (_name, before) => {
    // With port 40000 held and a distance of 2, E2E_PORT is 39998 and the second worker's port is
    // 40000. The message has to name the held port, not the one that was set.
    const run = await runScript('scripts/test_all.sh', {
      E2E_PORT: String(held.port - before),
      E2E_WORKERS: '2',
    });
    expect(run).toMatchObject({
      code: 1,
      lines: [`✗ port ${held.port} is in use; set E2E_PORT to a free port`],
    });
  });

  // In the middle case the second server would need 65535 + 2 = 65537, past the last valid port,
  // though E2E_PORT itself is valid.
  it.each([
    [{ E2E_PORT: '87a' }, 'E2E_PORT must be a whole number from 1 to 65535 (it is "87a")'],
    [
      { E2E_PORT: '65535', E2E_WORKERS: '2' },
      'E2E_PORT=65535 leaves no room for 2 servers two ports apart; set E2E_PORT to a lower port',
    ],
    [{ E2E_WORKERS: 'many' }, 'E2E_WORKERS must be a whole number above 0 (it is "many")'],
  ])('%o fails with one plain line', async (env, message) => {
    const run = await runScript('scripts/test_all.sh', env);
    expect(run).toMatchObject({ code: 1, lines: [`✗ ${message}`] });
  });
});
