import { Stack, useLocalSearchParams } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { checkEfficiency } from '@/core/checks';
import { formatNumber } from '@/core/format';
import { equivalents } from '@/core/numbers';
import type { Cost, TripDraft, Vehicle, Fill, ServicePlan } from '@/core/records';
import { EFF_LABEL, FUEL_TYPES, effUnitsFor, isElectric, type FuelType } from '@/core/units';
import { vehicleLog } from '@/core/vehicle-log';
import { effDoubtText } from '@/kit/doubts';
import { useStrings } from '@/kit/lang';
import { leave } from '@/kit/leave';
import { useInterstitialAfterAction } from '@/kit/platform/ads';
import { SaveFailedNotice } from '@/kit/stored-notices';
import { space } from '@/kit/theme';
import {
  Button,
  Card,
  ConfirmButton,
  Field,
  Screen,
  SectionTitle,
  SelectField,
  Txt,
} from '@/kit/ui';
import { PlanList, RemindersOffLine, usePlanLines } from '@/screens/plans/plan-lines';
import { newId } from '@/store/persist';
import { useCosts, useFills, usePlans, useSettings, useTrip, useVehicles } from '@/store/store';
import { CHECK_TEXT } from '@/strings/checks';
import { fillIn } from '@/strings/fill-in';
import { PLAN_TEXT } from '@/strings/plans';
import { plural } from '@/strings/plural';
import { APP_TEXT, FUEL_TEXT, fuelName } from '@/strings/strings';
import { VEHICLE_EDITOR_TEXT, type VehicleTexts } from '@/strings/vehicle-editor';

import {
  NAME_MAX,
  adoptFills,
  chooseFuel,
  copyText,
  effError,
  fillVehicleForm,
  measuredFigure,
  readEff,
  saveVehicle,
  shownUnit,
  typeEff,
  type VehicleForm,
} from './form';
import { MeasuredNotice } from './measured-notice';

export type VehicleEditorProps = { id?: string; fromTrip?: string };

/** The editor waits for the stored lists, so the form is filled from them once and only once. */
export function VehicleEditor({ id, fromTrip }: VehicleEditorProps) {
  const [vehicles, , vehiclesLoaded] = useVehicles();
  const [trip, , tripLoaded] = useTrip();
  const [, , settingsLoaded] = useSettings();
  const [, , fillsLoaded] = useFills();
  const [, , costsLoaded] = useCosts();
  const [, , plansLoaded] = usePlans();
  if (
    !vehiclesLoaded ||
    !tripLoaded ||
    !settingsLoaded ||
    !fillsLoaded ||
    !costsLoaded ||
    !plansLoaded
  ) {
    return <Screen testID="vehicle" />;
  }
  // An empty id is a stored record's id like any other; only a missing one means a new vehicle.
  const editing = id !== undefined ? vehicles.find((v) => v.id === id) : undefined;
  const start = fillVehicleForm(editing, !editing && fromTrip ? trip : undefined);
  return <Editor opened={editing} start={start} />;
}

function Editor({ opened, start }: { opened?: Vehicle; start: VehicleForm }) {
  const s = useStrings(APP_TEXT);
  const t = useStrings(VEHICLE_EDITOR_TEXT);
  const c = useStrings(CHECK_TEXT);
  const fuels = useStrings(FUEL_TEXT);
  // The vehicle the screen opened on: a remove must not turn it into "Add vehicle" while it closes.
  const [editing] = useState(opened);
  // One save or one remove per opening: a second tap while the screen closes must not act again.
  const done = useRef(false);
  const [settings] = useSettings();
  const [vehicles, setVehicles] = useVehicles();
  const [fills, setFills] = useFills();
  const [costs, setCosts] = useCosts();
  const [plans, setPlans] = usePlans();
  const [trip, setTrip] = useTrip();
  const p = useStrings(PLAN_TEXT);
  const planLines = usePlanLines();
  const afterAction = useInterstitialAfterAction();
  const [form, setForm] = useState(start);
  const units = settings.units;
  const unit = shownUnit(form, units);
  const eff = readEff(form.eff);

  const fuelOptions = useMemo(
    () => FUEL_TYPES.map((f) => ({ value: f, label: fuelName(f, units, fuels) ?? f })),
    [units, fuels],
  );
  const unitOptions = useMemo(
    () => effUnitsFor(form.fuel).map((u) => ({ value: u, label: EFF_LABEL[u] })),
    [form.fuel],
  );
  const measured = editing ? measuredFigure(fills, editing.id, form.fuel, unit) : undefined;
  const own = editing ? vehicleLog(fills, editing.id).fills.length : 0;
  const ownCosts = editing ? costs.filter((c) => c.vehicleId === editing.id).length : 0;
  const goes = goesWith(own, ownCosts, t);
  const ownPlans = editing ? plans.filter((x) => x.vehicleId === editing.id).length : 0;
  const same = equivalents(eff, unit, form.fuel, c.sameAs);
  const doubt = checkEfficiency(eff, unit);

  const save = () => {
    // The button is disabled while the figure is invalid; the action checks again all the same.
    const current = editing ? vehicles.find((v) => v.id === editing.id) : undefined;
    const saved = done.current
      ? undefined
      : saveVehicle(form, units, vehicles, current, newId, t.car, fuels);
    if (!saved) return;
    done.current = true;
    setVehicles(saved.vehicles);
    if (saved.added) {
      const vehicleId = saved.record.id;
      setTrip((d) => ({ ...d, vehicleId }));
      if (vehicles.length === 0) setFills((list: Fill[]) => adoptFills(list, vehicleId));
    }
    afterAction();
    leave('/vehicles');
  };

  const remove = () => {
    if (!editing || done.current) return;
    done.current = true;
    const gone = editing.id;
    // The fill ups go first: a cut between the two writes leaves a vehicle with none, not
    // fill ups that name no vehicle.
    if (own > 0) setFills((list: Fill[]) => list.filter((f) => f.vehicleId !== gone));
    if (ownCosts > 0) setCosts((list: Cost[]) => list.filter((c) => c.vehicleId !== gone));
    if (ownPlans > 0) setPlans((list: ServicePlan[]) => list.filter((x) => x.vehicleId !== gone));
    setVehicles((list) => list.filter((v) => v.id !== gone));
    if (trip.vehicleId === editing.id)
      setTrip((d: Partial<TripDraft>) => ({ ...d, vehicleId: '' }));
    leave('/vehicles');
  };

  return (
    <>
      <Stack.Screen options={{ title: editing ? t.editTitle : t.addTitle }} />
      <Screen testID="vehicle">
        <SaveFailedNotice names={['vehicles', 'fills', 'costs', 'plans', 'trip']} />
        <Card>
          <Field
            label={t.name}
            value={form.name}
            onChangeText={(name) => setForm((f) => ({ ...f, name: name.slice(0, NAME_MAX) }))}
            placeholder={t.namePlaceholder}
            maxLength={NAME_MAX}
            autoCapitalize="words"
            testID="vehicle-name"
          />
          <SelectField
            label={s.fuelType}
            value={form.fuel}
            options={fuelOptions}
            onChange={(fuel: FuelType) => setForm((f) => chooseFuel(f, fuel))}
            testID="vehicle-fuel"
          />
          <View style={styles.pair}>
            <View style={styles.half}>
              <Field
                label={s.efficiency}
                value={form.eff}
                onChangeText={(text) => setForm((f) => typeEff(f, text, units))}
                keyboard="decimal"
                placeholder="0"
                error={effError(form.eff, t.effError)}
                testID="vehicle-eff"
              />
            </View>
            <View style={styles.half}>
              <SelectField
                label={s.unit}
                value={unit}
                options={unitOptions}
                onChange={(effUnit) => setForm((f) => ({ ...f, effUnit }))}
                testID="vehicle-eff-unit"
              />
            </View>
          </View>
          {doubt ? (
            <Txt variant="small" tone="warn" testID="vehicle-eff-warning">
              {effDoubtText(doubt, c)}
            </Txt>
          ) : null}
          {same !== undefined ? (
            <Txt variant="small" muted testID="vehicle-same">
              {same}
            </Txt>
          ) : null}
          <Txt variant="small" muted>
            {helpFor(form.fuel, t)}
          </Txt>
        </Card>
        {measured ? (
          <MeasuredNotice
            measured={measured}
            units={units}
            electric={isElectric(form.fuel)}
            onUse={() =>
              setForm((f) => ({ ...f, eff: copyText(measured.value, unit), effUnit: unit }))
            }
          />
        ) : null}
        <Button
          label={s.saveVehicle}
          onPress={save}
          disabled={eff === undefined}
          full
          testID="vehicle-save"
        />
        {editing ? (
          <>
            <SectionTitle>{p.plans}</SectionTitle>
            <Card>
              {ownPlans === 0 ? (
                <Txt variant="small" muted testID="vehicle-no-plans">
                  {p.noPlans}
                </Txt>
              ) : null}
              <PlanList
                lines={planLines.get(editing.id) ?? []}
                vehicleId={editing.id}
                testID="vehicle-plans"
              />
              <RemindersOffLine
                plans={plans.filter((x) => x.vehicleId === editing.id)}
                testID="vehicle-reminders-off"
              />
            </Card>
          </>
        ) : null}
        {editing && goes ? (
          <Txt variant="small" muted testID="vehicle-goes-with">
            {goes.body}
          </Txt>
        ) : null}
        {editing && ownPlans > 0 ? (
          <Txt variant="small" muted testID="vehicle-plans-go">
            {fillIn(plural(ownPlans, { one: t.plansGoOne, other: t.plansGoOther }), {
              count: formatNumber(ownPlans, 0),
            })}
          </Txt>
        ) : null}
        {editing ? (
          <ConfirmButton
            label={goes?.label ?? t.remove}
            confirmLabel={goes?.confirm ?? t.tapAgain}
            onConfirm={remove}
            testID="vehicle-remove"
          />
        ) : null}
      </Screen>
    </>
  );
}

function countOf(n: number, m: number, t: VehicleTexts) {
  return {
    n: formatNumber(n, 0),
    fillUps: plural(n, { one: t.fillUp, other: t.fillUps }),
    m: formatNumber(m, 0),
    costs: plural(m, { one: t.cost, other: t.costs }),
  };
}

// What removing the vehicle takes with it, said on the screen and on the button; none alone.
function goesWith(fillUps: number, costs: number, t: VehicleTexts) {
  if (fillUps === 0 && costs === 0) return undefined;
  const n = countOf(fillUps, costs, t);
  if (costs === 0) {
    return { body: fillIn(t.goesWith, n), label: t.removeWith, confirm: fillIn(t.tapAgainWith, n) };
  }
  if (fillUps === 0) {
    return {
      body: fillIn(t.goesWithCosts, n),
      label: t.removeWithCosts,
      confirm: fillIn(t.tapAgainWithCosts, n),
    };
  }
  return {
    body: fillIn(t.goesWithBoth, n),
    label: t.removeWithBoth,
    confirm: fillIn(t.tapAgainWithBoth, n),
  };
}

function helpFor(
  fuel: FuelType,
  t: { helpHybrid: string; helpElectric: string; helpFuel: string },
) {
  if (fuel === 'hybrid') return t.helpHybrid;
  if (fuel === 'electric') return t.helpElectric;
  return t.helpFuel;
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  half: { flex: 1 },
});

export function VehicleEditorScreen() {
  const { id, fromTrip } = useLocalSearchParams<{ id?: string; fromTrip?: string }>();
  return <VehicleEditor id={id} fromTrip={fromTrip} />;
}
