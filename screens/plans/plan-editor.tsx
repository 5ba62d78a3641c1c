import { router, Stack, useLocalSearchParams } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { vehicleReadings } from '@/core/costs';
import { isoDate, type MonthNames } from '@/core/format';
import { nextDue } from '@/core/plans';
import { COST_KINDS, NOTE_MAX, type ServicePlan } from '@/core/records';
import { useLang, useStrings } from '@/kit/lang';
import { leave } from '@/kit/leave';
import { useMonths } from '@/kit/months';
import {
  ensureNotificationPermission,
  notificationStatus,
  notificationsSupported,
} from '@/kit/platform/reminders';
import { SaveFailedNotice } from '@/kit/stored-notices';
import { space } from '@/kit/theme';
import {
  Button,
  Card,
  Chip,
  DateStepper,
  EditorActions,
  Field,
  Screen,
  SelectField,
  ToggleRow,
  Txt,
} from '@/kit/ui';
import { odoUnitFor, readingAsLogged } from '@/screens/cost/form';
import { DistUnitChoice, MeantAction } from '@/screens/fillup/text-action';
import { newId } from '@/store/persist';
import { logVehicleOf } from '@/store/selectors';
import {
  useCosts,
  useFills,
  useLogVehicle,
  usePlans,
  useSettings,
  useStoreLoaded,
  useVehicles,
} from '@/store/store';
import { CHECK_TEXT } from '@/strings/checks';
import { COST_KIND_TEXT } from '@/strings/cost-kinds';
import { fillIn } from '@/strings/fill-in';
import { FILL_TEXT } from '@/strings/fillup';
import { PLAN_TEXT, type PlanTexts } from '@/strings/plans';

import {
  SUGGESTIONS,
  buildPlan,
  checkPlan,
  differs,
  newPlanForm,
  planFormFrom,
  planFormFromCost,
  takeSuggestion,
  writePlan,
  type PlanCheck,
  type PlanForm,
} from './form';
import { useRemindersOff } from './use-reminders-off';
import { dueAtText } from './words';

export type PlanEditorProps = {
  /** A stored plan to edit. */
  id?: string;
  /** A new plan for this vehicle. */
  vehicle?: string;
  /** A new plan started from this stored cost. */
  cost?: string;
};

/** The editor waits for the stored lists, so the form is filled from them once and only once. */
export function PlanEditor({ id, vehicle, cost }: PlanEditorProps) {
  const [plans] = usePlans();
  const [costs] = useCosts();
  const [fills] = useFills();
  const [vehicles] = useVehicles();
  const [logId] = useLogVehicle();
  const [settings] = useSettings();
  const t = useStrings(PLAN_TEXT);
  const loaded = useStoreLoaded(['plans', 'costs', 'fills', 'vehicles', 'logVehicle', 'settings']);
  if (!loaded) return <Screen testID="plan" />;
  const today = isoDate();
  const editing = id !== undefined ? plans.find((p) => p.id === id) : undefined;
  if (editing) return <Editor openedId={editing.id} start={planFormFrom(editing, today)} />;
  const from = cost !== undefined ? costs.find((c) => c.id === cost) : undefined;
  const vehicleId = from?.vehicleId ?? (vehicles.some((v) => v.id === vehicle) ? vehicle! : '');
  const forVehicle = vehicleId !== '' ? vehicleId : (logVehicleOf(logId, vehicles)?.id ?? '');
  const unit = odoUnitFor(forVehicle, fills, costs, settings.units);
  const start = from
    ? planFormFromCost(from, unit, today, (key) => t[key])
    : newPlanForm(forVehicle, unit, today);
  return <Editor start={start} />;
}

type EditorProps = { openedId?: string; start: PlanForm };

function Editor({ openedId, start }: EditorProps) {
  const t = useStrings(PLAN_TEXT);
  const k = useStrings(COST_KIND_TEXT);
  const f = useStrings(FILL_TEXT);
  const c = useStrings(CHECK_TEXT);
  const months = useMonths();
  const { lang } = useLang();
  const [editingId] = useState(openedId);
  // One save or one remove per opening: a second tap while the screen closes must not act again.
  const done = useRef(false);
  const [plans, setPlans] = usePlans();
  const [fills] = useFills();
  const [costs] = useCosts();
  const [vehicles] = useVehicles();
  const [form, setForm] = useState(start);
  const [openedForm] = useState(start);
  const [refused, setRefused] = useState(false);
  const readings = useMemo(
    () => vehicleReadings(fills, costs, form.vehicleId),
    [fills, costs, form.vehicleId],
  );
  const check = useMemo(() => checkPlan(form, readings), [form, readings]);
  const kinds = useMemo(() => COST_KINDS.map((kind) => ({ value: kind, label: k[kind] })), [k]);
  const vehicleGone = !vehicles.some((v) => v.id === form.vehicleId);
  const vehicle = vehicles.find((v) => v.id === form.vehicleId);
  const supported = useMemo(() => notificationsSupported(), []);
  const remindersOff = useRemindersOff(supported && form.notify);
  const preview = useMemo(() => {
    const plan = buildPlan(form, check, editingId ?? '');
    return plan ? dueAtText(nextDue(plan, readings), plan.distUnit, t, months) : undefined;
  }, [form, check, editingId, readings, t, months]);
  const typed = form.title.trim().toLocaleLowerCase();
  const offered = SUGGESTIONS.filter((s) => {
    const title = t[s.key].toLocaleLowerCase();
    return title !== typed && title.includes(typed);
  });

  const set =
    <K extends keyof PlanForm>(key: K) =>
    (value: PlanForm[K]) =>
      setForm((v) => ({ ...v, [key]: value }));

  const save = async () => {
    if (done.current || vehicleGone) return;
    if (editingId !== undefined) {
      // Changed in another tab since it opened: saving over it would lose that change unseen.
      const stored = plans.find((x) => x.id === editingId);
      const now = stored && planFormFrom(stored, openedForm.lastDate);
      if (now && differs(now, openedForm) && differs(now, form)) {
        setRefused(true);
        return;
      }
    }
    const record = buildPlan(form, check, editingId ?? newId());
    if (!record) return;
    done.current = true;
    // Saving a plan to remind asks the phone for notifications if it was never asked (the
    // first such plan, unless the tester programme asked already), never earlier. The answer
    // comes before the plan is written, so its reminder is set with it; refused, the plan is
    // saved all the same and shows in the app.
    if (record.notify && supported && (await notificationStatus()) === 'unasked')
      await ensureNotificationPermission(lang);
    setPlans((list: ServicePlan[]) => writePlan(list, record, editingId !== undefined));
    leave('/vehicles');
  };

  const remove = () => {
    if (editingId === undefined || done.current) return;
    done.current = true;
    setPlans((list: ServicePlan[]) => list.filter((x) => x.id !== editingId));
    leave('/vehicles');
  };

  // Done means its cost is logged: the cost editor takes this screen's place, so the plan it
  // moves is never shown here as it was.
  const markDone = () => {
    if (editingId === undefined || done.current) return;
    done.current = true;
    router.replace({ pathname: '/cost', params: { plan: editingId } });
  };

  return (
    <>
      <Stack.Screen options={{ title: editingId !== undefined ? t.editTitle : t.addTitle }} />
      <Screen testID="plan">
        <SaveFailedNotice names={['plans']} />
        <Card>
          {vehicles.length >= 2 || (vehicles.length > 0 && vehicleGone) ? (
            <SelectField
              label={t.vehicle}
              value={form.vehicleId}
              options={vehicles.map((v) => ({ value: v.id, label: v.name }))}
              onChange={set('vehicleId')}
              testID="plan-vehicle"
            />
          ) : vehicle ? (
            <Txt variant="small" muted testID="plan-for">
              {fillIn(t.forName, { name: vehicle.name })}
            </Txt>
          ) : null}
          {vehicleGone ? (
            <Txt variant="small" tone="danger" testID="plan-vehicle-gone">
              {vehicles.length === 0
                ? t.noVehicle
                : form.vehicleId === ''
                  ? t.chooseVehicle
                  : t.vehicleGone}
            </Txt>
          ) : null}
          <View style={styles.withLine}>
            <Field
              label={t.title}
              value={form.title}
              onChangeText={(title) =>
                set('title')(title.replace(/[\r\n]+/g, ' ').slice(0, NOTE_MAX))
              }
              placeholder={t.titlePlaceholder}
              hint={t.titleHint}
              maxLength={NOTE_MAX}
              autoCapitalize="sentences"
              testID="plan-title"
            />
            {offered.length > 0 ? (
              <View style={styles.chips} accessibilityLabel={t.suggestions}>
                {offered.map((s) => (
                  <Chip
                    key={s.key}
                    label={t[s.key]}
                    onPress={() => setForm((v) => takeSuggestion(v, s, t[s.key]))}
                    testID={`plan-suggestion-${s.key}`}
                  />
                ))}
              </View>
            ) : null}
          </View>
          <SelectField
            label={t.kind}
            value={form.kind}
            options={kinds}
            onChange={set('kind')}
            testID="plan-kind"
          />
          <Txt variant="small" muted>
            {t.kindHint}
          </Txt>
        </Card>
        <Card>
          <Txt variant="label" muted>
            {t.every}
          </Txt>
          <View style={styles.pair}>
            <View style={styles.half}>
              <Field
                label={t.months}
                value={form.months}
                onChangeText={set('months')}
                keyboard="numeric"
                error={check.monthsError ? t.monthsError : undefined}
                testID="plan-months"
              />
            </View>
            <View style={styles.half}>
              <Field
                label={t.distance}
                value={form.distance}
                onChangeText={set('distance')}
                keyboard="numeric"
                unit={form.distUnit}
                error={check.distanceError ? t.distanceError : undefined}
                testID="plan-distance"
              />
            </View>
          </View>
          <DistUnitChoice value={form.distUnit} onChange={set('distUnit')} testID="plan-unit" />
          {check.everyNeeded ? (
            <Txt variant="small" tone="warn" testID="plan-every-needed">
              {t.everyNeeded}
            </Txt>
          ) : null}
        </Card>
        <Card>
          <DateStepper
            label={t.lastDone}
            value={form.lastDate}
            onChange={set('lastDate')}
            max={isoDate()}
            testID="plan-last-date"
          />
          <View style={styles.withLine}>
            <Field
              label={t.lastReading}
              value={form.lastOdometer}
              onChangeText={set('lastOdometer')}
              keyboard="numeric"
              unit={form.distUnit}
              error={readingError(check, t, f, fills, costs, months)}
              hint={t.lastReadingHint}
              testID="plan-last-odometer"
            />
            <MeantAction
              meant={check.meant}
              unit={form.distUnit}
              hint={f.meantHint}
              onUse={set('lastOdometer')}
              testID="plan-meant"
            />
            {check.readingNeeded ? (
              <Txt variant="small" tone="warn" testID="plan-reading-needed">
                {t.readingNeeded}
              </Txt>
            ) : null}
          </View>
          {preview !== undefined ? (
            <Txt testID="plan-next-due">{fillIn(t.nextDue, { due: preview })}</Txt>
          ) : null}
        </Card>
        <Card>
          {supported ? (
            <>
              <ToggleRow
                label={t.notify}
                hint={t.notifyHint}
                value={form.notify}
                onChange={set('notify')}
                testID="plan-notify"
              />
              {remindersOff ? (
                <Txt variant="small" tone="warn" testID="plan-reminders-off">
                  {t.remindersOff}
                </Txt>
              ) : null}
            </>
          ) : (
            <Txt variant="small" muted testID="plan-reminders-web">
              {t.remindersWeb}
            </Txt>
          )}
        </Card>
        {editingId !== undefined ? (
          <View style={styles.withLine}>
            <Button
              label={t.markDone}
              kind="secondary"
              onPress={markDone}
              full
              testID="plan-done"
            />
            <Txt variant="small" muted>
              {t.markDoneHint}
            </Txt>
          </View>
        ) : null}
        <EditorActions
          saveLabel={t.save}
          onSave={() => void save()}
          canSave={check.canSave && !vehicleGone}
          refused={refused ? t.changedElsewhere : undefined}
          discard={
            differs(form, openedForm)
              ? { label: c.discard, onPress: () => setForm(openedForm) }
              : undefined
          }
          remove={
            editingId !== undefined
              ? { label: t.remove, confirmLabel: t.tapAgain, onConfirm: remove }
              : undefined
          }
          testID="plan"
        />
      </Screen>
    </>
  );
}

function readingError(
  check: PlanCheck,
  t: PlanTexts,
  f: { belowEarlier: string; aboveLater: string },
  fills: Parameters<typeof readingAsLogged>[1],
  costs: Parameters<typeof readingAsLogged>[2],
  months: MonthNames,
): string | undefined {
  if (check.readingError === 'number') return t.readingError;
  if (!check.conflict) return undefined;
  const text = check.conflict.kind === 'below_earlier' ? f.belowEarlier : f.aboveLater;
  const other = check.conflict.other as Parameters<typeof readingAsLogged>[0];
  return fillIn(text, readingAsLogged(other, fills, costs, months));
}

const styles = StyleSheet.create({
  withLine: { gap: space.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  pair: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  half: { flex: 1 },
});

export function PlanEditorScreen() {
  const { id, vehicle, cost } = useLocalSearchParams<{
    id?: string;
    vehicle?: string;
    cost?: string;
  }>();
  return <PlanEditor id={id} vehicle={vehicle} cost={cost} />;
}
