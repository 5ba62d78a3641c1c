import { effText } from '../../core/numbers';
import type { Fill, TripDraft, Vehicle } from '../../core/records';
import { vehicleLog } from '../../core/vehicle-log';
import { fromPer100km, type UnitSystem } from '../../core/units';
import { tripVehicle } from '../../store/store';
import { fillIn } from '../../strings/fill-in';
import { fuelName } from '../../strings/strings';

export type VehicleRow = {
  id: string;
  title: string;
  subtitle: string;
  used: boolean;
};

/** The measured consumption in the vehicle's own unit, or none before two full fill ups. */
export function measuredText(vehicle: Vehicle, fills: readonly Fill[]): string | undefined {
  const { per100 } = vehicleLog(fills, vehicle.id).f2f;
  if (per100 == null) return undefined;
  const value = fromPer100km(per100, vehicle.effUnit);
  return value === undefined ? undefined : effText(value, vehicle.effUnit);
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
    const measured = measuredText(v, fills);
    if (measured) parts.push(fillIn(measuredLabel, { figure: measured }));
    return { id: v.id, title: v.name, subtitle: parts.join(' · '), used: used?.id === v.id };
  });
}
