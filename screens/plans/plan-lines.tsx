import { router } from 'expo-router';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isoDate } from '@/core/format';
import { useStrings } from '@/kit/lang';
import { useMonths } from '@/kit/months';
import { space } from '@/kit/theme';
import { Button, Card, Txt } from '@/kit/ui';
import { useCosts, useFills, usePlans } from '@/store/store';
import { COST_KIND_TEXT } from '@/strings/cost-kinds';
import { PLAN_TEXT } from '@/strings/plans';

import { useRemindersOff } from './use-reminders-off';
import { planLines, soonLine, type PlanLine } from './words';

export const openPlan = (id: string) => router.push({ pathname: '/plan', params: { id } });
export const addPlan = (vehicle: string) => router.push({ pathname: '/plan', params: { vehicle } });

/** Every vehicle's plans with where each stands today, by vehicle id. */
export function usePlanLines(): ReadonlyMap<string, PlanLine[]> {
  const [plans] = usePlans();
  const [fills] = useFills();
  const [costs] = useCosts();
  const t = useStrings(PLAN_TEXT);
  const kinds = useStrings(COST_KIND_TEXT);
  const months = useMonths();
  return useMemo(() => {
    const today = isoDate();
    const out = new Map<string, PlanLine[]>();
    const ids = new Set((Array.isArray(plans) ? plans : []).map((p) => p?.vehicleId));
    for (const id of ids) {
      if (typeof id === 'string')
        out.set(id, planLines(plans, id, fills, costs, today, t, kinds, months));
    }
    return out;
  }, [plans, fills, costs, t, kinds, months]);
}

/** One plan per line, in the warning tone when due now or past due; a tap opens it. */
export function PlanList({
  lines,
  vehicleId,
  testID,
}: {
  lines: readonly PlanLine[];
  vehicleId: string;
  testID: string;
}) {
  const t = useStrings(PLAN_TEXT);
  return (
    <View style={styles.list} testID={testID}>
      {lines.map((line) => (
        <Pressable
          key={line.plan.id}
          accessibilityRole="button"
          accessibilityLabel={line.text}
          accessibilityHint={t.openPlan}
          onPress={() => openPlan(line.plan.id)}
          style={({ pressed }) => [styles.line, { opacity: pressed ? 0.6 : 1 }]}
          testID={`${testID}-${line.plan.id}`}
        >
          <Txt variant="small" tone={line.pressing ? 'warn' : undefined} muted={!line.pressing}>
            {line.text}
          </Txt>
        </Pressable>
      ))}
      <View style={styles.start}>
        <Button
          label={t.addPlan}
          kind="ghost"
          small
          onPress={() => addPlan(vehicleId)}
          testID={`${testID}-add`}
        />
      </View>
    </View>
  );
}

/** Said once where plans are listed, while some plan is to remind and the phone will not. */
export function RemindersOffLine({
  plans,
  testID,
}: {
  plans: readonly { notify: boolean }[];
  testID: string;
}) {
  const t = useStrings(PLAN_TEXT);
  const off = useRemindersOff(plans.some((p) => p?.notify === true));
  if (!off) return null;
  return (
    <Txt variant="small" tone="warn" testID={testID}>
      {t.remindersOff}
    </Txt>
  );
}

/** The line the Trip and Log tabs show for their vehicle while one of its plans is soon. */
export function SoonPlanLine({ vehicleId, testID }: { vehicleId: string; testID: string }) {
  const [plans] = usePlans();
  const [fills] = useFills();
  const [costs] = useCosts();
  const t = useStrings(PLAN_TEXT);
  const kinds = useStrings(COST_KIND_TEXT);
  const months = useMonths();
  const line = useMemo(() => {
    if (vehicleId === '' || !plans.some((p) => p?.vehicleId === vehicleId)) return undefined;
    return soonLine(planLines(plans, vehicleId, fills, costs, isoDate(), t, kinds, months), t);
  }, [plans, vehicleId, fills, costs, t, kinds, months]);
  if (!line) return null;
  return (
    <Card
      tone={line.pressing ? 'warn' : 'accent'}
      onPress={() => openPlan(line.plan.id)}
      accessibilityLabel={line.text}
      testID={testID}
    >
      <View style={styles.row}>
        <Txt tone={line.pressing ? 'warn' : 'accent'} style={styles.grow}>
          {line.text}
        </Txt>
        <Txt tone={line.pressing ? 'warn' : 'accent'}>›</Txt>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.xs },
  line: { paddingVertical: space.xs },
  start: { alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
});
