import type { Settings, TripDraft, Vehicle } from '@/core/records';
import {
  compareEntries,
  compareTrip,
  tripCost,
  type CompareVehicle,
  type TripComparison,
  type TripInput,
  type TripResult,
  type TripVehicle,
} from '@/core/trip';
import {
  SYSTEM_DEFAULTS,
  fitEffUnit,
  type DistUnit,
  type EffUnit,
  type FuelType,
  type UnitSystem,
  type VolUnit,
} from '@/core/units';
import { tripVehicle } from '@/store/selectors';

export type ReadNumber = (text: string) => number | undefined;

export type PetrolHint = 'forComparisonHybrids' | 'hybridsUsePetrol' | undefined;
export type OtherHint = 'forComparison' | undefined;

/** Which price fields show, and the hint each carries. */
export type PriceFields = {
  petrol: boolean;
  diesel: boolean;
  lpg: boolean;
  cng: boolean;
  elec: boolean;
  unit: boolean;
  petrolHint: PetrolHint;
  dieselHint: OtherHint;
  lpgHint: OtherHint;
  cngHint: OtherHint;
  elecHint: OtherHint;
};

export type TripView = {
  units: UnitSystem;
  distUnit: DistUnit;
  priceUnit: VolUnit;
  used?: Vehicle;
  shownEffUnit: EffUnit;
  typedEff?: number;
  pricing: TripVehicle;
  input: TripInput;
  compared: CompareVehicle[];
  result: TripResult;
  fields: PriceFields;
  /** The typed home share is not a percent from 0 to 100 (above 100 the engine counts 100). */
  shareError: boolean;
};

export const MANUAL = 'manual';

export function priceFields(pricingFuel: FuelType, compared: readonly FuelType[]): PriceFields {
  const inPlay = new Set<FuelType>([pricingFuel, ...compared]);
  const petrol = inPlay.has('petrol') || inPlay.has('hybrid');
  const diesel = inPlay.has('diesel');
  const lpg = inPlay.has('lpg');
  const own = (fuel: FuelType): OtherHint => (pricingFuel === fuel ? undefined : 'forComparison');
  return {
    petrol,
    diesel,
    lpg,
    cng: inPlay.has('cng'),
    elec: inPlay.has('electric'),
    // CNG is priced per kg, whatever the liquids are priced per.
    unit: petrol || diesel || lpg,
    petrolHint:
      pricingFuel === 'hybrid'
        ? 'hybridsUsePetrol'
        : pricingFuel === 'petrol'
          ? undefined
          : 'forComparisonHybrids',
    dieselHint: own('diesel'),
    lpgHint: own('lpg'),
    cngHint: own('cng'),
    elecHint: own('electric'),
  };
}

/**
 * Everything the Trip tab shows, worked out from the stored draft, settings and vehicles.
 * Each typed text is read once here, so the comparison does not parse again per vehicle.
 */
export function deriveTrip(
  draft: TripDraft,
  settings: Settings,
  vehicles: readonly Vehicle[],
  decimals: number,
  read: ReadNumber,
  manualName: string,
): TripView {
  const units = settings.units;
  const defaults = SYSTEM_DEFAULTS[units] ?? SYSTEM_DEFAULTS.metric;
  const distUnit = draft.distUnit ?? defaults.dist;
  const priceUnit = draft.priceUnit ?? defaults.vol;
  const used = tripVehicle(draft, vehicles);
  const shownEffUnit = fitEffUnit(draft.fuel, draft.effUnit, units);
  const typedEff = read(draft.eff);
  const homeShare = read(draft.homeShare);
  const pricing: TripVehicle = used
    ? { fuel: used.fuel, eff: used.eff, effUnit: used.effUnit }
    : { fuel: draft.fuel, eff: typedEff ?? 0, effUnit: shownEffUnit };

  const input: TripInput = {
    distance: read(draft.distance),
    distUnit,
    roundTrip: draft.roundTrip,
    vehicle: pricing,
    prices: {
      petrol: read(draft.petrol),
      diesel: read(draft.diesel),
      lpg: read(draft.lpgPrice),
      cng: read(draft.cngPrice),
      unit: priceUnit,
      charging: draft.elecSplit
        ? {
            split: {
              home: read(draft.homePrice),
              public: read(draft.publicPrice),
              homeShare,
            },
          }
        : { price: read(draft.elec) },
    },
    people: draft.people,
    tolls: read(draft.tolls),
    parking: read(draft.parking),
    decimals,
  };

  // A vehicle of two tanks is compared once per tank, so one such vehicle is a comparison.
  const compared: CompareVehicle[] = compareEntries(vehicles);
  if (!used && typedEff !== undefined && typedEff > 0) {
    compared.push({
      id: MANUAL,
      name: manualName,
      fuel: draft.fuel,
      eff: typedEff,
      effUnit: shownEffUnit,
    });
  }
  return {
    units,
    distUnit,
    priceUnit,
    used,
    shownEffUnit,
    typedEff,
    pricing,
    input,
    compared,
    result: tripCost(input),
    fields: priceFields(pricing.fuel, compared.length >= 2 ? compared.map((v) => v.fuel) : []),
    // The share field names its own fault rather than leaving the price prompt to stand alone.
    shareError: homeShare === undefined || homeShare < 0 || homeShare > 100,
  };
}

/**
 * The same trip priced for every vehicle compared, when there are two or more. Kept apart from
 * deriveTrip so a keystroke works out the total first and the comparison after it.
 */
export function compareView(view: TripView): TripComparison | undefined {
  return view.compared.length >= 2 ? compareTrip(view.input, view.compared) : undefined;
}
