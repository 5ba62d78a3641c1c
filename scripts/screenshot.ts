// Takes one screenshot of a route of the web export; run through scripts/screenshot.mjs.
import { startApp } from '../e2e/harness';

async function main() {
  const [, , path = '/', out = '/tmp/shot.png', scheme = 'light', variant] = process.argv;
  const app = await startApp({ variant });
  const { page, errors } = await app.open(path, {
    colorScheme: scheme === 'dark' ? 'dark' : 'light',
  });
  await page.waitForTimeout(1500);
  await page.screenshot({ path: out, fullPage: false });
  console.log('errors', errors);
  console.log((await page.content()).length);
  await app.close();
}

void main();
