import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { buildLogCsv, csvFileName } from '@/core/csv';
import { isoDate } from '@/core/format';
import type { Fill, Settings, Vehicle } from '@/core/records';
import { useLang } from '@/kit/lang';
import { useRewarded } from '@/kit/platform/ads';
import { canShareFiles, shareCsv } from '@/kit/platform/share-csv';

export type LogExport = {
  /** A rewarded ad stands in front of the export until the user has watched one. */
  gated: boolean;
  notice?: string;
  onExport: () => void;
};

/** The export button's behaviour; the unlock lasts as long as the screen. */
export function useLogExport(
  fills: readonly Fill[],
  vehicles: readonly Vehicle[],
  settings: Settings,
  thanks: string,
): LogExport {
  const rewarded = useRewarded();
  const [unlocked, setUnlocked] = useState(false);
  const [notice, setNotice] = useState<string | undefined>(undefined);
  // One share sheet at a time, however quickly the button is tapped again.
  const busy = useRef(false);
  const { lang } = useLang();

  const run = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      setNotice(undefined);
      const csv = buildLogCsv(fills, vehicles, settings);
      if (canShareFiles && (await shareCsv(csv, csvFileName(isoDate()), lang))) return;
      router.push('/export');
    } finally {
      busy.current = false;
    }
  }, [fills, vehicles, settings, lang]);

  const gated = rewarded.available && !unlocked;
  const { show } = rewarded;
  const onExport = useCallback(() => {
    if (!gated) {
      void run();
      return;
    }
    // Closing the ad without the reward leaves everything as it was; an ad that cannot be
    // shown after all holds nothing back.
    show(
      () => {
        setUnlocked(true);
        setNotice(thanks);
      },
      () => void run(),
    );
  }, [gated, run, show, thanks]);

  return { gated, notice, onExport };
}
