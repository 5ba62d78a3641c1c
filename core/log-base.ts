import { formatNumber } from './format';
import type { Segment } from './log';
import { effText } from './numbers';
import type { Fill, Settings, Vehicle } from './records';
import { secondOf } from './tanks';
import {
  DIST_LONG,
  KM_PER_MILE,
  SYSTEM_DEFAULTS,
  VOL_LONG,
  VOL_SHORT,
  defaultEffOfKind,
  fromKm,
  fromLitres,
  fromPer100km,
  isElectric,
  kindOfUnit,
  shownEffUnit,
  type EffUnit,
  type FuelKind,
  type FuelType,
  type SystemDefaults,
  type UnitSystem,
} from './units';
import { FUEL_OF_KIND, vehicleLog, type Measured, type TankLog } from './vehicle-log';

/** One tank as the Log and Stats show it: its measurement, fuel and the unit its figures read in. */
export type TankView = TankLog & {
  fuel: FuelType;
  displayUnit: EffUnit;
  /** What the driver stated the tank uses; none for a tank the log implies. */
  stated?: { eff: number; effUnit: EffUnit };
};

/** What the Log tab and the Stats screen both work out for the log's chosen vehicle. */
export type LogBase = {
  vehicle?: Vehicle;
  vehicleId: string;
  /** The chosen vehicle's fill ups, as stored. */
  fills: readonly Fill[];
  electric: boolean;
  displayUnit: EffUnit;
  units: UnitSystem;
  sys: SystemDefaults;
  f2f: Measured;
  /** Every segment of the vehicle's log, in odometer order. */
  segments: readonly Segment[];
  /** Each tank with its own measurement, the first first; two for a vehicle of two tanks, or
   * for one whose log holds fill ups of two kinds. */
  tanks: readonly TankView[];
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
  const { fills, f2f, segments, tanks } = vehicleLog(allFills, vehicleId, vehicle);
  const electric = vehicle ? isElectric(vehicle.fuel) : f2f.kind === 'electric';
  const displayUnit = vehicle
    ? shownEffUnit(vehicle.fuel, vehicle.effUnit, settings.units)
    : electric
      ? sys.evEff
      : sys.fuelEff;
  const second = secondOf(vehicle);
  const views = tanks.map((t): TankView => {
    if (t.tank === 1) {
      return {
        ...t,
        fuel: vehicle?.fuel ?? FUEL_OF_KIND[t.kind],
        displayUnit: vehicle ? displayUnit : defaultEffOfKind(t.kind, settings.units),
        stated: vehicle ? { eff: vehicle.eff, effUnit: vehicle.effUnit } : undefined,
      };
    }
    if (second && !t.implied) {
      return {
        ...t,
        fuel: second.fuel,
        displayUnit: shownEffUnit(second.fuel, second.effUnit, settings.units),
        stated: { eff: second.eff, effUnit: second.effUnit },
      };
    }
    return {
      ...t,
      fuel: FUEL_OF_KIND[t.kind],
      displayUnit: defaultEffOfKind(t.kind, settings.units),
    };
  });
  const units = settings.units;
  return {
    vehicle,
    vehicleId,
    fills,
    electric,
    displayUnit,
    units,
    sys,
    f2f,
    segments,
    tanks: views,
  };
}

// The kind a figure is of when the caller does not say: the first tank's.
const kindOfBase = (base: LogBase): FuelKind =>
  base.electric ? 'electric' : (kindOfUnit(base.displayUnit) ?? 'fuel');

// A fuel figure written in an electric unit would be a wrong number under a wrong label (a
// vehicle whose fuel type was changed after logging), so such a figure takes the unit of the
// tank of its kind, else the system's default for the kind.
function unitFor(kind: FuelKind | undefined, base: LogBase): EffUnit {
  const k = kind ?? kindOfBase(base);
  if (kindOfUnit(base.displayUnit) === k) return base.displayUnit;
  const tank = base.tanks.find((t) => kindOfUnit(t.displayUnit) === k);
  return tank ? tank.displayUnit : defaultEffOfKind(k, base.units);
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

/** Litres written in the unit system's volume, short ("10 L", "2.6 US gal"), or kWh or kg as
 * they are; of the first tank's kind unless told. */
export function qtyText(qty: number, base: LogBase, kind?: FuelKind): string {
  const k = kind ?? kindOfBase(base);
  if (k === 'electric') return `${formatNumber(qty, 1)} kWh`;
  if (k === 'gas') return `${formatNumber(qty, 1)} kg`;
  return `${formatNumber(fromLitres(qty, base.sys.vol), 1)} ${VOL_SHORT[base.sys.vol]}`;
}

export function distanceText(km: number, base: LogBase): string {
  return `${formatNumber(fromKm(km, base.sys.dist), 0)} ${DIST_LONG[base.sys.dist]}`;
}

/** What was bought of each kind: litres, kWh and kg, as the log's totals and months add them. */
export type Amounts = { litres: number; kwh: number; kg: number };

const AMOUNT_OF: Readonly<Record<FuelKind, keyof Amounts>> = {
  fuel: 'litres',
  electric: 'kwh',
  gas: 'kg',
};

/**
 * The kinds something was bought of, in the order of the tanks that take them, then any other;
 * the first tank's alone when nothing was bought.
 */
export function boughtKinds(amounts: Amounts, base: Pick<LogBase, 'tanks'>): FuelKind[] {
  const kinds: FuelKind[] = [];
  for (const t of base.tanks) if (!kinds.includes(t.kind)) kinds.push(t.kind);
  for (const k of ['fuel', 'gas', 'electric'] as const) if (!kinds.includes(k)) kinds.push(k);
  const some = kinds.filter((k) => amounts[AMOUNT_OF[k]] !== 0);
  return some.length > 0 ? some : kinds.slice(0, 1);
}

/**
 * What was bought of each kind the vehicle takes, "30 L, 19 kg"; long names ("30 litres") when
 * `long`. A kind none was bought of is left out but for the first tank's when nothing was, and
 * an amount past the largest number is left out; "" when none is left.
 */
export function amountsText(amounts: Amounts, base: LogBase, long = false): string {
  const parts: string[] = [];
  for (const kind of boughtKinds(amounts, base)) {
    const qty = amounts[AMOUNT_OF[kind]];
    if (!Number.isFinite(qty)) continue;
    if (long && kind === 'fuel') {
      const vol = base.sys.vol;
      parts.push(`${formatNumber(fromLitres(qty, vol), 1)} ${VOL_LONG[vol]}`);
    } else parts.push(qtyText(qty, base, kind));
  }
  return parts.join(', ');
}
