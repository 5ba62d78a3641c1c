import { useMemo } from 'react';

import type { Vehicle } from '@/core/records';
import { secondOf } from '@/core/tanks';
import { FUEL_TYPES, type FuelType, type UnitSystem } from '@/core/units';
import { useStrings } from '@/kit/lang';
import { Card, Notice, SelectField, Txt } from '@/kit/ui';
import { fillIn } from '@/strings/fill-in';
import type { ImportTexts } from '@/strings/import';
import { FUEL_TEXT, fuelName } from '@/strings/strings';

import { secondClash, secondFuelOf, type FileVehicle, type Target } from './plan';
import { counted, countedAll } from './preview';

const NEW = '';
const SHOWN_NAME = 80;

type Props = {
  index: number;
  vehicle: FileVehicle;
  target: Target;
  saved: readonly Vehicle[];
  units: UnitSystem;
  onChange: (target: Target) => void;
  t: ImportTexts;
};

/** Where one vehicle of the file goes: a saved vehicle, or a new one with its fuel. */
export function VehicleChoice({ index, vehicle, target, saved, units, onChange, t }: Props) {
  const fuelTexts = useStrings(FUEL_TEXT);
  const options = useMemo(
    () => [
      { value: NEW, label: t.newVehicle },
      ...saved.map((v) => ({
        value: v.id,
        label: v.name,
        hint: fuelName(v.fuel, units, fuelTexts),
      })),
    ],
    [saved, units, t, fuelTexts],
  );
  // A list, as six fuels do not fit side by side.
  const fuels = useMemo(
    () => FUEL_TYPES.map((value) => ({ value, label: fuelName(value, units, fuelTexts) ?? value })),
    [units, fuelTexts],
  );
  // A hybrid is a vehicle, not what a second tank holds.
  const secondFuels = useMemo(() => fuels.filter((f) => f.value !== 'hybrid'), [fuels]);
  const id = `import-vehicle-${index}`;
  // A file can name a vehicle at any length; a heading shows the start of it.
  const named = vehicle.name.trim().slice(0, SHOWN_NAME);
  const inFile = fillIn(t.inFile, {
    fills: countedAll(vehicle.count, vehicle.costs, vehicle.plans, t),
  });
  const second = vehicle.second;
  const secondFuel = second ? secondFuelOf(vehicle, target, saved) : undefined;
  const into = saved.find((v) => target.kind === 'saved' && v.id === target.id);
  // The saved vehicle has no second tank yet: the import adds one, which the driver is told.
  const adds = into !== undefined && !secondOf(into) && secondFuel !== undefined;
  const clash = second ? secondClash(vehicle, target, saved) : undefined;
  // What the file's second tank holds, as the file says; else where it goes.
  const shownFuel = second?.fuel ?? secondFuel;
  return (
    <Card testID={id}>
      {named ? (
        <>
          <Txt variant="heading">{named}</Txt>
          <Txt variant="small" muted>
            {inFile}
          </Txt>
        </>
      ) : (
        <Txt variant="heading">{inFile}</Txt>
      )}
      <SelectField
        label={t.addTo}
        value={target.kind === 'saved' ? target.id : NEW}
        options={options}
        onChange={(value) => {
          // A second tank's fuel once chosen stays chosen, wherever the fill ups go.
          const kept = target.second === undefined ? {} : { second: target.second };
          onChange(
            value === NEW
              ? { kind: 'new', fuel: vehicle.fuel, ...kept }
              : { kind: 'saved', id: value, ...kept },
          );
        }}
        testID={`${id}-target`}
      />
      {second ? (
        <Txt variant="small" testID={`${id}-second`}>
          {shownFuel === undefined
            ? fillIn(t.secondInFileNoFuel, { fills: counted(second.count, t) })
            : fillIn(t.secondInFile, {
                fills: counted(second.count, t),
                fuel: fuelName(shownFuel, units, fuelTexts) ?? shownFuel,
              })}
        </Txt>
      ) : null}
      {target.kind === 'new' && !vehicle.electricOnly && !vehicle.cngOnly ? (
        <>
          <SelectField<FuelType>
            label={t.fuelLabel}
            options={fuels}
            value={target.fuel}
            onChange={(fuel) => onChange({ ...target, fuel })}
            testID={`${id}-fuel`}
          />
          {target.fuel === undefined ? (
            <Txt variant="small" muted>
              {t.fuelHint}
            </Txt>
          ) : null}
        </>
      ) : null}
      {second && second.fuel === undefined && !secondOf(into) ? (
        <>
          <SelectField<FuelType>
            label={t.secondLabel}
            options={secondFuels}
            value={target.second}
            onChange={(fuel) => onChange({ ...target, second: fuel })}
            testID={`${id}-second-fuel`}
          />
          {target.second === undefined ? (
            <Txt variant="small" muted>
              {t.secondHint}
            </Txt>
          ) : null}
        </>
      ) : null}
      {clash && into && second?.fuel ? (
        <Notice tone="danger" testID={`${id}-second-clash`}>
          {fillIn(t.secondClash, {
            name: into.name.trim().slice(0, SHOWN_NAME),
            own: fuelName(clash.fuel, units, fuelTexts) ?? clash.fuel,
            fuel: fuelName(second.fuel, units, fuelTexts) ?? second.fuel,
          })}
        </Notice>
      ) : null}
      {adds ? (
        <Txt variant="small" muted testID={`${id}-second-added`}>
          {fillIn(t.secondAdded, {
            name: into.name.trim().slice(0, SHOWN_NAME),
            fuel: fuelName(secondFuel, units, fuelTexts) ?? secondFuel,
          })}
        </Txt>
      ) : null}
      {target.kind === 'new' ? (
        <Txt variant="small" muted>
          {t.newVehicleNote}
        </Txt>
      ) : null}
    </Card>
  );
}
