import { Stack, useLocalSearchParams } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { checkEfficiency } from '@/core/checks';
import { formatNumber } from '@/core/format';
import { equivalents } from '@/core/numbers';
import type { Cost, TripDraft, Vehicle, Fill, ServicePlan } from '@/core/records';
import { secondOf } from '@/core/tanks';
import {
  EFF_LABEL,
  FUEL_TYPES,
  SYSTEM_DEFAULTS,
  VOL_SHORT,
  defaultEffUnit,
  effUnitsFor,
  fromPer100km,
  isElectric,
  type EffUnit,
  type FuelType,
  type UnitSystem,
} from '@/core/units';
import { impliedSecond, vehicleLog, type ImpliedSecond } from '@/core/vehicle-log';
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
  Notice,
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
  addSecond,
  adoptFills,
  chooseFuel,
  chooseSecondFuel,
  chooseSecondUnit,
  copyText,
  effError,
  fillVehicleForm,
  measuredFigure,
  movingFills,
  placeFills,
  readEff,
  removeSecond,
  sameFuelTwice,
  saveVehicle,
  secondTankFills,
  shownSecondUnit,
  shownUnit,
  typeEff,
  typeSecondEff,
  type TankForm,
  type VehicleForm,
} from './form';
import { MeasuredNotice } from './measured-notice';
import { SecondTankCard } from './second-tank';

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
  // The second tank as it was before it was switched off, so switching it on again brings it back.
  const [putAway, setPutAway] = useState<TankForm | undefined>(undefined);
  const units = settings.units;
  const unit = shownUnit(form, units);
  const eff = readEff(form.eff);
  const second = form.second;
  const secondUnit = second ? shownSecondUnit(second, units) : undefined;
  const secondEff = second ? readEff(second.eff) : undefined;
  const sameFuel = sameFuelTwice(form);
  const secondOk = !second || (secondEff !== undefined && !sameFuel);

  const fuelOptions = useMemo(
    () => FUEL_TYPES.map((f) => ({ value: f, label: fuelName(f, units, fuels) ?? f })),
    [units, fuels],
  );
  const unitOptions = useMemo(
    () => effUnitsFor(form.fuel).map((u) => ({ value: u, label: EFF_LABEL[u] })),
    [form.fuel],
  );
  const measured = editing
    ? measuredFigure(fills, editing.id, form.fuel, unit, form.second?.fuel)
    : undefined;
  const measured2 =
    editing && second && secondUnit
      ? measuredFigure(fills, editing.id, form.fuel, secondUnit, second.fuel, 2)
      : undefined;
  const own = editing ? vehicleLog(fills, editing.id).fills.length : 0;
  const ownCosts = editing ? costs.filter((c) => c.vehicleId === editing.id).length : 0;
  const goes = goesWith(own, ownCosts, t);
  const ownPlans = editing ? plans.filter((x) => x.vehicleId === editing.id).length : 0;
  const same = equivalents(eff, unit, form.fuel, c.sameAs);
  const doubt = checkEfficiency(eff, unit);
  const secondDoubt = secondUnit ? checkEfficiency(secondEff, secondUnit) : undefined;
  const tankFuels = editing && {
    id: editing.id,
    fuel: form.fuel,
    second: second && { fuel: second.fuel },
  };
  const moving = tankFuels ? movingFills(fills, tankFuels) : [];
  const onSecond = editing ? secondTankFills(fills, editing.id) : 0;
  // A vehicle of one tank logged with two kinds (a plug-in hybrid's fuel and charges) measures
  // the other kind as a second tank already: offered to be made the vehicle's own. Not once the
  // driver has taken a second tank off here, whose fill ups would imply it again.
  const implied =
    editing && !second && !secondOf(editing)
      ? impliedSecond({ ...editing, fuel: form.fuel }, fills)
      : undefined;
  const takeImplied = () => {
    if (!implied) return;
    const u = defaultEffUnit(implied.fuel, units);
    const figure = fromPer100km(implied.per100, u);
    setForm((f) => ({
      ...addSecond(f, implied.fuel),
      second: {
        fuel: implied.fuel,
        eff: figure === undefined ? '' : copyText(figure, u),
        effUnit: u,
      },
    }));
  };
  const secondNote = tankNote(second !== undefined, moving, onSecond, t);

  const toggleSecond = (on: boolean) => {
    if (on) {
      setForm((f) => (putAway ? { ...f, second: putAway } : addSecond(f)));
    } else {
      setPutAway(form.second);
      setForm(removeSecond);
    }
  };

  const save = () => {
    // The button is disabled while the figure is invalid; the action checks again all the same.
    const current = editing ? vehicles.find((v) => v.id === editing.id) : undefined;
    const saved = done.current
      ? undefined
      : saveVehicle(form, units, vehicles, current, newId, t.car, fuels);
    if (!saved) return;
    done.current = true;
    setVehicles(saved.vehicles);
    const record = saved.record;
    if (saved.added) {
      const vehicleId = record.id;
      setTrip((d) => ({ ...d, vehicleId }));
      if (vehicles.length === 0) {
        setFills((list: Fill[]) => placeFills(adoptFills(list, vehicleId), record));
      }
    } else if (moving.length > 0) {
      setFills((list: Fill[]) => placeFills(list, record));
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
        <SecondTankCard
          second={second}
          unit={secondUnit ?? unit}
          units={units}
          sameFuel={sameFuel}
          effError={second ? effError(second.eff, t.effError) : undefined}
          effWarning={secondDoubt ? effDoubtText(secondDoubt, c) : undefined}
          note={secondNote}
          onToggle={toggleSecond}
          onFuel={(fuel: FuelType) => setForm((f) => chooseSecondFuel(f, fuel))}
          onEff={(text) => setForm((f) => typeSecondEff(f, text, units))}
          onUnit={(u: EffUnit) => setForm((f) => chooseSecondUnit(f, u))}
        />
        {implied ? <ImpliedNotice implied={implied} units={units} onAdd={takeImplied} /> : null}
        {measured ? (
          <MeasuredNotice
            measured={measured}
            units={units}
            electric={isElectric(form.fuel)}
            blended={second !== undefined}
            onUse={() =>
              setForm((f) => ({ ...f, eff: copyText(measured.value, unit), effUnit: unit }))
            }
          />
        ) : null}
        {measured2 && second ? (
          <MeasuredNotice
            measured={measured2}
            units={units}
            electric={isElectric(second.fuel)}
            second
            blended
            onUse={() =>
              setForm((f) =>
                f.second
                  ? {
                      ...f,
                      second: {
                        ...f.second,
                        eff: copyText(measured2.value, measured2.unit),
                        effUnit: measured2.unit,
                      },
                    }
                  : f,
              )
            }
          />
        ) : null}
        <Button
          label={s.saveVehicle}
          onPress={save}
          disabled={eff === undefined || !secondOk}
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

type ImpliedNoticeProps = { implied: ImpliedSecond; units: UnitSystem; onAdd: () => void };

function ImpliedNotice({ implied, units, onAdd }: ImpliedNoticeProps) {
  const t = useStrings(VEHICLE_EDITOR_TEXT);
  const fuels = useStrings(FUEL_TEXT);
  const charging = implied.kind === 'electric';
  const fuel = fuelName(implied.fuel, units, fuels) ?? implied.fuel;
  const unit =
    implied.kind === 'gas'
      ? VOL_SHORT.kg
      : VOL_SHORT[(SYSTEM_DEFAULTS[units] ?? SYSTEM_DEFAULTS.metric).vol];
  return (
    <Notice
      tone="accent"
      title={charging ? t.mixedTitle : fillIn(t.impliedTitle, { unit })}
      testID="vehicle-implied"
    >
      <Txt variant="small">{charging ? t.mixedBody : fillIn(t.impliedBody, { fuel })}</Txt>
      <View style={styles.start}>
        <Button
          label={charging ? t.mixedAdd : fillIn(t.impliedAdd, { fuel })}
          kind="secondary"
          small
          onPress={onAdd}
          testID="vehicle-implied-add"
        />
      </View>
    </Notice>
  );
}

// What saving does to the fill ups of the tanks, when it does anything.
function tankNote(
  on: boolean,
  moving: readonly Fill[],
  onSecond: number,
  t: VehicleTexts,
): string | undefined {
  if (on && moving.length > 0) {
    return fillIn(t.movesOnSave, {
      n: formatNumber(moving.length, 0),
      fillUps: plural(moving.length, { one: t.fillUp, other: t.fillUps }),
      unit: VOL_SHORT[moving[0].amountUnit] ?? moving[0].amountUnit,
    });
  }
  if (!on && onSecond > 0) {
    return fillIn(t.secondKept, {
      n: formatNumber(onSecond, 0),
      fillUps: plural(onSecond, { one: t.fillUp, other: t.fillUps }),
    });
  }
  return undefined;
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
  start: { alignItems: 'flex-start', marginTop: space.sm },
});

export function VehicleEditorScreen() {
  const { id, fromTrip } = useLocalSearchParams<{ id?: string; fromTrip?: string }>();
  return <VehicleEditor id={id} fromTrip={fromTrip} />;
}
