import { ALL_TIME, costsIn, runningCosts } from '@/core/costs';
import { effText } from '@/core/numbers';
import type { Cost, Fill, TripDraft, Vehicle } from '@/core/records';
import {
  DIST_SINGULAR,
  SYSTEM_DEFAULTS,
  fromPer100km,
  isEvUnit,
  type UnitSystem,
} from '@/core/units';
import { vehicleLog } from '@/core/vehicle-log';
import { tripVehicle } from '@/store/selectors';
import { fillIn } from '@/strings/fill-in';
import { FUEL_TEXT, fuelName, type FuelTexts } from '@/strings/strings';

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

/** What the vehicle's running costs add to a row: its costs, the money writer and the wording. */
export type RowCosts = {
  costs: readonly Cost[];
  money: (amount: number) => string;
  allIn: string;
};

/** The cost per distance with every cost in, for a vehicle that has costs and a measured stretch. */
function allInText(
  vehicle: Vehicle,
  fills: readonly Fill[],
  units: UnitSystem,
  extra: RowCosts,
): string | undefined {
  if (costsIn(extra.costs, vehicle.id, ALL_TIME).length === 0) return undefined;
  const run = runningCosts(fills, extra.costs, vehicle.id, ALL_TIME, units);
  const per = run.allPerDistance;
  if (per === undefined || !Number.isFinite(per)) return undefined;
  return fillIn(extra.allIn, { money: extra.money(per), unit: DIST_SINGULAR[run.unit] });
}

/** One row per vehicle in stored order: "Petrol · 6.5 L/100 km · measured 7.2 L/100 km". */
export function vehicleRows(
  vehicles: readonly Vehicle[],
  fills: readonly Fill[],
  trip: Pick<TripDraft, 'vehicleId'>,
  units: UnitSystem,
  measuredLabel = 'measured {figure}',
  extra?: RowCosts,
  fuels: FuelTexts = FUEL_TEXT.en,
): VehicleRow[] {
  const used = tripVehicle(trip, vehicles);
  return vehicles.map((v) => {
    const parts = [fuelName(v.fuel, units, fuels) ?? '', effText(v.eff, v.effUnit)];
    const measured = measuredText(v, fills, units);
    if (measured) {
      parts.push(fillIn(measuredLabel, { figure: measured }));
      const allIn = extra ? allInText(v, fills, units, extra) : undefined;
      if (allIn) parts.push(allIn);
    }
    return { id: v.id, title: v.name, subtitle: parts.join(' · '), used: used?.id === v.id };
  });
}
