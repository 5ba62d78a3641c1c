export type OtherApp = {
  readonly key: string;
  readonly name: string;
  readonly tagline: string;
  /** "global", or the lower-case country code of the one market the app is made for. */
  readonly market: string;
  readonly playUrl: string;
};

// The maker fills this with their own apps and store links. It stays empty until real
// listings exist, so no invented link ever ships and About shows no card for them.
export const OTHER_APPS: readonly OtherApp[] = [];
