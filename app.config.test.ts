/*
 * Calls the config function directly on a small base config to check how BRACKWELL_CONFIG changes
 * `extra`. The variable is read on each call, so a case sets it before `run`; the earlier value is
 * put back afterwards.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import appConfigFile from './app.config';

const base: ExpoConfig = {
  name: 'Drivabel',
  slug: 'drivabel',
  version: '1.0.0',
  extra: { brackwell: { key: 'drivabel' }, other: 1 },
};

function withFile(text: string): string {
  const file = join(mkdtempSync(join(tmpdir(), 'brackwell-')), 'config.json');
  writeFileSync(file, text);
  return file;
}

describe('app.config', () => {
  const saved = process.env.BRACKWELL_CONFIG;
  afterEach(() => {
    // Assigning undefined here would store the text "undefined", which the config would take for a
    // file name.
    if (saved === undefined) delete process.env.BRACKWELL_CONFIG;
    else process.env.BRACKWELL_CONFIG = saved;
  });

  function run(): ExpoConfig {
    return appConfigFile({
      config: base,
      projectRoot: '.',
      staticConfigPath: null,
      packageJsonPath: null,
    });
  }

  it('keeps the block of app.json without the variable', () => {
    delete process.env.BRACKWELL_CONFIG;
    // `mods` holds the native-project changes, which the prebuild test reads.
    const { mods, ...rest } = run() as ExpoConfig & { mods?: unknown };
    // `plugins` comes back as a key holding undefined, which toEqual ignores.
    expect(rest).toEqual(base);
    expect(mods).toBeDefined();
  });

  it('puts the named file’s record in place of the block', () => {
    process.env.BRACKWELL_CONFIG = withFile('{"channel":"tester","feedbackUrl":"http://x"}');
    const out = run();
    // The block is swapped whole, not merged: `key` is gone while `other` stays.
    expect(out.extra).toEqual({
      brackwell: { channel: 'tester', feedbackUrl: 'http://x' },
      other: 1,
    });
    expect(out.version).toBe('1.0.0');
  });

  // The first text fails in JSON.parse; the second parses but is turned down as an array.
  it.each([
    ['not JSON', '{channel'],
    ['a list', '["tester"]'],
  ])('refuses a file that is %s', (_n, text) => {
    process.env.BRACKWELL_CONFIG = withFile(text);
    expect(run).toThrow(/BRACKWELL_CONFIG/);
  });
});
