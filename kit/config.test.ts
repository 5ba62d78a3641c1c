import type * as ConfigModule from './config';

// Each case loads a fresh copy of the module over its own build constants.
function load(manifest: unknown): typeof ConfigModule {
  let mod: typeof ConfigModule | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: manifest } }));
    // A fresh copy per case: the module reads the platform once when it loads.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./config');
  });
  return mod!;
}

const DEFAULTS = {
  key: 'app',
  name: 'App',
  market: 'global',
  languages: ['en'],
  accent: '#1D4ED8',
  accentDark: '#7AA2FF',
  channel: 'development',
  developerName: 'Brackwell',
  siteUrl: '',
  privacyUrl: '',
  supportEmail: '',
  feedbackUrl: '',
  playUrl: '',
  version: '1.0.0',
  ads: {
    android: { banner: '', interstitial: '', rewarded: '' },
    ios: { banner: '', interstitial: '', rewarded: '' },
  },
};

describe('appConfig', () => {
  it.each([
    ['no manifest', null],
    ['a manifest without extra', { name: 'x' }],
    ['extra without the block', { extra: { other: 1 } }],
    ['a null block', { extra: { brackwell: null } }],
    ['a block that is a list', { extra: { brackwell: ['tester'] } }],
  ])('gives exactly the defaults for %s', (_name, manifest) => {
    const { appConfig, isTesterBuild, isProductionBuild } = load(manifest);
    expect(appConfig()).toEqual(DEFAULTS);
    expect(isTesterBuild()).toBe(false);
    expect(isProductionBuild()).toBe(false);
  });

  it('takes the manifest version over one in the block', () => {
    const { appConfig } = load({ version: '2.3.0', extra: { brackwell: { version: '9.9.9' } } });
    expect(appConfig().version).toBe('2.3.0');
  });

  it('ignores a block version when the manifest has none', () => {
    const { appConfig } = load({ extra: { brackwell: { version: '9.9.9' } } });
    expect(appConfig().version).toBe('1.0.0');
  });

  it('replaces ads whole, leaving no ios record', () => {
    const android = { banner: 'b', interstitial: 'i', rewarded: 'r' };
    const { appConfig } = load({ extra: { brackwell: { ads: { android } } } });
    expect(appConfig().ads).toEqual({ android });
    expect(appConfig().ads.ios).toBeUndefined();
  });

  it('keeps every other default when the block gives only key and name', () => {
    const { appConfig } = load({ extra: { brackwell: { key: 'drivabel', name: 'Drivabel' } } });
    expect(appConfig()).toEqual({ ...DEFAULTS, key: 'drivabel', name: 'Drivabel' });
  });

  it('carries fields beyond the known ones', () => {
    const { appConfig } = load({ extra: { brackwell: { flavour: 'blue' } } });
    expect((appConfig() as unknown as Record<string, unknown>).flavour).toBe('blue');
  });

  it('keeps the default of a known field given with the wrong kind of value', () => {
    const { appConfig } = load({
      extra: { brackwell: { key: 5, languages: 'ur', ads: null, name: 'Drivabel' } },
    });
    expect(appConfig()).toEqual({ ...DEFAULTS, name: 'Drivabel' });
  });

  it.each([
    ['tester', true, false],
    ['production', false, true],
    ['Tester', false, false],
    ['PRODUCTION', false, false],
    ['beta', false, false],
  ])('channel %s: tester %s, production %s', (channel, tester, production) => {
    const { isTesterBuild, isProductionBuild } = load({ extra: { brackwell: { channel } } });
    expect(isTesterBuild()).toBe(tester);
    expect(isProductionBuild()).toBe(production);
  });

  it('returns the identical record on every call', () => {
    const { appConfig } = load({ version: '1.2.0', extra: { brackwell: { key: 'k' } } });
    const first = appConfig();
    expect(appConfig()).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });

  it('merges once, whichever operation comes first', () => {
    const manifest = { extra: { brackwell: { channel: 'tester' } } };
    const { appConfig, isTesterBuild } = load(manifest);
    expect(isTesterBuild()).toBe(true);
    manifest.extra.brackwell.channel = 'production';
    expect(appConfig().channel).toBe('tester');
  });
});
