import type { Tank, Vehicle } from './records';
import { secondOf } from './tanks';
import {
  type AmountUnit,
  type DistUnit,
  type EffUnit,
  type FuelKind,
  type FuelType,
  type VolUnit,
  KM_PER_MILE,
  fromKm,
  fromLitres,
  isElectric,
  isGas,
  kindOf,
  kindOfUnit,
  pricePerLitre,
  toKm,
  toPer100km,
} from './units';

export type ChargingSplit = {
  home?: number;
  public?: number;
  /** Percent of the energy charged at home. */
  homeShare?: number;
};

// With `split` present the weighted form is used and `price` is ignored.
export type Charging = {
  price?: number;
  split?: ChargingSplit;
};

export type TripPrices = {
  petrol?: number;
  diesel?: number;
  /** LPG per `unit`, as petrol and diesel. */
  lpg?: number;
  /** CNG per kg. */
  cng?: number;
  unit: VolUnit;
  charging?: Charging;
};

export type TripVehicle = {
  fuel: FuelType;
  eff?: number;
  effUnit: EffUnit;
};

export type TripInput = {
  distance?: number;
  distUnit: DistUnit;
  roundTrip: boolean;
  vehicle: TripVehicle;
  prices: TripPrices;
  people?: number;
  tolls?: number;
  parking?: number;
  decimals?: number;
};

export type CostSplit = {
  people: number;
  each: number;
  shares: number[];
  uneven: boolean;
  high: number;
  low: number;
  highCount: number;
};

export type TripMissing = 'distance' | 'efficiency' | 'price';

export type TripNotPriced = {
  ok: false;
  missing: TripMissing;
  fuel: FuelType;
};

export type TripPriced = {
  ok: true;
  kind: FuelKind;
  distanceKm: number;
  distance: number;
  distUnit: DistUnit;
  litres?: number;
  amount: number;
  amountUnit: AmountUnit;
  unitPrice: number;
  energyCost: number;
  tolls: number;
  parking: number;
  total: number;
  split: CostSplit;
  perPerson: number;
  perKm: number;
  perMile: number;
  allInPerKm: number;
  allInPerMile: number;
  per100km: number;
};

export type TripResult = TripNotPriced | TripPriced;

/** One way of making the trip: a vehicle of one tank, or one tank of a vehicle of two. */
export type CompareVehicle = Pick<Vehicle, 'id' | 'name' | 'fuel' | 'eff' | 'effUnit'> & {
  /** Set for each tank of a vehicle of two, which is compared once per tank. */
  tank?: Tank;
};

export type TripComparisonRow = {
  id: string;
  name: string;
  fuel: FuelType;
  result: TripResult;
  diff?: number;
  tank?: Tank;
};

export type TripComparison = {
  rows: TripComparisonRow[];
  cheapestId?: string;
  spread?: number;
};

export type UnitPrice = { perKwh: number } | { perKg: number } | { perLitre: number };

// Zero is a real price (free charging at work), so "usable" means finite and not negative.
const usableMoney = (v: number | null | undefined): v is number =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0;

const usableDistance = (v: number | null | undefined): v is number =>
  typeof v === 'number' && Number.isFinite(v) && v > 0;

const cleanDecimals = (d: number | null | undefined): number =>
  typeof d === 'number' && Number.isFinite(d) && d >= 0 ? Math.floor(d) : 2;

// The six-place step clears float noise first: 1.005 × 100 is 100.49999999999999, which
// must still count as 100.5 and so as 101 minor units.
export function toMinor(amount: number, decimals = 2): number {
  return Math.round(Number((amount * 10 ** decimals).toFixed(6)));
}

export function fromMinor(minor: number, decimals = 2): number {
  return minor / 10 ** decimals;
}

export function round(value: number, decimals = 2): number {
  return fromMinor(toMinor(value, decimals), decimals);
}

// A corrupted people count must not build a huge list; no drive is shared by more.
const MAX_PEOPLE = 1000;

export function splitCost(total: number, people: number, decimals = 2): CostSplit {
  const d = cleanDecimals(decimals);
  const n =
    typeof people === 'number' && Number.isFinite(people)
      ? Math.min(MAX_PEOPLE, Math.max(1, Math.floor(people)))
      : 1;
  const minor =
    typeof total === 'number' && Number.isFinite(total) ? Math.max(0, toMinor(total, d)) : 0;
  const base = Math.floor(minor / n);
  const rem = minor - base * n;
  const high = fromMinor(base + 1, d);
  const low = fromMinor(base, d);
  return {
    people: n,
    each: fromMinor(Math.round(minor / n), d),
    // The first `rem` people pay one minor unit more, so the shares add up to the total.
    shares: Array.from({ length: n }, (_, i) => (i < rem ? high : low)),
    uneven: rem > 0,
    high: rem > 0 ? high : low,
    low,
    highCount: rem > 0 ? rem : n,
  };
}

export function blendedKwhPrice(charging: Charging | null | undefined): number | undefined {
  if (!charging) return undefined;
  const { split } = charging;
  if (!split) return usableMoney(charging.price) ? charging.price : undefined;
  if (!usableMoney(split.homeShare)) return undefined;
  // Above 100 percent counts as all at home.
  const share = Math.min(1, split.homeShare / 100);
  const home = usableMoney(split.home) ? split.home : undefined;
  const pub = usableMoney(split.public) ? split.public : undefined;
  if (share === 1) return home;
  if (share === 0) return pub;
  if (home === undefined || pub === undefined) return undefined;
  return home * share + pub * (1 - share);
}

// The price as typed, per `unit` for a liquid and per kg for CNG. Hybrids run on petrol.
function rawFuelPrice(fuel: FuelType, prices: TripPrices): number | undefined {
  const raw =
    fuel === 'diesel'
      ? prices.diesel
      : fuel === 'lpg'
        ? prices.lpg
        : fuel === 'cng'
          ? prices.cng
          : prices.petrol;
  return usableMoney(raw) ? raw : undefined;
}

export function unitPriceFor(
  fuel: FuelType,
  prices: TripPrices | null | undefined,
): UnitPrice | undefined {
  if (!prices) return undefined;
  if (isElectric(fuel)) {
    const perKwh = blendedKwhPrice(prices.charging);
    return perKwh === undefined ? undefined : { perKwh };
  }
  const raw = rawFuelPrice(fuel, prices);
  if (raw === undefined) return undefined;
  return isGas(fuel) ? { perKg: raw } : { perLitre: pricePerLitre(raw, prices.unit) };
}

export function tripCost(input: TripInput): TripResult {
  const { vehicle, prices, distUnit } = input;
  const fuel = vehicle.fuel;
  const notPriced = (missing: TripMissing): TripNotPriced => ({ ok: false, missing, fuel });

  if (!usableDistance(input.distance)) return notPriced('distance');
  if (kindOfUnit(vehicle.effUnit) !== kindOf(fuel)) return notPriced('efficiency');
  const per100 = toPer100km(vehicle.eff, vehicle.effUnit);
  if (per100 === undefined) return notPriced('efficiency');
  const price = unitPriceFor(fuel, prices);
  if (price === undefined) return notPriced('price');

  // A figure past the largest number would show as a blank: that input is at fault instead.
  const distanceKm = toKm(input.distance, distUnit) * (input.roundTrip ? 2 : 1);
  if (!Number.isFinite(distanceKm)) return notPriced('distance');
  const need = (distanceKm * per100) / 100;
  if (!Number.isFinite(need)) return notPriced('efficiency');

  let energy: Pick<TripPriced, 'litres' | 'amount' | 'amountUnit' | 'unitPrice' | 'energyCost'>;
  if ('perKwh' in price) {
    energy = {
      litres: undefined,
      amount: need,
      amountUnit: 'kWh',
      unitPrice: price.perKwh,
      energyCost: need * price.perKwh,
    };
  } else if ('perKg' in price) {
    energy = {
      litres: undefined,
      amount: need,
      amountUnit: 'kg',
      unitPrice: price.perKg,
      energyCost: need * price.perKg,
    };
  } else {
    energy = {
      litres: need,
      amount: fromLitres(need, prices.unit),
      amountUnit: prices.unit,
      unitPrice: rawFuelPrice(fuel, prices) as number,
      energyCost: need * price.perLitre,
    };
  }

  // Tolls and parking are entered for the whole trip, so a round trip never doubles them.
  const tolls = usableMoney(input.tolls) ? input.tolls : 0;
  const parking = usableMoney(input.parking) ? input.parking : 0;
  const total = energy.energyCost + tolls + parking;
  // The total must also count in minor units, or the split would be of nothing.
  if (
    !Number.isFinite(energy.amount) ||
    !Number.isFinite(toMinor(total, cleanDecimals(input.decimals)))
  ) {
    return notPriced(Number.isFinite(energy.amount) ? 'price' : 'efficiency');
  }
  const split = splitCost(total, input.people ?? 1, input.decimals ?? 2);
  const perKm = energy.energyCost / distanceKm;
  const allInPerKm = total / distanceKm;

  return {
    ok: true,
    kind: kindOf(fuel),
    distanceKm,
    distance: fromKm(distanceKm, distUnit),
    distUnit,
    ...energy,
    tolls,
    parking,
    total,
    split,
    perPerson: total / split.people,
    perKm,
    perMile: perKm * KM_PER_MILE,
    allInPerKm,
    allInPerMile: allInPerKm * KM_PER_MILE,
    per100km: per100,
  };
}

/** The row id of a vehicle's second tank; its first keeps the vehicle's own id. */
export const secondTankId = (vehicleId: string) => `${vehicleId}:2`;

/**
 * What the comparison prices: each vehicle once, and a vehicle of two tanks once per tank, each
 * with the efficiency stated for that tank. The log's figure for a tank is blended over all the
 * driving, on either tank, so it would price a drive on that tank alone too low.
 */
export function compareEntries(
  vehicles: readonly Pick<Vehicle, 'id' | 'name' | 'fuel' | 'eff' | 'effUnit' | 'second'>[],
): CompareVehicle[] {
  return vehicles.flatMap(({ id, name, fuel, eff, effUnit, second }): CompareVehicle[] => {
    const other = secondOf({ second });
    if (!other) return [{ id, name, fuel, eff, effUnit }];
    return [
      { id, name, fuel, eff, effUnit, tank: 1 },
      {
        id: secondTankId(id),
        name,
        fuel: other.fuel,
        eff: other.eff,
        effUnit: other.effUnit,
        tank: 2,
      },
    ];
  });
}

export function compareTrip(input: TripInput, vehicles: readonly CompareVehicle[]): TripComparison {
  const all: TripComparisonRow[] = vehicles.map((v) => ({
    id: v.id,
    name: v.name,
    fuel: v.fuel,
    result: tripCost({ ...input, vehicle: { fuel: v.fuel, eff: v.eff, effUnit: v.effUnit } }),
    diff: undefined,
    ...(v.tank !== undefined ? { tank: v.tank } : {}),
  }));
  const totalOf = (row: TripComparisonRow) => (row.result.ok ? row.result.total : 0);
  // Sorting the indices keeps list order for equal totals on any engine.
  const priced = all
    .map((row, i) => ({ row, i }))
    .filter(({ row }) => row.result.ok)
    .sort((a, b) => {
      const ta = totalOf(a.row);
      const tb = totalOf(b.row);
      return ta < tb ? -1 : ta > tb ? 1 : a.i - b.i;
    })
    .map(({ row }) => row);
  const notPriced = all.filter((row) => !row.result.ok);

  if (priced.length === 0) return { rows: notPriced, cheapestId: undefined, spread: undefined };
  // Differences are of the totals as shown, in the currency's units: two totals that both show
  // as $9.00 cost the same, never "$0.00 more".
  const d = cleanDecimals(input.decimals);
  const shown = (row: TripComparisonRow) => toMinor(totalOf(row), d);
  const cheapest = shown(priced[0]);
  const ranked = priced.map((row) => ({ ...row, diff: fromMinor(shown(row) - cheapest, d) }));
  return {
    rows: [...ranked, ...notPriced],
    cheapestId: ranked[0].id,
    spread:
      ranked.length >= 2 ? fromMinor(shown(ranked[ranked.length - 1]) - cheapest, d) : undefined,
  };
}
