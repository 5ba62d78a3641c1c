/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import net from 'node:net';

/**
 * Runs the real script and blocks until it exits. The PORT given here replaces an inherited one,
 * and a run that reaches 20 seconds is killed, which leaves its status null.
 */
function runWeb(port: string) {
  return spawnSync(process.execPath, ['scripts/web.mjs'], {
    encoding: 'utf8',
    env: { ...process.env, PORT: port },
    timeout: 20000,
  });
}

describe('npm run web', () => {
  it('says in one line which port is busy and how to choose another, before building', async () => {
    const taken = net.createServer();
    // Port 0 has the system pick a free port, which stays held on the address the script probes
    // until the finally block.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const { port } = taken.address() as net.AddressInfo;
    try {
      const r = runWeb(String(port));
      expect(r.status).toBe(1);
      expect(r.stderr).toBe(
        `Port ${port} is busy: choose another with PORT, for example PORT=${port + 1} npm run web\n`,
      );
      // Nothing was built.
      expect(r.stdout).toBe('');
    } finally {
      taken.close();
    }
  });

  // 70000 is all digits and fails on the upper limit; the other three fail the digits check.
  it.each(['web', '8o81', '70000', '-1'])('refuses PORT=%s in one line', (port) => {
    const r = runWeb(port);
    expect(r.status).toBe(1);
    expect(r.stderr).toMatch(/^PORT must be a port number from 0 to 65535 .*\n$/);
    expect(r.stdout).toBe('');
  });
});
