import { Stack, useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isoDate, round } from '@/core/format';
import { plainDecimal } from '@/core/numbers';
import type { Fill, Tank, Vehicle } from '@/core/records';
import { secondOf } from '@/core/tanks';
import { VOL_SHORT, kindOfAmount, type AmountUnit } from '@/core/units';
import { lastTimeText } from '@/kit/doubts';
import { useStrings } from '@/kit/lang';
import { leave } from '@/kit/leave';
import { useMonths } from '@/kit/months';
import { useInterstitialAfterAction } from '@/kit/platform/ads';
import { SaveFailedNotice } from '@/kit/stored-notices';
import { space } from '@/kit/theme';
import {
  Card,
  DateStepper,
  EditorActions,
  Field,
  Screen,
  Segmented,
  SelectField,
  ToggleRow,
  Txt,
} from '@/kit/ui';
import { useMoney } from '@/store/numbers';
import { newId, type Setter } from '@/store/persist';
import { logVehicleOf } from '@/store/selectors';
import {
  useFillDraft,
  useCosts,
  useFills,
  useLogVehicle,
  useSettings,
  useStoreLoaded,
  useVehicles,
} from '@/store/store';
import type { FillDraft } from '@/store/stored-shapes';
import { CHECK_TEXT } from '@/strings/checks';
import { fillIn } from '@/strings/fill-in';
import { FILL_TEXT } from '@/strings/fillup';
import { APP_TEXT, FUEL_TEXT, fuelName } from '@/strings/strings';
import { UNIT_TEXT } from '@/strings/units';

import { fillDoubts } from './doubts';
import {
  NOTE_MAX,
  buildFill,
  checkFill,
  defaultTank,
  differs,
  fillFormFrom,
  formFromDraft,
  mergeEdit,
  newFillForm,
  unitsForVehicle,
  vehicleSaved,
  writeFill,
  type FillForm,
  type PriceMode,
} from './form';
import { odometerError, odometerHint, priceHint } from './messages';
import { DistUnitChoice, MeantAction, TextAction } from './text-action';

export type FillEditorProps = { id?: string };

// The note box wraps so its placeholder shows whole, but a note stays one line in the list.
const oneLine = (text: string) => text.replace(/[\r\n]+/g, ' ');

/** The editor waits for the stored lists, so the form is filled from them once and only once. */
export function FillEditor({ id }: FillEditorProps) {
  const [fills] = useFills();
  const [vehicles] = useVehicles();
  const [logId] = useLogVehicle();
  const [settings] = useSettings();
  const [draft, setDraft, draftLoaded] = useFillDraft();
  const loaded = useStoreLoaded(['fills', 'vehicles', 'logVehicle', 'settings']);
  if (!loaded || !draftLoaded) {
    return <Screen testID="fillup" />;
  }
  // An empty id is a stored record's id like any other; only a missing one means a new fill up.
  const editing = id !== undefined ? fills.find((f) => f.id === id) : undefined;
  const today = isoDate();
  if (editing) {
    const vehicle = vehicles.find((v) => v.id === editing.vehicleId);
    return <Editor openedId={editing.id} start={fillFormFrom(editing, today, vehicle)} />;
  }
  const fresh = newFillForm(
    logVehicleOf(logId, vehicles)?.id ?? '',
    vehicles,
    fills,
    settings.units,
    today,
  );
  return <Editor start={formFromDraft(fresh, draft, vehicles)} fresh={fresh} setDraft={setDraft} />;
}

type EditorProps = {
  openedId?: string;
  start: FillForm;
  /** What a new fill up starts with; none while editing, which keeps no draft. */
  fresh?: FillForm;
  setDraft?: Setter<FillDraft | undefined>;
};

function Editor({ openedId, start, fresh: freshProp, setDraft }: EditorProps) {
  const s = useStrings(APP_TEXT);
  const t = useStrings(FILL_TEXT);
  const c = useStrings(CHECK_TEXT);
  const u = useStrings(UNIT_TEXT);
  const fuels = useStrings(FUEL_TEXT);
  const months = useMonths();
  // The fill up the screen opened on: a remove must not turn it into "Add fill up" while it closes.
  const [editingId] = useState(openedId);
  // Kept from the opening: the parent draws a new one each time the draft is written.
  const [fresh] = useState(freshProp);
  // One save or one remove per opening: a second tap while the screen closes must not act again.
  const done = useRef(false);
  const [fills, setFills] = useFills();
  const [vehicles] = useVehicles();
  const [, setLogVehicle] = useLogVehicle();
  const [settings] = useSettings();
  const money = useMoney();
  const afterAction = useInterstitialAfterAction();
  const [form, setForm] = useState(start);
  // The form as it opened: an edit saves the fields changed since, over the record as it is now.
  const [openedForm] = useState(start);
  // A fill up already without a saved vehicle when opened may be mended without choosing one.
  const [orphaned] = useState(() => !vehicleSaved(start.vehicleId, vehicles));
  // The last tap on Save did not save: the record was changed elsewhere meanwhile.
  const [refused, setRefused] = useState(false);
  const units = settings.units;
  const [costs] = useCosts();
  const check = useMemo(
    () => checkFill(form, fills, editingId, costs),
    [form, fills, editingId, costs],
  );
  const doubts = useMemo(
    () => fillDoubts(form, check, fills, vehicles, units, c, money.unitMoney, editingId),
    [form, check, fills, vehicles, units, c, money.unitMoney, editingId],
  );
  const drafted = fresh !== undefined && differs(form, fresh);
  // A vehicle removed meanwhile (another tab, a kept draft) is not saved to: the driver picks one.
  const vehicleOk = (f: FillForm) =>
    vehicleSaved(f.vehicleId, vehicles) ||
    (orphaned && editingId !== undefined && f.vehicleId === openedForm.vehicleId);
  const vehicleGone = !vehicleOk(form);
  const dateKept =
    fresh !== undefined &&
    openedForm.dateSet &&
    form.date === openedForm.date &&
    form.date !== fresh.date;

  // A new fill up is kept as typed, so a reload or a trip to another tab loses nothing.
  const opened = useRef(start);
  useEffect(() => {
    if (!fresh || !setDraft || done.current || form === opened.current) return;
    setDraft(differs(form, fresh) ? form : undefined);
  }, [form, fresh, setDraft]);
  const set =
    <K extends keyof FillForm>(key: K) =>
    (value: FillForm[K]) =>
      setForm((f) => ({ ...f, [key]: value }));

  // A new fill up's date counts as set once it is not the day the form opened on.
  const setDate = (date: string) =>
    setForm((f) => ({ ...f, date, dateSet: fresh ? date !== fresh.date : f.dateSet }));

  const chooseVehicle = (vehicleId: string) =>
    setForm((f) => {
      const tank = defaultTank(vehicleId, vehicles, fills);
      return { ...f, vehicleId, tank, ...unitsForVehicle(vehicleId, vehicles, fills, units, tank) };
    });

  // The amount's unit follows the tank's fuel; the reading stays, as there is one odometer.
  const chooseTank = (tank: Tank) =>
    setForm((f) => ({
      ...f,
      tank,
      amountUnit: unitsForVehicle(f.vehicleId, vehicles, fills, units, tank).amountUnit,
    }));
  const vehicle = vehicles.find((v) => v.id === form.vehicleId);
  const second = secondOf(vehicle);

  const save = () => {
    // The button is disabled while anything blocks; the action checks again all the same.
    if (done.current) return;
    let toSave = form;
    if (editingId !== undefined) {
      const stored = fills.find((f) => f.id === editingId);
      const merged = mergeEdit(
        openedForm,
        form,
        stored &&
          fillFormFrom(
            stored,
            isoDate(),
            vehicles.find((v) => v.id === stored.vehicleId),
          ),
      );
      if (!merged) {
        setRefused(true);
        return;
      }
      toSave = merged;
    }
    if (!vehicleOk(toSave)) return;
    const record = buildFill(
      toSave,
      checkFill(toSave, fills, editingId, costs),
      editingId ?? newId(),
    );
    if (!record) {
      // The form itself saves: what was stored meanwhile does not fit with it.
      if (toSave !== form) setRefused(true);
      return;
    }
    done.current = true;
    setDraft?.(undefined);
    setFills((list: Fill[]) => writeFill(list, record, editingId !== undefined));
    if (record.vehicleId !== '') setLogVehicle(record.vehicleId);
    afterAction();
    leave('/log');
  };

  const remove = () => {
    if (editingId === undefined || done.current) return;
    done.current = true;
    setFills((list: Fill[]) => list.filter((f) => f.id !== editingId));
    leave('/log');
  };

  const discard = () => {
    if (!fresh) return;
    setDraft?.(undefined);
    opened.current = fresh;
    setForm(fresh);
  };

  // The last price goes into the field shown: as it is per unit, or as the total for the amount.
  const takeLast = (price: number) =>
    setForm((f) => {
      const amount = check.amount;
      if (f.mode === 'paid' && amount !== undefined) {
        return { ...f, paid: plainDecimal(round(price * amount, money.decimals)) };
      }
      return { ...f, mode: 'unit', ppu: plainDecimal(price) };
    });

  const kwh = form.amountUnit === 'kWh';
  const liquid = kindOfAmount(form.amountUnit) === 'fuel';
  const volUnit = VOL_SHORT[form.amountUnit];
  const priceLabel = form.mode === 'paid' ? t.totalPaid : fillIn(t.pricePer, { unit: volUnit });
  const priceProps = {
    label: priceLabel,
    keyboard: 'decimal' as const,
    unit: money.code,
    error: check.priceError ? t.priceError : undefined,
    warning: doubts.price,
    // The warning names the price per unit already: one line says it.
    hint: doubts.price ? undefined : priceHint(form, check, t, money),
  };
  const last = doubts.last;
  const vehicleChoice = (
    <VehicleChoice
      vehicles={vehicles}
      vehicleId={form.vehicleId}
      units={units}
      label={t.vehicle}
      forName={t.forName}
      onChange={chooseVehicle}
    />
  );

  return (
    <>
      <Stack.Screen options={{ title: editingId !== undefined ? t.editTitle : t.addTitle }} />
      <Screen testID="fillup">
        <SaveFailedNotice names={['fills', 'logVehicle']} />
        <Card>
          {vehicleGone ? (
            <View style={styles.withLine}>
              {vehicleChoice}
              <VehicleGone
                vehicleId={form.vehicleId}
                any={vehicles.length > 0}
                onNone={() => chooseVehicle('')}
              />
            </View>
          ) : (
            vehicleChoice
          )}
          <View style={styles.withLine}>
            <DateStepper
              label={t.date}
              value={form.date}
              onChange={setDate}
              max={isoDate()}
              testID="fill-date"
            />
            {dateKept ? (
              <Txt variant="small" muted testID="fill-date-kept">
                {t.dateKept}
              </Txt>
            ) : null}
          </View>
          <View style={styles.withLine}>
            <Field
              label={t.odometer}
              value={form.odometer}
              onChangeText={set('odometer')}
              keyboard="numeric"
              unit={form.odoUnit}
              error={odometerError(check, t, months)}
              warning={doubts.odometer}
              hint={odometerHint(check, t, months)}
              testID="fill-odometer"
            />
            <MeantAction
              meant={doubts.meant}
              unit={form.odoUnit}
              hint={t.meantHint}
              onUse={set('odometer')}
              testID="fill-meant"
            />
          </View>
          <DistUnitChoice value={form.odoUnit} onChange={set('odoUnit')} testID="fill-odo-unit" />
        </Card>
        <Card>
          {vehicle && second ? (
            <Segmented<Tank>
              label={t.tank}
              options={[
                { value: 1, label: fuelName(vehicle.fuel, units, fuels) ?? vehicle.fuel },
                { value: 2, label: fuelName(second.fuel, units, fuels) ?? second.fuel },
              ]}
              value={form.tank}
              onChange={chooseTank}
              testID="fill-tank"
            />
          ) : null}
          <Field
            label={kwh ? t.energyAdded : t.fuelAdded}
            value={form.amount}
            onChangeText={set('amount')}
            keyboard="decimal"
            unit={volUnit}
            error={check.amountError ? t.amountError : undefined}
            warning={doubts.amount}
            testID="fill-amount"
          />
          {!liquid ? null : (
            <Segmented<AmountUnit>
              label={t.pumpSells}
              options={[
                { value: 'L', label: u.L },
                { value: 'galUS', label: u.galUS },
                { value: 'galUK', label: u.galUK },
              ]}
              value={form.amountUnit}
              onChange={set('amountUnit')}
              testID="fill-amount-unit"
            />
          )}
          <Segmented<PriceMode>
            label={t.iKnow}
            options={[
              { value: 'paid', label: t.totalPaid },
              { value: 'unit', label: fillIn(t.pricePer, { unit: volUnit }) },
            ]}
            value={form.mode}
            onChange={set('mode')}
            testID="fill-mode"
          />
          <View style={styles.withLine}>
            {form.mode === 'paid' ? (
              <Field
                {...priceProps}
                value={form.paid}
                onChangeText={set('paid')}
                testID="fill-paid"
              />
            ) : (
              <Field {...priceProps} value={form.ppu} onChangeText={set('ppu')} testID="fill-ppu" />
            )}
            {last !== undefined ? (
              <View style={styles.last}>
                <Txt variant="small" muted testID="fill-last-price">
                  {lastTimeText(last, form.amountUnit, c, money.unitMoney)}
                </Txt>
                <Txt variant="small" muted>
                  ·
                </Txt>
                <TextAction
                  label={c.useLast}
                  hint={t.useLastHint}
                  onPress={() => takeLast(last)}
                  testID="fill-use-last"
                />
              </View>
            ) : null}
          </View>
          <ToggleRow
            label={kwh ? t.chargedFull : t.filledFull}
            value={form.full}
            onChange={set('full')}
            hint={s.fullHint}
            testID="fill-full"
          />
          <ToggleRow
            label={t.missedBefore}
            value={form.missed}
            onChange={set('missed')}
            hint={t.missedHint}
            testID="fill-missed"
          />
          <Field
            label={t.note}
            value={form.note}
            onChangeText={(note) => set('note')(oneLine(note).slice(0, NOTE_MAX))}
            placeholder={t.notePlaceholder}
            maxLength={NOTE_MAX}
            multiline
            testID="fill-note"
          />
        </Card>
        <EditorActions
          saveLabel={s.saveFill}
          onSave={save}
          canSave={check.canSave && !vehicleGone}
          refused={refused ? t.changedElsewhere : undefined}
          discard={drafted ? { label: c.discard, onPress: discard } : undefined}
          remove={
            editingId !== undefined
              ? { label: t.remove, confirmLabel: t.tapAgain, onConfirm: remove }
              : undefined
          }
          testID="fill"
        />
      </Screen>
    </>
  );
}

type VehicleChoiceProps = {
  vehicles: readonly Vehicle[];
  /**
   * May be empty or name a vehicle that is no longer stored.
   */
  vehicleId: string;
  /**
   * Used just to word the fuel's name in the picker's hints.
   */
  units: string;
  label: string;
  forName: string;
  onChange: (id: string) => void;
};

function VehicleChoice({
  vehicles,
  vehicleId,
  units,
  label,
  forName,
  onChange,
}: VehicleChoiceProps) {
  const fuels = useStrings(FUEL_TEXT);
  const options = useMemo(
    () =>
      vehicles.map((v) => ({ value: v.id, label: v.name, hint: fuelName(v.fuel, units, fuels) })),
    [vehicles, units, fuels],
  );
  const vehicle = vehicles.find((v) => v.id === vehicleId);
  // A fill up whose vehicle is gone offers every saved one, even a single one, to be given it.
  if (vehicles.length >= 2 || (vehicles.length > 0 && !vehicle)) {
    return (
      <SelectField
        label={label}
        value={vehicleId}
        options={options}
        onChange={onChange}
        testID="fill-vehicle"
      />
    );
  }
  if (!vehicle) return null;
  return (
    <Txt variant="small" muted testID="fill-for">
      {fillIn(forName, { name: vehicle.name })}
    </Txt>
  );
}

type VehicleGoneProps = { vehicleId: string; any: boolean; onNone: () => void };

function VehicleGone({ vehicleId, any, onNone }: VehicleGoneProps) {
  const t = useStrings(FILL_TEXT);
  if (any) {
    return (
      <Txt variant="small" tone="danger" testID="fill-vehicle-gone">
        {vehicleId === '' ? t.chooseVehicle : t.vehicleGone}
      </Txt>
    );
  }
  return (
    <View style={styles.withLine}>
      <Txt variant="small" tone="danger" testID="fill-vehicle-gone">
        {t.vehicleGoneNone}
      </Txt>
      <TextAction
        label={t.withoutVehicle}
        hint={t.withoutVehicleHint}
        onPress={onNone}
        testID="fill-no-vehicle"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  last: { flexDirection: 'row', alignItems: 'center', gap: space.xs, flexWrap: 'wrap' },
  withLine: { gap: space.xs },
});

export function FillEditorScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <FillEditor id={id} />;
}
