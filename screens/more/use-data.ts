import { useCallback, useMemo, useRef, useState } from 'react';

import { isoDate } from '@/core/format';
import { useLang } from '@/kit/lang';
import { useMonths } from '@/kit/months';
import { backupKind } from '@/kit/platform/file-kinds';
import { pickTextFile } from '@/kit/platform/pick-file';
import { canDownloadFiles, shareTextFile } from '@/kit/platform/share-file';
import { backupFileName, backupText, readBackup, summarize, type Backup } from '@/store/backup';
import { startNewRun } from '@/store/persist';
import { readStoredValues, writeStoredValues } from '@/store/restore';
import { useStoredData } from '@/store/store';
import type { DataTexts } from '@/strings/data';
import { fillIn } from '@/strings/fill-in';

import { counted, problemText, summaryText } from './data-texts';

export type DataMessage = { tone: 'good' | 'danger'; text: string };

export type Restore =
  { step: 'idle' } | { step: 'preview'; backup: Backup; summary: string; aside?: string };

/** "Back up everything" and "Restore from a backup": the card's state and its actions. */
export function useYourData(t: DataTexts) {
  const [data, reload, loaded] = useStoredData();
  const { lang } = useLang();
  const months = useMonths();
  const [message, setMessage] = useState<DataMessage | undefined>(undefined);
  const [restore, setRestore] = useState<Restore>({ step: 'idle' });
  // One backup or restore write at a time, however quickly a button is tapped again.
  const busy = useRef(false);
  // Only the latest file chosen counts: a chooser the browser never reports closed holds nothing up.
  const latest = useRef(0);

  const once = useCallback((job: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    void job().finally(() => {
      busy.current = false;
    });
  }, []);

  const backUp = useCallback(() => {
    once(async () => {
      setMessage(undefined);
      const file = backupFileName(isoDate());
      const read = await readStoredValues(data);
      if (read === undefined) {
        setMessage({ tone: 'danger', text: t.backupUnreadable });
        return;
      }
      const text = backupText(read.values, read.texts, new Date());
      const ok = await shareTextFile(text, file, backupKind(lang));
      const done = canDownloadFiles ? t.backupDownloaded : t.backupShared;
      setMessage(
        ok
          ? { tone: 'good', text: fillIn(done, { file }) }
          : { tone: 'danger', text: t.backupFailed },
      );
    });
  }, [data, once, t, lang]);

  const choose = useCallback(() => {
    if (busy.current) return;
    const mine = ++latest.current;
    void (async () => {
      setMessage(undefined);
      const picked = await pickTextFile('backup');
      if (mine !== latest.current || busy.current) return;
      if (picked === 'canceled') {
        setRestore({ step: 'idle' });
        return;
      }
      if (picked === 'unreadable') {
        setRestore({ step: 'idle' });
        setMessage({ tone: 'danger', text: t.unreadable });
        return;
      }
      const read = await readBackup(picked.text);
      if (mine !== latest.current || busy.current) return;
      if (!read.ok) {
        setRestore({ step: 'idle' });
        setMessage({ tone: 'danger', text: problemText(read.problem, t) });
        return;
      }
      const summary = summaryText(summarize(read.backup.data), t, months);
      const { datesAside, costDatesAside } = read.backup;
      const asides = [
        datesAside > 0
          ? counted(datesAside, { one: t.datesAsideOne, other: t.datesAsideOther })
          : '',
        costDatesAside > 0
          ? counted(costDatesAside, { one: t.costDatesAsideOne, other: t.costDatesAsideOther })
          : '',
      ].filter((x) => x !== '');
      const aside = asides.length > 0 ? asides.join(' ') : undefined;
      setRestore({ step: 'preview', backup: read.backup, summary, aside });
    })();
  }, [t, months]);

  const replace = useCallback(() => {
    if (restore.step !== 'preview') return;
    const { backup, summary } = restore;
    once(async () => {
      // Storage first: only once every value is safely written does the app read them.
      const outcome = await writeStoredValues(backup.values, backup.texts);
      if (outcome !== 'restored') {
        setMessage({
          tone: 'danger',
          text: outcome === 'unchanged' ? t.restoreFailed : t.restoreKeptAside,
        });
        // What could not be put back is no longer what the screens hold.
        if (outcome === 'keptAside') {
          startNewRun();
          reload();
        }
        return;
      }
      // Every screen then shows what a fresh start would read: this run's unsaved changes and
      // failed reads belong to the data just replaced.
      startNewRun();
      reload();
      setRestore({ step: 'idle' });
      setMessage({ tone: 'good', text: fillIn(t.restored, { summary }) });
    });
  }, [once, restore, reload, t]);

  const cancel = useCallback(() => setRestore({ step: 'idle' }), []);

  // The costs and plans kept here that the backup does not hold: the restore takes them away.
  const backupCosts = restore.step === 'preview' ? restore.backup.data.costs : undefined;
  const backupPlans = restore.step === 'preview' ? restore.backup.data.plans : undefined;
  const removes = useMemo(() => {
    if (backupCosts === undefined || backupPlans === undefined) return undefined;
    const costs = goneCount(data.costs, backupCosts);
    const plans = goneCount(data.plans, backupPlans);
    const texts = [
      costs > 0 ? counted(costs, { one: t.removesCostsOne, other: t.removesCostsOther }) : '',
      plans > 0 ? counted(plans, { one: t.removesPlansOne, other: t.removesPlansOther }) : '',
    ].filter((x) => x !== '');
    return texts.length > 0 ? texts.join(' ') : undefined;
  }, [backupCosts, backupPlans, data.costs, data.plans, t]);

  return { loaded, message, restore, removes, backUp, choose, replace, cancel };
}

// How many of the records kept here a restore of `backup` would take away.
function goneCount(here: readonly { id: string }[], backup: readonly { id: string }[]): number {
  const held = new Set(backup.map((r) => r.id));
  return here.filter((r) => !held.has(r.id)).length;
}
