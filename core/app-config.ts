// Pure: the manifest is handed in, so the store (which needs the storage key) and the kit read
// the one configuration without the store reaching up into the kit.

export type AdUnits = {
  readonly banner: string;
  readonly interstitial: string;
  readonly rewarded: string;
};

// A build's block may replace `ads` with a record that lacks a platform, so both may be missing.
export type AdsConfig = {
  readonly android?: AdUnits;
  readonly ios?: AdUnits;
};

export type AppConfig = {
  readonly key: string;
  readonly name: string;
  readonly market: string;
  readonly languages: readonly string[];
  readonly accent: string;
  readonly accentDark: string;
  readonly channel: string;
  readonly developerName: string;
  readonly siteUrl: string;
  readonly privacyUrl: string;
  readonly supportEmail: string;
  readonly feedbackUrl: string;
  readonly playUrl: string;
  readonly version: string;
  readonly ads: AdsConfig;
};

const NO_UNITS: AdUnits = { banner: '', interstitial: '', rewarded: '' };

const DEFAULTS: AppConfig = {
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
  ads: { android: NO_UNITS, ios: NO_UNITS },
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (value === null) return 'null';
  return typeof value;
}

// A known field whose value is of another kind than its default (a number for `key`, a text for
// `languages`, null) would break every reader of it, so it keeps the default.
function fits(name: string, value: unknown): boolean {
  if (!(name in DEFAULTS)) return true;
  return kindOf(value) === kindOf(DEFAULTS[name as keyof AppConfig]);
}

/** The build's configuration from its manifest: the block `extra.brackwell` over the defaults. */
export function configFrom(expoConfig: unknown): AppConfig {
  const manifest = (isRecord(expoConfig) ? expoConfig : undefined) as
    { version?: unknown; extra?: unknown } | undefined;
  const extra = manifest?.extra;
  const block = isRecord(extra) && isRecord(extra.brackwell) ? extra.brackwell : {};
  const merged: Record<string, unknown> = { ...DEFAULTS };
  for (const [name, value] of Object.entries(block)) {
    if (fits(name, value)) merged[name] = value;
  }
  // The build's own version always wins over one written into the block.
  const version = manifest?.version;
  merged.version = typeof version === 'string' && version !== '' ? version : DEFAULTS.version;
  return Object.freeze(merged) as unknown as AppConfig;
}
