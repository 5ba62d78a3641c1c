import { router, Stack, useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { checkCostAmount } from '@/core/costs';
import { isoDate, type MonthNames } from '@/core/format';
import { planDone } from '@/core/plans';
import { COST_KINDS, NOTE_MAX, type Cost, type Fill, type ServicePlan } from '@/core/records';
import { useStrings } from '@/kit/lang';
import { leave } from '@/kit/leave';
import { useMonths } from '@/kit/months';
import { useInterstitialAfterAction } from '@/kit/platform/ads';
import { SaveFailedNotice } from '@/kit/stored-notices';
import { space } from '@/kit/theme';
import {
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
import { DistUnitChoice, MeantAction } from '@/screens/fillup/text-action';
import { useMoney } from '@/store/numbers';
import { newId, type Setter } from '@/store/persist';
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
import type { CostDraft } from '@/store/stored-shapes';
import { useStored } from '@/store/use-stored';
import { CHECK_TEXT } from '@/strings/checks';
import { COST_TEXT, type CostTexts } from '@/strings/cost';
import { COST_KIND_TEXT } from '@/strings/cost-kinds';
import { fillIn } from '@/strings/fill-in';
import { FILL_TEXT } from '@/strings/fillup';

import {
  buildCost,
  checkCost,
  costFormFrom,
  costFormFromDraft,
  differs,
  newCostForm,
  odoUnitFor,
  readingAsLogged,
  titleSuggestions,
  writeCost,
  type CostCheck,
  type CostForm,
} from './form';

export type CostEditorProps = {
  id?: string;
  /** A new cost that marks this stored plan done: saved, it moves the plan on. */
  plan?: string;
};

// What a save writes: a plan's own cost moves the plan too.
const COST_NAMES = ['costs', 'logVehicle'] as const;
const DONE_NAMES = ['costs', 'logVehicle', 'plans'] as const;

const oneLine = (text: string) => text.replace(/[\r\n]+/g, ' ');

/** The editor waits for the stored lists, so the form is filled from them once and only once. */
export function CostEditor({ id, plan }: CostEditorProps) {
  const [costs] = useCosts();
  const [plans] = usePlans();
  const [fills] = useFills();
  const [vehicles] = useVehicles();
  const [logId] = useLogVehicle();
  const [settings] = useSettings();
  const [draft, setDraft, draftLoaded] = useStored('costDraft');
  const loaded = useStoreLoaded(['costs', 'fills', 'vehicles', 'logVehicle', 'settings', 'plans']);
  if (!loaded || !draftLoaded) return <Screen testID="cost" />;
  const editing = id !== undefined ? costs.find((c) => c.id === id) : undefined;
  const today = isoDate();
  if (editing) return <Editor openedId={editing.id} start={costFormFrom(editing, today)} />;
  const done = plan !== undefined ? plans.find((p) => p.id === plan) : undefined;
  if (done) {
    // The plan's own cost: its vehicle, kind and title. The kept draft is another cost's and
    // stays as it is for when that one is opened again.
    const start = {
      ...newCostForm(done.vehicleId, fills, costs, settings.units, today),
      kind: done.kind,
      title: done.title,
    };
    return <Editor start={start} donePlan={done.id} />;
  }
  const fresh = newCostForm(
    logVehicleOf(logId, vehicles)?.id ?? '',
    fills,
    costs,
    settings.units,
    today,
  );
  return (
    <Editor start={costFormFromDraft(fresh, draft, vehicles)} fresh={fresh} setDraft={setDraft} />
  );
}

type EditorProps = {
  openedId?: string;
  start: CostForm;
  /** What a new cost starts with; none while editing, which keeps no draft. */
  fresh?: CostForm;
  setDraft?: Setter<CostDraft | undefined>;
  /** The plan this cost marks done. */
  donePlan?: string;
};

function Editor({ openedId, start, fresh: freshProp, setDraft, donePlan }: EditorProps) {
  const t = useStrings(COST_TEXT);
  const k = useStrings(COST_KIND_TEXT);
  const f = useStrings(FILL_TEXT);
  const months = useMonths();
  const c = useStrings(CHECK_TEXT);
  const [editingId] = useState(openedId);
  const [fresh] = useState(freshProp);
  // One save or one remove per opening: a second tap while the screen closes must not act again.
  const done = useRef(false);
  const [costs, setCosts] = useCosts();
  const [fills] = useFills();
  const [vehicles] = useVehicles();
  const [, setLogVehicle] = useLogVehicle();
  const [settings] = useSettings();
  const money = useMoney();
  const afterAction = useInterstitialAfterAction();
  const [form, setForm] = useState(start);
  const [openedForm] = useState(start);
  const [refused, setRefused] = useState(false);
  const [, setPlans] = usePlans();
  // Start a plan from this cost once it is saved.
  const [remind, setRemind] = useState(false);
  const check = useMemo(
    () => checkCost(form, fills, costs, editingId),
    [form, fills, costs, editingId],
  );
  const doubt = useMemo(
    () =>
      checkCostAmount(costs, {
        id: editingId,
        vehicleId: form.vehicleId,
        kind: form.kind,
        paid: check.paid,
      }),
    [costs, editingId, form.vehicleId, form.kind, check.paid],
  );
  const titles = useMemo(
    () => titleSuggestions(costs, form.vehicleId, form.kind, form.title),
    [costs, form.vehicleId, form.kind, form.title],
  );
  const kinds = useMemo(() => COST_KINDS.map((kind) => ({ value: kind, label: k[kind] })), [k]);
  const vehicleGone = !vehicles.some((v) => v.id === form.vehicleId);
  const drafted = fresh !== undefined && differs(form, fresh);

  // A new cost is kept as typed, so a reload or a trip to another tab loses nothing.
  const opened = useRef(start);
  useEffect(() => {
    if (!fresh || !setDraft || done.current || form === opened.current) return;
    setDraft(differs(form, fresh) ? form : undefined);
  }, [form, fresh, setDraft]);

  const set =
    <K extends keyof CostForm>(key: K) =>
    (value: CostForm[K]) =>
      setForm((v) => ({ ...v, [key]: value }));
  const setDate = (date: string) =>
    setForm((v) => ({ ...v, date, dateSet: fresh ? date !== fresh.date : v.dateSet }));
  const chooseVehicle = (vehicleId: string) =>
    setForm((v) => ({
      ...v,
      vehicleId,
      odoUnit: v.odometer === '' ? odoUnitFor(vehicleId, fills, costs, settings.units) : v.odoUnit,
    }));

  const save = () => {
    if (done.current || vehicleGone) return;
    if (editingId !== undefined) {
      // Changed in another tab since it opened: saving over it would lose that change unseen.
      const stored = costs.find((x) => x.id === editingId);
      const now = stored && costFormFrom(stored, openedForm.date);
      if (now && differs(now, openedForm) && differs(now, form)) {
        setRefused(true);
        return;
      }
    }
    const record = buildCost(form, check, editingId ?? newId());
    if (!record) return;
    done.current = true;
    setDraft?.(undefined);
    setCosts((list: Cost[]) => writeCost(list, record, editingId !== undefined));
    if (donePlan !== undefined) {
      setPlans((list: ServicePlan[]) =>
        list.map((p) => (p.id === donePlan ? planDone(p, record) : p)),
      );
    }
    setLogVehicle(record.vehicleId);
    afterAction();
    if (remind) router.replace({ pathname: '/plan', params: { cost: record.id } });
    else leave(donePlan !== undefined ? '/vehicles' : '/log');
  };

  const remove = () => {
    if (editingId === undefined || done.current) return;
    done.current = true;
    setCosts((list: Cost[]) => list.filter((x) => x.id !== editingId));
    leave('/log');
  };

  const discard = () => {
    if (!fresh) return;
    setDraft?.(undefined);
    opened.current = fresh;
    setForm(fresh);
  };

  const kindName = k[form.kind];
  const vehicle = vehicles.find((v) => v.id === form.vehicleId);
  return (
    <>
      <Stack.Screen options={{ title: editingId !== undefined ? t.editTitle : t.addTitle }} />
      <Screen testID="cost">
        <SaveFailedNotice names={donePlan === undefined ? COST_NAMES : DONE_NAMES} />
        <Card>
          {vehicles.length >= 2 || (vehicles.length > 0 && vehicleGone) ? (
            <SelectField
              label={t.vehicle}
              value={form.vehicleId}
              options={vehicles.map((v) => ({ value: v.id, label: v.name }))}
              onChange={chooseVehicle}
              testID="cost-vehicle"
            />
          ) : vehicle ? (
            <Txt variant="small" muted testID="cost-for">
              {fillIn(t.forName, { name: vehicle.name })}
            </Txt>
          ) : null}
          {vehicleGone ? (
            <Txt variant="small" tone="danger" testID="cost-vehicle-gone">
              {vehicles.length === 0
                ? t.noVehicle
                : form.vehicleId === ''
                  ? t.chooseVehicle
                  : t.vehicleGone}
            </Txt>
          ) : null}
          <SelectField
            label={t.kind}
            value={form.kind}
            options={kinds}
            onChange={set('kind')}
            testID="cost-kind"
          />
          <View style={styles.withLine}>
            <Field
              label={t.title}
              value={form.title}
              onChangeText={(title) => set('title')(oneLine(title).slice(0, NOTE_MAX))}
              placeholder={t.titlePlaceholder}
              hint={t.titleHint}
              maxLength={NOTE_MAX}
              autoCapitalize="sentences"
              testID="cost-title"
            />
            {titles.length > 0 ? (
              <View style={styles.chips} accessibilityLabel={t.earlierTitles}>
                {titles.map((title) => (
                  <Chip
                    key={title}
                    label={title}
                    onPress={() => set('title')(title)}
                    testID="cost-title-suggestion"
                  />
                ))}
              </View>
            ) : null}
          </View>
          <DateStepper
            label={t.date}
            value={form.date}
            onChange={setDate}
            max={isoDate()}
            testID="cost-date"
          />
          <Field
            label={t.paid}
            value={form.paid}
            onChangeText={set('paid')}
            keyboard="decimal"
            unit={money.code}
            error={check.paidError ? t.paidError : undefined}
            warning={
              doubt
                ? fillIn(t.checkAmount, {
                    kind: kindName.toLocaleLowerCase(),
                    median: money.money(doubt.median),
                  })
                : undefined
            }
            testID="cost-paid"
          />
        </Card>
        <Card>
          <View style={styles.withLine}>
            <Field
              label={t.odometer}
              value={form.odometer}
              onChangeText={set('odometer')}
              keyboard="numeric"
              unit={form.odoUnit}
              error={odometerError(check, t, f, fills, costs, months)}
              hint={odometerHint(check, t, fills, costs, months)}
              testID="cost-odometer"
            />
            <MeantAction
              meant={check.meant}
              unit={form.odoUnit}
              hint={f.meantHint}
              onUse={set('odometer')}
              testID="cost-meant"
            />
          </View>
          <DistUnitChoice value={form.odoUnit} onChange={set('odoUnit')} testID="cost-odo-unit" />
          <Field
            label={t.note}
            value={form.note}
            onChangeText={(note) => set('note')(oneLine(note).slice(0, NOTE_MAX))}
            placeholder={t.notePlaceholder}
            maxLength={NOTE_MAX}
            multiline
            testID="cost-note"
          />
        </Card>
        {donePlan === undefined ? (
          <Card>
            <ToggleRow
              label={t.remindNext}
              hint={t.remindNextHint}
              value={remind}
              onChange={setRemind}
              testID="cost-remind"
            />
          </Card>
        ) : null}
        <EditorActions
          saveLabel={t.save}
          onSave={save}
          canSave={check.canSave && !vehicleGone}
          refused={refused ? t.changedElsewhere : undefined}
          discard={drafted ? { label: c.discard, onPress: discard } : undefined}
          remove={
            editingId !== undefined
              ? { label: t.remove, confirmLabel: t.tapAgain, onConfirm: remove }
              : undefined
          }
          testID="cost"
        />
      </Screen>
    </>
  );
}

function odometerError(
  check: CostCheck,
  t: CostTexts,
  f: { belowEarlier: string; aboveLater: string },
  fills: readonly Fill[],
  costs: readonly Cost[],
  months: MonthNames,
): string | undefined {
  if (check.odometerError === 'number') return t.odometerError;
  if (!check.conflict) return undefined;
  const text = check.conflict.kind === 'below_earlier' ? f.belowEarlier : f.aboveLater;
  return fillIn(
    text,
    readingAsLogged(check.conflict.other as CostCheck['previous'] & {}, fills, costs, months),
  );
}

function odometerHint(
  check: CostCheck,
  t: CostTexts,
  fills: readonly Fill[],
  costs: readonly Cost[],
  months: MonthNames,
): string {
  return check.previous
    ? fillIn(t.lastReading, readingAsLogged(check.previous, fills, costs, months))
    : t.odometerHint;
}

const styles = StyleSheet.create({
  withLine: { gap: space.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
});

export function CostEditorScreen() {
  const { id, plan } = useLocalSearchParams<{ id?: string; plan?: string }>();
  return <CostEditor id={id} plan={plan} />;
}
