import { useMemo } from 'react';

import type { Vehicle } from '@/core/records';
import { FUEL_TYPES, type FuelType, type UnitSystem } from '@/core/units';
import { useStrings } from '@/kit/lang';
import { Card, Segmented, SelectField, Txt } from '@/kit/ui';
import { fillIn } from '@/strings/fill-in';
import type { ImportTexts } from '@/strings/import';
import { FUEL_TEXT, fuelName } from '@/strings/strings';

import type { FileVehicle, Target } from './plan';
import { countedAll } from './preview';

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
  const fuels = useMemo(
    () => FUEL_TYPES.map((value) => ({ value, label: fuelName(value, units, fuelTexts) ?? value })),
    [units, fuelTexts],
  );
  const id = `import-vehicle-${index}`;
  // A file can name a vehicle at any length; a heading shows the start of it.
  const named = vehicle.name.trim().slice(0, SHOWN_NAME);
  const inFile = fillIn(t.inFile, {
    fills: countedAll(vehicle.count, vehicle.costs, vehicle.plans, t),
  });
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
        onChange={(value) =>
          onChange(
            value === NEW ? { kind: 'new', fuel: vehicle.fuel } : { kind: 'saved', id: value },
          )
        }
        testID={`${id}-target`}
      />
      {target.kind === 'new' && !vehicle.electricOnly ? (
        <>
          <Segmented<FuelType>
            label={t.fuelLabel}
            options={fuels}
            value={target.fuel}
            onChange={(fuel) => onChange({ kind: 'new', fuel })}
            testID={`${id}-fuel`}
          />
          {target.fuel === undefined ? (
            <Txt variant="small" muted>
              {t.fuelHint}
            </Txt>
          ) : null}
        </>
      ) : null}
      {target.kind === 'new' ? (
        <Txt variant="small" muted>
          {t.newVehicleNote}
        </Txt>
      ) : null}
    </Card>
  );
}
