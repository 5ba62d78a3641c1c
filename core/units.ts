// Unit codes are written into stored records letter for letter, so they never change.

export type UnitSystem = 'metric' | 'us' | 'uk';
export type FuelType = 'petrol' | 'diesel' | 'hybrid' | 'electric' | 'cng' | 'lpg';
/** What a fuel is bought as: a liquid by volume (LPG too), electricity by the kWh, CNG by the kg. */
export type FuelKind = 'fuel' | 'electric' | 'gas';
export type FuelEffUnit = 'L/100km' | 'km/L' | 'mpgUS' | 'mpgUK';
export type EvEffUnit = 'kWh/100km' | 'mi/kWh' | 'Wh/km';
export type GasEffUnit = 'kg/100km' | 'km/kg' | 'mi/kg';
export type EffUnit = FuelEffUnit | EvEffUnit | GasEffUnit;
export type VolUnit = 'L' | 'galUS' | 'galUK';
export type AmountUnit = VolUnit | 'kWh' | 'kg';
export type DistUnit = 'km' | 'mi';

export type SystemDefaults = {
  dist: DistUnit;
  vol: VolUnit;
  fuelEff: FuelEffUnit;
  evEff: EvEffUnit;
  gasEff: GasEffUnit;
};

export const FUEL_TYPES: readonly FuelType[] = [
  'petrol',
  'diesel',
  'hybrid',
  'electric',
  'cng',
  'lpg',
];
export const FUEL_EFF_UNITS: readonly FuelEffUnit[] = ['L/100km', 'km/L', 'mpgUS', 'mpgUK'];
export const EV_EFF_UNITS: readonly EvEffUnit[] = ['kWh/100km', 'mi/kWh', 'Wh/km'];
export const GAS_EFF_UNITS: readonly GasEffUnit[] = ['kg/100km', 'km/kg', 'mi/kg'];
/** Every efficiency unit a record may carry. */
export const EFF_UNITS: readonly EffUnit[] = [...FUEL_EFF_UNITS, ...EV_EFF_UNITS, ...GAS_EFF_UNITS];
export const VOL_UNITS: readonly VolUnit[] = ['L', 'galUS', 'galUK'];
/** Every amount unit a fill up may carry. */
export const AMOUNT_UNITS: readonly AmountUnit[] = [...VOL_UNITS, 'kWh', 'kg'];

export const KM_PER_MILE = 1.609344;
export const L_PER_US_GAL = 3.785411784;
export const L_PER_UK_GAL = 4.54609;
// 100 × litres per gallon ÷ km per mile, written out as the doubles they compute to.
export const MPG_US_FACTOR = 235.2145833333333;
export const MPG_UK_FACTOR = 282.48093633182214;

export const EFF_LABEL: Readonly<Record<EffUnit, string>> = {
  'L/100km': 'L/100 km',
  'km/L': 'km/L',
  mpgUS: 'mpg (US)',
  mpgUK: 'mpg (UK)',
  'kWh/100km': 'kWh/100 km',
  'mi/kWh': 'mi/kWh',
  'Wh/km': 'Wh/km',
  'kg/100km': 'kg/100 km',
  'km/kg': 'km/kg',
  'mi/kg': 'mi/kg',
};

export const EFF_DECIMALS: Readonly<Record<EffUnit, number>> = {
  'L/100km': 1,
  'km/L': 1,
  mpgUS: 1,
  mpgUK: 1,
  'kWh/100km': 1,
  'mi/kWh': 2,
  'Wh/km': 0,
  'kg/100km': 1,
  'km/kg': 1,
  'mi/kg': 1,
};

export const VOL_SHORT: Readonly<Record<AmountUnit, string>> = {
  L: 'L',
  galUS: 'US gal',
  galUK: 'UK gal',
  kWh: 'kWh',
  kg: 'kg',
};

export const VOL_LONG: Readonly<Record<AmountUnit, string>> = {
  L: 'litres',
  galUS: 'US gallons',
  galUK: 'UK gallons',
  kWh: 'kWh',
  kg: 'kg',
};

export const DIST_SHORT: Readonly<Record<DistUnit, string>> = { km: 'km', mi: 'mi' };
export const DIST_LONG: Readonly<Record<DistUnit, string>> = { km: 'km', mi: 'miles' };
export const DIST_SINGULAR: Readonly<Record<DistUnit, string>> = { km: 'km', mi: 'mile' };

// The UK measures in miles and UK mpg but buys fuel by the litre.
export const SYSTEM_DEFAULTS: Readonly<Record<UnitSystem, SystemDefaults>> = {
  metric: { dist: 'km', vol: 'L', fuelEff: 'L/100km', evEff: 'kWh/100km', gasEff: 'kg/100km' },
  us: { dist: 'mi', vol: 'galUS', fuelEff: 'mpgUS', evEff: 'mi/kWh', gasEff: 'mi/kg' },
  uk: { dist: 'mi', vol: 'L', fuelEff: 'mpgUK', evEff: 'mi/kWh', gasEff: 'mi/kg' },
};

// Unit parameters take any text: stored records may carry codes we no longer know.
type Code = string | null | undefined;

export function isElectric(fuel: Code): boolean {
  return fuel === 'electric';
}

/** CNG, bought by the kilogram. LPG is a liquid bought by volume, as petrol is. */
export function isGas(fuel: Code): boolean {
  return fuel === 'cng';
}

export function kindOf(fuel: Code): FuelKind {
  return isElectric(fuel) ? 'electric' : isGas(fuel) ? 'gas' : 'fuel';
}

export function isEvUnit(unit: Code): unit is EvEffUnit {
  return (EV_EFF_UNITS as readonly string[]).includes(unit as string);
}

export function isGasUnit(unit: Code): unit is GasEffUnit {
  return (GAS_EFF_UNITS as readonly string[]).includes(unit as string);
}

function isFuelUnit(unit: Code): unit is FuelEffUnit {
  return (FUEL_EFF_UNITS as readonly string[]).includes(unit as string);
}

/** The kind an efficiency unit measures; none for a code this build does not know. */
export function kindOfUnit(unit: Code): FuelKind | undefined {
  if (isFuelUnit(unit)) return 'fuel';
  if (isEvUnit(unit)) return 'electric';
  if (isGasUnit(unit)) return 'gas';
  return undefined;
}

/** The kind an amount is of: kWh of electricity, kg of gas, else a volume of liquid. */
export function kindOfAmount(unit: Code): FuelKind {
  return unit === 'kWh' ? 'electric' : unit === 'kg' ? 'gas' : 'fuel';
}

const KIND_EFF_UNITS: Readonly<Record<FuelKind, readonly EffUnit[]>> = {
  fuel: FUEL_EFF_UNITS,
  electric: EV_EFF_UNITS,
  gas: GAS_EFF_UNITS,
};

/** The efficiency units of a kind of energy. */
export function effUnitsOfKind(kind: FuelKind): readonly EffUnit[] {
  return KIND_EFF_UNITS[kind] ?? FUEL_EFF_UNITS;
}

export function effUnitsFor(fuel: Code): readonly EffUnit[] {
  return effUnitsOfKind(kindOf(fuel));
}

/** The system's efficiency unit for a kind of energy. */
export function defaultEffOfKind(kind: FuelKind, system: UnitSystem): EffUnit {
  const d = SYSTEM_DEFAULTS[system] ?? SYSTEM_DEFAULTS.metric;
  return kind === 'electric' ? d.evEff : kind === 'gas' ? d.gasEff : d.fuelEff;
}

export function defaultEffUnit(fuel: Code, system: UnitSystem): EffUnit {
  return defaultEffOfKind(kindOf(fuel), system);
}

/** The unit a fuel's amounts are in: kWh, kg, or the system's volume. */
export function amountUnitOfKind(kind: FuelKind, system: UnitSystem): AmountUnit {
  if (kind === 'electric') return 'kWh';
  if (kind === 'gas') return 'kg';
  return (SYSTEM_DEFAULTS[system] ?? SYSTEM_DEFAULTS.metric).vol;
}

export function amountUnitFor(fuel: Code, system: UnitSystem): AmountUnit {
  return amountUnitOfKind(kindOf(fuel), system);
}

/** The amount units a driver may pick for a fuel: its volumes for a liquid, else its one unit. */
export function amountUnitsFor(fuel: Code): readonly AmountUnit[] {
  const kind = kindOf(fuel);
  return kind === 'fuel' ? VOL_UNITS : [kind === 'electric' ? 'kWh' : 'kg'];
}

// An unknown code counts as missing, so the screen never shows a unit it has no label for.
export function fitEffUnit(fuel: Code, unit: Code, system: UnitSystem): EffUnit {
  if (kindOfUnit(unit) === kindOf(fuel)) return unit as EffUnit;
  return defaultEffUnit(fuel, system);
}

// The consumption units each system reads in: km based for metric, miles and its own gallon
// for the US and the UK.
const SYSTEM_EFF_UNITS: Readonly<Record<UnitSystem, readonly EffUnit[]>> = {
  metric: ['L/100km', 'km/L', 'kWh/100km', 'Wh/km', 'kg/100km', 'km/kg'],
  us: ['mpgUS', 'mi/kWh', 'mi/kg'],
  uk: ['mpgUK', 'mi/kWh', 'mi/kg'],
};

/**
 * The unit a measured consumption is shown in beside the system's litres or gallons and
 * kilometres or miles: the vehicle's own unit while the system reads in it (km/L in metric),
 * else the system's default, so a US vehicle's mpg reads as L/100 km once the app is metric.
 */
export function shownEffUnit(fuel: Code, unit: Code, system: UnitSystem): EffUnit {
  const fitted = fitEffUnit(fuel, unit, system);
  const units = SYSTEM_EFF_UNITS[system] ?? SYSTEM_EFF_UNITS.metric;
  return units.includes(fitted) ? fitted : defaultEffUnit(fuel, system);
}

export function toKm(value: number, unit?: Code): number {
  return unit === 'mi' ? value * KM_PER_MILE : value;
}

export function fromKm(value: number, unit?: Code): number {
  return unit === 'mi' ? value / KM_PER_MILE : value;
}

export function convertDistance(value: number, from?: Code, to?: Code): number {
  return from === to ? value : fromKm(toKm(value, from), to);
}

export function litresPer(unit?: Code): number {
  if (unit === 'galUS') return L_PER_US_GAL;
  if (unit === 'galUK') return L_PER_UK_GAL;
  return 1;
}

export function toLitres(value: number, unit?: Code): number {
  return value * litresPer(unit);
}

export function fromLitres(value: number, unit?: Code): number {
  return value / litresPer(unit);
}

export function convertVolume(value: number, from?: Code, to?: Code): number {
  return from === to ? value : (value * litresPer(from)) / litresPer(to);
}

export function pricePerLitre(price: number, unit?: Code): number {
  return price / litresPer(unit);
}

export function convertPrice(price: number, from?: Code, to?: Code): number {
  return from === to ? price : (price / litresPer(from)) * litresPer(to);
}

const usable = (v: number | null | undefined): v is number =>
  typeof v === 'number' && Number.isFinite(v) && v > 0;

// Extreme inputs can overflow to Infinity or underflow to 0; neither is an efficiency.
const sane = (v: number): number | undefined => (usable(v) ? v : undefined);

// Each reciprocal unit uses the same formula both ways, so one table serves both directions.
function fuelFlip(v: number, unit: FuelEffUnit): number {
  switch (unit) {
    case 'L/100km':
      return v;
    case 'km/L':
      return 100 / v;
    case 'mpgUS':
      return MPG_US_FACTOR / v;
    case 'mpgUK':
      return MPG_UK_FACTOR / v;
  }
}

function evTo(v: number, unit: EvEffUnit): number {
  switch (unit) {
    case 'kWh/100km':
      return v;
    case 'Wh/km':
      return v / 10;
    case 'mi/kWh':
      return 100 / (v * KM_PER_MILE);
  }
}

function evFrom(x: number, unit: EvEffUnit): number {
  switch (unit) {
    case 'kWh/100km':
      return x;
    case 'Wh/km':
      return x * 10;
    case 'mi/kWh':
      return 100 / (x * KM_PER_MILE);
  }
}

// km/kg and mi/kg are reciprocals, so one formula serves both directions.
function gasFlip(v: number, unit: GasEffUnit): number {
  switch (unit) {
    case 'kg/100km':
      return v;
    case 'km/kg':
      return 100 / v;
    case 'mi/kg':
      return 100 / (v * KM_PER_MILE);
  }
}

export function toLPer100km(value: number | null | undefined, unit: Code): number | undefined {
  if (!usable(value) || !isFuelUnit(unit)) return undefined;
  return sane(fuelFlip(value, unit));
}

export function fromLPer100km(value: number | null | undefined, unit: Code): number | undefined {
  return toLPer100km(value, unit);
}

export function toKwhPer100km(value: number | null | undefined, unit: Code): number | undefined {
  if (!usable(value) || !isEvUnit(unit)) return undefined;
  return sane(evTo(value, unit));
}

export function fromKwhPer100km(value: number | null | undefined, unit: Code): number | undefined {
  if (!usable(value) || !isEvUnit(unit)) return undefined;
  return sane(evFrom(value, unit));
}

/** kg per 100 km from a CNG efficiency; none for another unit. */
export function toKgPer100km(value: number | null | undefined, unit: Code): number | undefined {
  if (!usable(value) || !isGasUnit(unit)) return undefined;
  return sane(gasFlip(value, unit));
}

export function fromKgPer100km(value: number | null | undefined, unit: Code): number | undefined {
  return toKgPer100km(value, unit);
}

/** The amount per 100 km (litres, kWh or kg, by the unit's kind). */
export function toPer100km(value: number | null | undefined, unit: Code): number | undefined {
  if (isEvUnit(unit)) return toKwhPer100km(value, unit);
  if (isGasUnit(unit)) return toKgPer100km(value, unit);
  return toLPer100km(value, unit);
}

export function fromPer100km(value: number | null | undefined, unit: Code): number | undefined {
  if (isEvUnit(unit)) return fromKwhPer100km(value, unit);
  if (isGasUnit(unit)) return fromKgPer100km(value, unit);
  return fromLPer100km(value, unit);
}

export function convertEff(
  value: number | null | undefined,
  from: Code,
  to: Code,
): number | undefined {
  if (kindOfUnit(from) !== kindOfUnit(to)) return undefined;
  // Same unit: hand the value back untouched rather than round-tripping it.
  if (from === to) return usable(value) ? value : undefined;
  const t = toPer100km(value, from);
  return t === undefined ? undefined : fromPer100km(t, to);
}
