// Runs the browser tests against the web export. Fails when they cannot run.
import { execSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromiumPath } from './harness.mjs';
import { VARIANTS } from './variants.mjs';

if (!chromiumPath()) {
  console.error('Browser tests cannot run: no chromium on PATH and no CHROMIUM_PATH.');
  process.exit(1);
}
if (!fs.existsSync('dist/index.html')) {
  execSync('npx expo export -p web --output-dir dist --clear', { stdio: 'inherit' });
}
for (const [name, config] of Object.entries(VARIANTS)) {
  const file = path.join(os.tmpdir(), `drivabel-${name}.json`);
  fs.writeFileSync(file, JSON.stringify(config));
  // --clear: Metro's cache does not key on the build configuration, so without it a variant
  // would ship the manifest of whichever build ran before.
  execSync(`npx expo export -p web --output-dir dist-e2e/${name} --clear`, {
    stdio: 'inherit',
    env: { ...process.env, BRACKWELL_CONFIG: file },
  });
}
const files = fs
  .readdirSync('e2e')
  .filter((f) => f.endsWith('.test.mjs'))
  .map((f) => `e2e/${f}`);
if (files.length === 0) {
  console.error('No browser tests found.');
  process.exit(1);
}
const only = process.argv.slice(2);
const r = spawnSync(
  process.execPath,
  ['--test', '--test-concurrency=4', ...(only.length ? only : files)],
  {
    stdio: 'inherit',
  },
);
process.exit(r.status ?? 1);
