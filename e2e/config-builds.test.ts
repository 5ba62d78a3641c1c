// Builds made one after another on one machine share the bundler's cache; each must carry the
// configuration it was built with, not the one of the build before.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

/**
 * Joins every file of the web bundle, so a search does not depend on file names or on which chunk
 * holds the configuration.
 */
function bundleText(dir: string) {
  const js = path.join(dir, '_expo/static/js/web');
  return fs
    .readdirSync(js)
    .map((f) => fs.readFileSync(path.join(js, f), 'utf8'))
    .join('\n');
}

test('two configured builds in a row with one cache each carry their own block', () => {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'drivabel-config-builds-'));
  const cache = path.join(work, 'cache');
  // The hosts differ, so finding one in a bundle tells whose block it carries; the shared name
  // could not.
  const blocks = {
    first: { name: 'Drivabel', channel: 'tester', feedbackUrl: 'https://first.drivabel.test/in' },
    second: { name: 'Drivabel', channel: 'production', playUrl: 'https://second.drivabel.test/' },
  };
  try {
    // spawnSync blocks, so the second build starts with the cache the first has filled. Only the
    // configuration file and the output folder change between them.
    for (const [name, block] of Object.entries(blocks)) {
      const file = path.join(work, `${name}.json`);
      fs.writeFileSync(file, JSON.stringify(block));
      const r = spawnSync(
        'npx',
        ['expo', 'export', '-p', 'web', '--no-minify', '--output-dir', path.join(work, name)],
        {
          encoding: 'utf8',
          env: { ...process.env, BRACKWELL_CONFIG: file, METRO_CACHE_DIR: cache },
        },
      );
      // If the command cannot be started at all, status is null, which fails here too.
      assert.equal(r.status, 0, r.stderr);
    }
    const first = bundleText(path.join(work, 'first'));
    const second = bundleText(path.join(work, 'second'));
    assert.ok(first.includes('first.drivabel.test'), 'the first build carries its own block');
    assert.ok(second.includes('second.drivabel.test'), 'the second build carries its own block');
    // The check that a stale cache entry would fail: the second bundle could hold both blocks and
    // still pass the one above.
    assert.ok(
      !second.includes('first.drivabel.test'),
      'the second build keeps nothing of the first',
    );
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
});
