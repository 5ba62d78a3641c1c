import { useMemo } from 'react';

import type { Vehicle } from '@/core/records';
import { FUEL_TYPES, type FuelType, type UnitSystem } from '@/core/units';
import { Card, Segmented, SelectField, Txt } from '@/kit/ui';
import { fillIn } from '@/strings/fill-in';
import type { ImportTexts } from '@/strings/import';
import { fuelName } from '@/strings/strings';

import type { FileVehicle, Target } from './plan';
import { counted } from './preview';

const NEW = '';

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
  const options = useMemo(
    () => [
      { value: NEW, label: t.newVehicle },
      ...saved.map((v) => ({ value: v.id, label: v.name, hint: fuelName(v.fuel, units) })),
    ],
    [saved, units, t],
  );
  const fuels = useMemo(
    () => FUEL_TYPES.map((value) => ({ value, label: fuelName(value, units) ?? value })),
    [units],
  );
  const id = `import-vehicle-${index}`;
  return (
    <Card testID={id}>
      <Txt variant="heading">{vehicle.name.trim() !== '' ? vehicle.name : t.unnamed}</Txt>
      <Txt variant="small" muted>
        {fillIn(t.inFile, { fills: counted(vehicle.count, t) })}
      </Txt>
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
