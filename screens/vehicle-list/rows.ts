import { effText } from '@/core/numbers';
import type { Fill, TripDraft, Vehicle } from '@/core/records';
import { SYSTEM_DEFAULTS, fromPer100km, isEvUnit, type UnitSystem } from '@/core/units';
import { vehicleLog } from '@/core/vehicle-log';
import { tripVehicle } from '@/store/selectors';
import { fillIn } from '@/strings/fill-in';
import { fuelName } from '@/strings/strings';

export type VehicleRow = {
  id: string;
  title: string;
  subtitle: string;
  used: boolean;
};

/**
 * The measured consumption in the vehicle's own unit, or none before two full fill ups. The kind
 * of the measured stretches decides the unit, as on the Log: a petrol car logged in kWh reads
 * kWh/100 km, never a kWh figure under a litre label.
 */
export function measuredText(
  vehicle: Vehicle,
  fills: readonly Fill[],
  units: UnitSystem,
): string | undefined {
  const { per100, kind } = vehicleLog(fills, vehicle.id).f2f;
  if (per100 == null) return undefined;
  const electric = kind === 'electric';
  const sys = SYSTEM_DEFAULTS[units] ?? SYSTEM_DEFAULTS.metric;
  const unit =
    kind === undefined || isEvUnit(vehicle.effUnit) === electric
      ? vehicle.effUnit
      : electric
        ? sys.evEff
        : sys.fuelEff;
  const value = fromPer100km(per100, unit);
  return value === undefined ? undefined : effText(value, unit);
}

/** One row per vehicle in stored order: "Petrol · 6.5 L/100 km · measured 7.2 L/100 km". */
export function vehicleRows(
  vehicles: readonly Vehicle[],
  fills: readonly Fill[],
  trip: Pick<TripDraft, 'vehicleId'>,
  units: UnitSystem,
  measuredLabel = 'measured {figure}',
): VehicleRow[] {
  const used = tripVehicle(trip, vehicles);
  return vehicles.map((v) => {
    const parts = [fuelName(v.fuel, units) ?? '', effText(v.eff, v.effUnit)];
    const measured = measuredText(v, fills, units);
    if (measured) parts.push(fillIn(measuredLabel, { figure: measured }));
    return { id: v.id, title: v.name, subtitle: parts.join(' · '), used: used?.id === v.id };
  });
}
