// npm run web: build the static web export (with its service worker) and serve it on localhost.
import { execSync } from 'node:child_process';
import net from 'node:net';

import { HOST, serve } from './serve.mjs';

const DEFAULT_PORT = 8081;

function busyLine(port) {
  return `Port ${port} is busy: choose another with PORT, for example PORT=${port + 1} npm run web`;
}

function fail(line) {
  console.error(line);
  process.exit(1);
}

/** Resolves when the port can be listened on, rejects with the listen error otherwise. */
function probe(port) {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(port, HOST, () => server.close(resolve));
  });
}

const text = process.env.PORT ?? String(DEFAULT_PORT);
const port = Number(text);
if (!/^\d+$/.test(text) || port > 65535) {
  fail(`PORT must be a port number from 0 to 65535 (0 picks a free one), not "${text}"`);
}

// The build takes a while; a port that is taken is said before it, not after.
try {
  await probe(port);
} catch (error) {
  fail(
    error.code === 'EADDRINUSE'
      ? busyLine(port)
      : `Cannot listen on port ${port}: ${error.message}`,
  );
}

execSync('npm run --silent export:web', { stdio: 'inherit' });
try {
  const { url } = await serve('dist', port);
  console.log(`\nDrivabel is running at ${url}  (Ctrl+C to stop)`);
} catch (error) {
  // Taken while the app was building.
  fail(
    error.code === 'EADDRINUSE'
      ? busyLine(port)
      : `Cannot listen on port ${port}: ${error.message}`,
  );
}
