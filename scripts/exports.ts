// Builds exports side by side, each with its own bundler cache (two builds sharing one can spoil
// each other's output) and its output held back: a build that fails prints all of it, and any
// failure fails the run once every build has finished.
// `npx tsx scripts/exports.ts`: what `npm test` needs, the Android, iOS and web exports and the
// browser tests' variants (E2E_DIST moves the web ones, as in e2e/run.ts).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { VARIANTS } from '../e2e/variants';

export type Build = {
  name: string;
  platform: 'android' | 'ios' | 'web';
  outDir: string;
  /** The block that replaces the build configuration's (see app.config.ts). */
  config?: object;
};

/** Runs a command with its output kept: resolves with the exit code and everything it printed. */
function run(command: string, args: string[], env: NodeJS.ProcessEnv) {
  return new Promise<{ code: number; output: string }>((resolve) => {
    const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    const chunks: Buffer[] = [];
    child.stdout.on('data', (c: Buffer) => chunks.push(c));
    child.stderr.on('data', (c: Buffer) => chunks.push(c));
    child.on('error', (e) => chunks.push(Buffer.from(String(e))));
    child.on('close', (code) =>
      resolve({ code: code ?? 1, output: Buffer.concat(chunks).toString() }),
    );
  });
}

async function build(b: Build, cacheBase: string): Promise<boolean> {
  const started = Date.now();
  const env: NodeJS.ProcessEnv = { ...process.env, METRO_CACHE_DIR: path.join(cacheBase, b.name) };
  if (b.config) {
    const file = path.join(cacheBase, `${b.name}.json`);
    fs.writeFileSync(file, JSON.stringify(b.config));
    env.BRACKWELL_CONFIG = file;
  }
  const steps: [string, string[]][] = [
    ['npx', ['expo', 'export', '-p', b.platform, '--output-dir', b.outDir, '--clear']],
  ];
  // Every web build is served as users get it, service worker included.
  if (b.platform === 'web')
    steps.push([process.execPath, ['scripts/service-worker.mjs', b.outDir]]);
  for (const [command, args] of steps) {
    const { code, output } = await run(command, args, env);
    if (code !== 0) {
      console.error(`\n--- ${b.name}: ${[command, ...args].join(' ')} failed (${code}) ---`);
      console.error(output);
      return false;
    }
  }
  console.log(`Built ${b.name} in ${((Date.now() - started) / 1000).toFixed(1)} s: ${b.outDir}`);
  return true;
}

// A bundler build keeps several cores busy: on a small machine fewer run at once.
const AT_ONCE = Math.max(1, Math.floor(os.availableParallelism() / 3));

/** Builds every export, at most AT_ONCE at a time; rejects once all are done if any failed. */
export async function exportAll(builds: Build[]): Promise<void> {
  const cacheBase = fs.mkdtempSync(path.join(os.tmpdir(), 'drivabel-metro-'));
  const queue = [...builds];
  const failed: string[] = [];
  const worker = async () => {
    for (let b = queue.shift(); b; b = queue.shift()) {
      if (!(await build(b, cacheBase))) failed.push(b.name);
    }
  };
  try {
    await Promise.all(Array.from({ length: Math.min(AT_ONCE, builds.length) }, worker));
  } finally {
    fs.rmSync(cacheBase, { recursive: true, force: true });
  }
  if (failed.length > 0) throw new Error(`Export failed: ${failed.join(', ')}`);
}

/** The browser tests' default web build and its variants, in E2E_DIST's folders when it is set. */
export function webBuilds(): { main: Build; variants: Build[] } {
  const root = process.env.E2E_DIST;
  const variantsDir = root ? `${root}-e2e` : 'dist-e2e';
  return {
    main: { name: 'web', platform: 'web', outDir: root ?? 'dist' },
    variants: Object.entries(VARIANTS).map(([name, config]) => ({
      name,
      platform: 'web',
      outDir: `${variantsDir}/${name}`,
      config,
    })),
  };
}

if (require.main === module) {
  const { main, variants } = webBuilds();
  exportAll([
    { name: 'android', platform: 'android', outDir: 'dist-android' },
    { name: 'ios', platform: 'ios', outDir: 'dist-ios' },
    main,
    ...variants,
  ]).catch((e: unknown) => {
    console.error(String(e));
    process.exit(1);
  });
}
