import { router } from 'expo-router';
import { useEffect, useMemo, useRef } from 'react';

import { addDays, daysBetween, isoDate, parseIsoDate } from '@/core/format';
import { appConfig, isTesterBuild } from '@/kit/config';
import { useLang, useStrings } from '@/kit/lang';
import {
  cancelReminders,
  ensureNotificationPermission,
  notificationsSupported,
  scheduleReminder,
} from '@/kit/platform/reminders';
import { Button } from '@/kit/ui/button';
import { Card } from '@/kit/ui/display';
import { HStack } from '@/kit/ui/layout';
import { Txt } from '@/kit/ui/text';
import { useStored } from '@/store/use-stored';
import { fillIn } from '@/strings/fill-in';
import { TESTER_TEXT, type TesterTextKey } from '@/strings/tester';

export const TEST_DAYS = 14;

export const TESTER_TAG = 'tester';

type TesterTexts = Readonly<Record<TesterTextKey, string>>;

export function testerDay(firstDay: string | undefined, today: Date = new Date()): number {
  const start = parseIsoDate(firstDay) ?? today;
  const day = daysBetween(start, today) + 1;
  if (!Number.isFinite(day)) return 1;
  return Math.min(TEST_DAYS, Math.max(1, day));
}

export function taskForDay(
  tasks: readonly string[],
  day: number,
  t: TesterTexts = TESTER_TEXT.en,
): string {
  const n = tasks.length;
  if (n === 0) return t.noTask;
  const at = (((Math.trunc(day) - 1) % n) + n) % n;
  return tasks[at] ?? t.noTask;
}

/**
 * Every second day of the test at 19:00; a run replaces the reminders of any run before it. The
 * reminders are written in the language the tester set them in.
 */
export async function scheduleTesterReminders(
  appName: string,
  tasks: readonly string[],
  firstDay: string | undefined,
  t: TesterTexts = TESTER_TEXT.en,
): Promise<void> {
  await cancelReminders(TESTER_TAG);
  const start = parseIsoDate(firstDay) ?? new Date();
  for (let day = 2; day <= TEST_DAYS; day += 2) {
    const date = addDays(start, day - 1);
    const at = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 19, 0, 0, 0);
    await scheduleReminder(
      at,
      fillIn(t.reminderTitle, { name: appName, day }),
      taskForDay(tasks, day, t),
      TESTER_TAG,
    );
  }
}

export function TesterCard({ tasks }: { tasks: readonly string[] }) {
  // The channel is fixed for the build, so other builds never open the stored state at all.
  if (!isTesterBuild()) return null;
  return <TesterCardBody tasks={tasks} />;
}

function TesterCardBody({ tasks }: { tasks: readonly string[] }) {
  const [state, setState, loaded] = useStored('tester');
  const t = useStrings(TESTER_TEXT);
  const { lang } = useLang();
  const busy = useRef(false);
  const firstDay = state?.firstDay;

  useEffect(() => {
    // The test starts the first time the card is shown on this phone.
    if (loaded && state === undefined) setState({ firstDay: isoDate(), remindersOn: false });
  }, [loaded, state, setState]);

  // Worked out once from the stored first day; it stays put while the card is on screen.
  const day = useMemo(() => (firstDay === undefined ? 1 : testerDay(firstDay)), [firstDay]);

  if (!loaded || state === undefined) return null;

  const remind = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // Refused: the button stays, so the tester can try again.
      if (!(await ensureNotificationPermission(lang))) return;
      await scheduleTesterReminders(appConfig().name, tasks, state.firstDay, t);
      setState((prev) => (prev === undefined ? prev : { ...prev, remindersOn: true }));
    } finally {
      busy.current = false;
    }
  };

  return (
    <Card tone="accent" testID="tester-card">
      <Txt variant="label" testID="tester-day">
        {fillIn(t.day, { day, days: TEST_DAYS })}
      </Txt>
      <Txt variant="heading" testID="tester-task">
        {fillIn(t.today, { task: taskForDay(tasks, day, t) })}
      </Txt>
      <Txt variant="small" muted>
        {fillIn(t.thanks, { days: TEST_DAYS })}
      </Txt>
      <HStack wrap>
        <Button
          small
          label={t.feedback}
          onPress={() => router.push('/feedback')}
          testID="tester-feedback"
        />
        {notificationsSupported() && !state.remindersOn ? (
          <Button
            small
            kind="secondary"
            label={t.remind}
            onPress={() => void remind()}
            testID="tester-remind"
          />
        ) : null}
      </HStack>
    </Card>
  );
}
