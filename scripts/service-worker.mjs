// Writes the service worker over a web export: every file of the export precached under a hash of
// its contents, and every navigation answered with index.html, so the app loads without a network.
// Usage: node scripts/service-worker.mjs [export folder, default dist]
import { generateSW } from 'workbox-build';

const dir = process.argv[2] ?? 'dist';

const { count, size, warnings } = await generateSW({
  globDirectory: dir,
  globPatterns: ['**/*'],
  globIgnores: ['sw.js'],
  swDest: `${dir}/sw.js`,
  // One file: no separate runtime to precache or to go stale.
  inlineWorkboxRuntime: true,
  navigateFallback: '/index.html',
  // The app's bundle is one file of well over a megabyte; the default limit of 2 MB would
  // silently leave it out as it grows.
  maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
  cleanupOutdatedCaches: true,
  // A new version waits until the user taps "Reload" (the app posts SKIP_WAITING).
  skipWaiting: false,
  clientsClaim: false,
  sourcemap: false,
});
for (const warning of warnings) console.warn(warning);
console.log(`Service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KiB.`);
