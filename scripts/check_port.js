// Checks a port setting before any long step, so a bad value or a taken port fails at once
// with one plain line instead of a stack trace minutes later. Plain Node, no packages: it
// runs before the npm packages are installed.
//
//   node scripts/check_port.js NAME VALUE [COUNT COUNT_NAME]
//
// NAME and COUNT_NAME are the settings' names for the messages (PORT, E2E_PORT, E2E_WORKERS).
// COUNT ports are checked, VALUE, VALUE+2, …: each browser-test worker serves on its own.
const net = require('node:net');

const [name, value, countArg = '1', countName = 'the count'] = process.argv.slice(2);
const host = process.env.HOST || '127.0.0.1';

function fail(line) {
  console.error(`✗ ${line}`);
  process.exit(1);
}

if (!/^\d+$/.test(value ?? '') || Number(value) < 1 || Number(value) > 65535) {
  fail(`${name} must be a whole number from 1 to 65535 (it is "${value ?? ''}")`);
}
if (!/^[1-9]\d*$/.test(countArg)) fail(`${countName} must be a whole number above 0 (it is "${countArg}")`);
const count = Number(countArg);
const ports = Array.from({ length: count }, (_, i) => Number(value) + 2 * i);
if (ports[ports.length - 1] > 65535) {
  fail(`${name}=${value} leaves no room for ${count} servers two ports apart; set ${name} to a lower port`);
}

// Binding is the only sure test: a listener that is not an HTTP server answers no request.
function tryPort(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (e) => resolve(e.code ?? 'error'));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

(async () => {
  for (const port of ports) {
    const error = await tryPort(port);
    if (error === 'EADDRINUSE') fail(`port ${port} is in use; set ${name} to a free port`);
    if (error === 'EACCES') fail(`port ${port} needs administrator rights; set ${name} to a port above 1023`);
    if (error) fail(`port ${port} cannot be used on ${host} (${error}); set ${name} to a free port`);
  }
})();
