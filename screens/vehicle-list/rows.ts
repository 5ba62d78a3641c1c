import { ALL_TIME, costsIn, runningCosts } from '@/core/costs';
import { effText } from '@/core/numbers';
import type { Cost, Fill, TripDraft, Vehicle } from '@/core/records';
import { secondOf } from '@/core/tanks';
import {
  DIST_SINGULAR,
  defaultEffOfKind,
  fromPer100km,
  kindOfUnit,
  type EffUnit,
  type UnitSystem,
} from '@/core/units';
import { vehicleLog, type TankLog } from '@/core/vehicle-log';
import { tripVehicle } from '@/store/selectors';
import { fillIn } from '@/strings/fill-in';
import { fuelName } from '@/strings/strings';

export type VehicleRow = {
  id: string;
  title: string;
  subtitle: string;
  /** For a vehicle of two tanks with a measured figure: that each figure is blended. */
  note?: string;
  used: boolean;
};

// One tank's measured figure in its own unit, where the kind of its stretches is the kind of
// that unit, else in the system's unit for the kind: never a kWh figure under a litre label.
function tankText(vehicle: Vehicle, tank: TankLog, units: UnitSystem): string | undefined {
  const { per100, kind } = tank.f2f;
  if (per100 == null) return undefined;
  const second = tank.tank === 2 && !tank.implied ? secondOf(vehicle) : undefined;
  const own: EffUnit = second ? second.effUnit : vehicle.effUnit;
  const measuredKind = kind ?? tank.kind;
  const unit = kindOfUnit(own) === measuredKind ? own : defaultEffOfKind(measuredKind, units);
  const value = fromPer100km(per100, unit);
  return value === undefined ? undefined : effText(value, unit);
}

/**
 * The measured consumption of each tank in its own unit ("14.3 km/L, 21.8 km/kg"), or none
 * before two full fill ups of a tank. A one-tank vehicle logged with another kind too (a
 * plug-in hybrid's charges) measures that kind on its own, in that kind's unit.
 */
export function measuredText(
  vehicle: Vehicle,
  fills: readonly Fill[],
  units: UnitSystem,
): string | undefined {
  const texts: string[] = [];
  for (const tank of vehicleLog(fills, vehicle.id, vehicle).tanks) {
    const text = tankText(vehicle, tank, units);
    if (text) texts.push(text);
  }
  return texts.length > 0 ? texts.join(', ') : undefined;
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
  const run = runningCosts(fills, extra.costs, vehicle.id, ALL_TIME, units, vehicle);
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
  blended?: string,
): VehicleRow[] {
  const used = tripVehicle(trip, vehicles);
  return vehicles.map((v) => {
    const parts = [fuelName(v.fuel, units) ?? '', effText(v.eff, v.effUnit)];
    const second = secondOf(v);
    if (second) parts.push(fuelName(second.fuel, units) ?? '', effText(second.eff, second.effUnit));
    const measured = measuredText(v, fills, units);
    let note: string | undefined;
    if (measured) {
      parts.push(fillIn(measuredLabel, { figure: measured }));
      const allIn = extra ? allInText(v, fills, units, extra) : undefined;
      if (allIn) parts.push(allIn);
      if (blended && vehicleLog(fills, v.id, v).tanks.length > 1) note = blended;
    }
    const row: VehicleRow = {
      id: v.id,
      title: v.name,
      subtitle: parts.join(' · '),
      used: used?.id === v.id,
    };
    return note ? { ...row, note } : row;
  });
}
