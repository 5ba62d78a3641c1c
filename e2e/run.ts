// Runs the browser tests against the web export. Fails when they cannot run.
// E2E_DIST names the default build's folder (default "dist"); variants go beside it.
// The variants are built anew each run, the default build only when missing; `--built` says
// both were just built (as `npm test` does beside the phone exports) and skips building.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

import { chromiumPath } from './harness';
import { exportAll, webBuilds } from '../scripts/exports';

if (!chromiumPath()) {
  console.error('Browser tests cannot run: no chromium on PATH and no CHROMIUM_PATH.');
  process.exit(1);
}
const args = process.argv.slice(2);
const built = args.includes('--built');

// tsx runs this file as CommonJS, which has no top-level await.
async function main() {
  if (!built) {
    const { main: web, variants } = webBuilds();
    const missing = fs.existsSync(`${web.outDir}/index.html`) ? [] : [web];
    await exportAll([...missing, ...variants]);
  }

  const files = fs
    .readdirSync('e2e')
    .filter((f) => f.endsWith('.test.ts'))
    .map((f) => `e2e/${f}`);
  if (files.length === 0) {
    console.error('No browser tests found.');
    process.exit(1);
  }
  const only = args.filter((a) => a !== '--built');
  const r = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=4', ...(only.length ? only : files)],
    { stdio: 'inherit' },
  );
  process.exit(r.status ?? 1);
}

main().catch((e: unknown) => {
  console.error(String(e));
  process.exit(1);
});
