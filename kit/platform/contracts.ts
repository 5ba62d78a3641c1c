import type { ReactElement, ReactNode } from 'react';

import type { AD_RULES, AdsState, Rewarded } from './ads-rules';

// Each feature split between a native file and its `.web` sibling answers to one of these, so
// the two copies cannot drift apart: a name missing or typed differently on one side fails
// the typecheck.

export type AdsModule = {
  adsSupported: boolean;
  AD_RULES: typeof AD_RULES;
  AdsProvider: (props: { children?: ReactNode }) => ReactElement;
  useAds: () => AdsState;
  adUnit: (format: string) => string | undefined;
  showPrivacyOptions: () => Promise<void>;
  AdBanner: () => ReactElement | null;
  useInterstitialAfterAction: () => () => boolean;
  useRewarded: () => Rewarded;
};

export type RemindersModule = {
  notificationsSupported: () => boolean;
  REMINDER_CHANNEL: string;
  DEFAULT_TAG: string;
  ensureNotificationPermission: () => Promise<boolean>;
  scheduleReminder: (
    at: Date,
    title: string,
    body: string,
    tag?: string,
  ) => Promise<string | undefined>;
  scheduleDaily: (
    hour: number,
    minute: number,
    title: string,
    body: string,
    tag?: string,
  ) => Promise<string | undefined>;
  cancelReminders: (tag: string) => Promise<void>;
};

export type ShareCsvModule = {
  canShareFiles: boolean;
  shareCsv: (csv: string, fileName: string) => Promise<boolean>;
};

/** How the share sheet is told what a file is. */
export type FileKind = { mimeType: string; UTI: string; dialogTitle: string };

export type ShareFileModule = {
  canDownloadFiles: boolean;
  shareTextFile: (text: string, fileName: string, kind: FileKind) => Promise<boolean>;
};

/** A log to import, or a backup to restore. */
export type PickKind = 'csv' | 'backup';

/** The text of a file the user chose; "canceled" when they chose none, "unreadable" when it could not be read. */
export type PickedFile = { name: string; text: string } | 'canceled' | 'unreadable';

export type PickFileModule = {
  pickTextFile: (kind: PickKind) => Promise<PickedFile>;
};

export type PostJsonModule = {
  /** Posts a JSON text to exactly this address; true only for a 2xx answer from it. Throws when it cannot post. */
  postJson: (url: string, json: string, signal: AbortSignal) => Promise<boolean>;
};
