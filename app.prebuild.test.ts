/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';

// The native projects as the prebuild would write them, without writing them: the CLI's own
// introspection runs every config plugin over app.json and app.config.ts.
type Resources<T extends string> = { resources: Record<T, { $: { name: string }; _: string }[]> };
/**
 * Covers just the paths the tests read. The parsed output is cast to it unchecked, so a changed
 * shape shows up as a failing test, not a type error.
 */
type Introspected = {
  icon: string;
  android: { adaptiveIcon: Record<string, string> };
  _internal: {
    modResults: {
      ios: { infoPlist: Record<string, unknown>; splashScreenStoryboard: unknown };
      android: {
        manifest: { manifest: { application: { $: Record<string, string> }[] } };
        strings: Resources<'string'>;
        colors: Resources<'color'>;
        colorsNight: Resources<'color'>;
        styles: {
          resources: {
            style: { $: { name: string }; item: { $: { name: string }; _: string }[] }[];
          };
        };
      };
    };
  };
};

/**
 * Filled by beforeAll, so the helpers below can be called only from inside a test.
 */
let config: Introspected;

beforeAll(() => {
  // The checked-in configuration, whatever block the shell names.
  const env = { ...process.env };
  // Removed from the copy, so the child process runs without it while this process keeps its own
  // value.
  delete env.BRACKWELL_CONFIG;
  // A non-zero exit throws here and fails the suite; otherwise the return value is stdout alone,
  // which must be pure JSON.
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    encoding: 'utf8',
    env,
  });
  config = JSON.parse(out) as Introspected;
});

/**
 * Gives undefined for a missing name, so the expectation reports it.
 */
const androidString = (name: string) =>
  config._internal.modResults.android.strings.resources.string.find((s) => s.$.name === name)?._;

/**
 * Takes the table as an argument because the light and night tables use the same colour names.
 */
const colour = (table: Resources<'color'>, name: string) =>
  table.resources.color.find((c) => c.$.name === name)?._;

describe('the native app configuration', () => {
  it('keeps React Native and Android from mirroring the layout for a right-to-left phone', () => {
    const { android, ios } = config._internal.modResults;
    // Android resources and manifest attributes hold text, so these two compare with 'false'; the
    // iOS plist holds a real boolean.
    expect(androidString('ExpoLocalization_supportsRTL')).toBe('false');
    expect(android.manifest.manifest.application[0].$['android:supportsRtl']).toBe('false');
    expect(ios.infoPlist.ExpoLocalization_supportsRTL).toBe(false);
  });

  it('carries the icon, the adaptive and themed icons and the light and dark splash', () => {
    const { android, ios } = config._internal.modResults;
    expect(config.icon).toBe('./assets/images/icon.png');
    expect(config.android.adaptiveIcon).toEqual({
      foregroundImage: './assets/images/adaptive-icon.png',
      monochromeImage: './assets/images/monochrome-icon.png',
      backgroundColor: '#1D4ED8',
    });
    // The adaptive icon's background colour must also arrive as an Android colour resource.
    expect(colour(android.colors, 'iconBackground')).toBe('#1D4ED8');
    expect(colour(android.colors, 'splashscreen_background')).toBe('#F5F6F8');
    expect(colour(android.colorsNight, 'splashscreen_background')).toBe('#0E1116');
    const splash = android.styles.resources.style.find(
      (s) => s.$.name === 'Theme.App.SplashScreen',
    );
    expect(splash?.item.find((i) => i.$.name === 'windowSplashScreenAnimatedIcon')?._).toBe(
      '@drawable/splashscreen_logo',
    );
    // Searched as JSON text, so the image may sit at any depth of the storyboard tree.
    expect(JSON.stringify(ios.splashScreenStoryboard)).toContain('"image":"SplashScreenLogo"');
  });
});
