import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { useLang } from '@/kit/lang';
import { useCosts, useFills, usePlans, useStoreLoaded, useVehicles } from '@/store/store';

import type { ReminderInputs } from './reminder-sync';

// One change's rescheduling at a time, in order: a cancel of one change never lands after the
// set of the next.
let queue: Promise<void> = Promise.resolve();

/** The reminders' work so far, for a test to wait on. */
export function remindersSettled(): Promise<void> {
  return queue;
}

/**
 * Keeps each plan's reminder in step with what is stored. What the phone holds at start is
 * what the last run set, so the start touches nothing (and loads no notification code); each
 * change after it reschedules the plans it moved.
 */
export function PlanReminders() {
  if (Platform.OS === 'web') return null;
  return <Keeper />;
}

function Keeper() {
  const [plans] = usePlans();
  const [fills] = useFills();
  const [costs] = useCosts();
  const [vehicles] = useVehicles();
  // The language only: the texts load with the code that sets the reminders.
  const { lang } = useLang();
  const langNow = useRef(lang);
  useEffect(() => {
    langNow.current = lang;
  }, [lang]);
  const loaded = useStoreLoaded(['plans', 'fills', 'costs', 'vehicles']);
  const last = useRef<ReminderInputs | undefined>(undefined);

  useEffect(() => {
    if (!loaded) return;
    const now: ReminderInputs = { plans, fills, costs, vehicles, lang: langNow.current };
    const before = last.current;
    last.current = now;
    // Nothing to remind of, before or after: the notification code stays unloaded.
    if (!before || (before.plans.length === 0 && plans.length === 0)) return;
    queue = queue
      .then(() => import('./reminder-sync'))
      .then((m) => m.reschedule(before, now, new Date()))
      .catch(() => {
        // A reminder that could not be set leaves the plan working in the app.
      });
  }, [loaded, plans, fills, costs, vehicles]);

  return null;
}
