// Dev helper: node scripts/screenshot.mjs <path> <out.png> [light|dark] [variant]
// The browser-test harness is TypeScript; tsx loads it for plain node.
import { register } from 'tsx/esm/api';

register();
const { startApp } = await import('../e2e/harness.ts');
const [, , path = '/', out = '/tmp/shot.png', scheme = 'light', variant] = process.argv;
const app = await startApp({ variant });
const { page, errors } = await app.open(path, { colorScheme: scheme });
await page.waitForTimeout(1500);
await page.screenshot({ path: out, fullPage: false });
console.log('errors', errors);
console.log((await page.content()).length);
await app.close();
