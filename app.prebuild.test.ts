/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';

// The native projects as the prebuild would write them, without writing them: the CLI's own
// introspection runs every config plugin over app.json and app.config.ts.
type Introspected = {
  _internal: {
    modResults: {
      ios: { infoPlist: Record<string, unknown> };
      android: {
        manifest: { manifest: { application: { $: Record<string, string> }[] } };
        strings: { resources: { string: { $: { name: string }; _: string }[] } };
      };
    };
  };
};

let config: Introspected;

beforeAll(() => {
  // The checked-in configuration, whatever block the shell names.
  const env = { ...process.env };
  delete env.BRACKWELL_CONFIG;
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    encoding: 'utf8',
    env,
  });
  config = JSON.parse(out) as Introspected;
});

const androidString = (name: string) =>
  config._internal.modResults.android.strings.resources.string.find((s) => s.$.name === name)?._;

describe('the native app configuration', () => {
  it('keeps React Native and Android from mirroring the layout for a right-to-left phone', () => {
    const { android, ios } = config._internal.modResults;
    expect(androidString('ExpoLocalization_supportsRTL')).toBe('false');
    expect(android.manifest.manifest.application[0].$['android:supportsRtl']).toBe('false');
    expect(ios.infoPlist.ExpoLocalization_supportsRTL).toBe(false);
  });
});
