import { formatNumber } from './format';
import type { Segment } from './log';
import { effText } from './numbers';
import type { Fill, Settings, Vehicle } from './records';
import {
  DIST_LONG,
  KM_PER_MILE,
  SYSTEM_DEFAULTS,
  VOL_SHORT,
  fromKm,
  fromLitres,
  fromPer100km,
  isElectric,
  isEvUnit,
  shownEffUnit,
  type EffUnit,
  type FuelKind,
  type SystemDefaults,
} from './units';
import { vehicleLog, type Measured } from './vehicle-log';

/** What the Log tab and the Stats screen both work out for the log's chosen vehicle. */
export type LogBase = {
  vehicle?: Vehicle;
  vehicleId: string;
  /** The chosen vehicle's fill ups, as stored. */
  fills: readonly Fill[];
  electric: boolean;
  displayUnit: EffUnit;
  sys: SystemDefaults;
  f2f: Measured;
  /** Every segment of the vehicle's log, in odometer order. */
  segments: readonly Segment[];
};

/** The log's chosen vehicle (none when there are no vehicles) and its fill ups, as measured. */
export function logBase(
  allFills: readonly Fill[],
  vehicle: Vehicle | undefined,
  settings: Settings,
): LogBase {
  const sys = SYSTEM_DEFAULTS[settings.units] ?? SYSTEM_DEFAULTS.metric;
  // Without any vehicle the log keeps its fill ups under the empty id.
  const vehicleId = vehicle?.id ?? '';
  const { fills, f2f, segments } = vehicleLog(allFills, vehicleId);
  const electric = vehicle ? isElectric(vehicle.fuel) : f2f.kind === 'electric';
  const displayUnit = vehicle
    ? shownEffUnit(vehicle.fuel, vehicle.effUnit, settings.units)
    : electric
      ? sys.evEff
      : sys.fuelEff;
  return { vehicle, vehicleId, fills, electric, displayUnit, sys, f2f, segments };
}

// A fuel figure written in an electric unit would be a wrong number under a wrong label (a
// vehicle whose fuel type was changed after logging), so such a figure takes the default unit.
function unitFor(kind: FuelKind | undefined, base: LogBase): EffUnit {
  const electric = kind === undefined ? base.electric : kind === 'electric';
  if (isEvUnit(base.displayUnit) === electric) return base.displayUnit;
  return electric ? base.sys.evEff : base.sys.fuelEff;
}

/** A consumption per 100 km in the display unit; "" when there is none. */
export function consumptionText(
  per100: number | undefined,
  kind: FuelKind | undefined,
  base: LogBase,
): string {
  const unit = unitFor(kind, base);
  return effText(fromPer100km(per100, unit), unit);
}

/** The cost per km or per mile, as the unit system measures distance. */
export function costPerDistance(costPerKm: number | undefined, base: LogBase): number | undefined {
  if (costPerKm === undefined) return undefined;
  return base.sys.dist === 'mi' ? costPerKm * KM_PER_MILE : costPerKm;
}

/** Litres or kWh written in the unit system's volume, short: "10 L", "2.6 US gal". */
export function qtyText(qty: number, base: LogBase): string {
  if (base.electric) return `${formatNumber(qty, 1)} kWh`;
  return `${formatNumber(fromLitres(qty, base.sys.vol), 1)} ${VOL_SHORT[base.sys.vol]}`;
}

export function distanceText(km: number, base: LogBase): string {
  return `${formatNumber(fromKm(km, base.sys.dist), 0)} ${DIST_LONG[base.sys.dist]}`;
}
