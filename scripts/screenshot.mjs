// Dev helper: node scripts/screenshot.mjs <path> <out.png> [light|dark] [variant]
// The browser-test harness is TypeScript, so screenshot.ts does the work under tsx.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const script = fileURLToPath(new URL('./screenshot.ts', import.meta.url));
const r = spawnSync(process.execPath, ['--import', 'tsx', script, ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(r.status ?? 1);
