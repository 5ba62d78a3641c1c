// Runs the browser tests against the web export. Fails when they cannot run.
// E2E_DIST names the default build's folder (default "dist"); variants go beside it.
import { execSync, spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromiumPath } from './harness';
import { VARIANTS } from './variants';

if (!chromiumPath()) {
  console.error('Browser tests cannot run: no chromium on PATH and no CHROMIUM_PATH.');
  process.exit(1);
}
const root = process.env.E2E_DIST;
const dist = root ?? 'dist';
const variantsDir = root ? `${root}-e2e` : 'dist-e2e';
const cacheBase = fs.mkdtempSync(path.join(os.tmpdir(), 'drivabel-metro-'));

if (!fs.existsSync(`${dist}/index.html`)) {
  execSync(`npx expo export -p web --output-dir ${dist} --clear`, {
    stdio: 'inherit',
    env: { ...process.env, METRO_CACHE_DIR: path.join(cacheBase, 'default') },
  });
  execSync(`node scripts/service-worker.mjs ${dist}`, { stdio: 'inherit' });
}

// Each variant has its own configuration and its own bundler cache, so they build side by side
// without spoiling each other's cache.
function exportVariant(name: string, config: object) {
  const file = path.join(cacheBase, `${name}.json`);
  fs.writeFileSync(file, JSON.stringify(config));
  return new Promise<void>((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '-p', 'web', '--output-dir', `${variantsDir}/${name}`, '--clear'],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          BRACKWELL_CONFIG: file,
          METRO_CACHE_DIR: path.join(cacheBase, name),
        },
      },
    );
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`export of ${name} failed`));
      // Every build is served as users get it, service worker included.
      const sw = spawnSync(
        process.execPath,
        ['scripts/service-worker.mjs', `${variantsDir}/${name}`],
        {
          stdio: ['ignore', 'ignore', 'inherit'],
        },
      );
      return sw.status === 0 ? resolve() : reject(new Error(`service worker of ${name} failed`));
    });
  });
}
// tsx runs this file as CommonJS, which has no top-level await.
async function main() {
  await Promise.all(Object.entries(VARIANTS).map(([name, config]) => exportVariant(name, config)));
  fs.rmSync(cacheBase, { recursive: true, force: true });

  const files = fs
    .readdirSync('e2e')
    .filter((f) => f.endsWith('.test.ts'))
    .map((f) => `e2e/${f}`);
  if (files.length === 0) {
    console.error('No browser tests found.');
    process.exit(1);
  }
  const only = process.argv.slice(2);
  const r = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=4', ...(only.length ? only : files)],
    { stdio: 'inherit' },
  );
  process.exit(r.status ?? 1);
}

void main();
