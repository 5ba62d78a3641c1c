import type { ReactElement, ReactNode } from 'react';

import type { LangCode } from '@/strings/languages';

import type { AD_RULES, AdsState, Rewarded } from './ads-rules';

// Each module split between a native file and its `.web` sibling answers to one of these, so
// the two copies cannot drift apart: a name missing or typed differently on one side fails
// the typecheck. Both copies end with `void ({ ...their names } satisfies TheModule);`.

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

/**
 * 'unasked': the phone has not been asked yet and can be; 'refused': it said no, for now or for
 * good; 'none': no notifications here at all (the web, a build without the module).
 */
export type NotificationStatus = 'granted' | 'unasked' | 'refused' | 'none';

export type RemindersModule = {
  notificationsSupported: () => boolean;
  REMINDER_CHANNEL: string;
  DEFAULT_TAG: string;
  ensureNotificationPermission: (lang?: LangCode) => Promise<boolean>;
  /** Where the phone stands on the app's notifications, read without asking. */
  notificationStatus: () => Promise<NotificationStatus>;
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
  shareCsv: (csv: string, fileName: string, lang?: LangCode) => Promise<boolean>;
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

export type UpdatesModule = {
  /** Starts the offline copy of the app where the platform has one. */
  registerServiceWorker: () => void;
  /** True once a new version is stored and waits for the user's reload. */
  useUpdateReady: () => boolean;
  /** Reloads into the waiting version. */
  applyUpdate: () => void | Promise<void>;
};

export type DatePickProps = {
  value: Date;
  /** The latest day the picker offers. */
  max?: Date;
  label: string;
  onPick: (iso: string) => void;
  children: ReactNode;
  testID?: string;
};

export type DatePickModule = {
  DatePick: (props: DatePickProps) => ReactElement;
};

export type TabLayoutModule = {
  TabLayout: () => ReactElement;
};

/** A part of a screen drawn by a module split by platform, with the props its screen hands it. */
export type ChartsModule<Props> = {
  Charts: (props: Props) => ReactElement | null;
};
