import type { TripDraft } from '@/core/records';
import { kindOf, type DistUnit, type EffUnit, type FuelType, type VolUnit } from '@/core/units';

// The setter hands over the draft as stored, so any field may be missing.
export type StoredDraft = Partial<TripDraft>;

// How each field of the draft is written: most replace their value and nothing else; a figure
// typed first fixes its unit, and a fuel of the other family clears the efficiency. Every field
// must be listed, so one the draft gains is written nowhere until it is placed here.
type WrittenAs<T extends Record<keyof TripDraft, 'plain' | 'typed' | 'fuel'>> = T;

type Written = WrittenAs<{
  distance: 'typed';
  distUnit: 'plain';
  roundTrip: 'plain';
  vehicleId: 'plain';
  fuel: 'fuel';
  eff: 'typed';
  effUnit: 'plain';
  priceUnit: 'plain';
  petrol: 'typed';
  diesel: 'typed';
  cngPrice: 'plain';
  lpgPrice: 'typed';
  elec: 'plain';
  elecSplit: 'plain';
  homePrice: 'plain';
  publicPrice: 'plain';
  homeShare: 'plain';
  people: 'plain';
  tolls: 'plain';
  parking: 'plain';
}>;

export type PlainField = {
  [K in keyof TripDraft]-?: Written[K] extends 'plain' ? K : never;
}[keyof TripDraft];

/** A plain field replaces its value and nothing else. */
export function setField<K extends PlainField>(
  draft: StoredDraft,
  key: K,
  value: TripDraft[K],
): StoredDraft {
  return { ...draft, [key]: value };
}

/** The first distance typed fixes the unit it was typed in. */
export function typeDistance(draft: StoredDraft, text: string, shown: DistUnit): StoredDraft {
  return { ...draft, distance: text, distUnit: draft.distUnit ?? shown };
}

/** The first fuel price typed fixes what the prices are per. */
export function typePrice(
  draft: StoredDraft,
  fuel: 'petrol' | 'diesel' | 'lpgPrice',
  text: string,
  shown: VolUnit,
): StoredDraft {
  return { ...draft, [fuel]: text, priceUnit: draft.priceUnit ?? shown };
}

/** The first efficiency typed fixes the unit it was typed in. */
export function typeEff(draft: StoredDraft, text: string, shown: EffUnit): StoredDraft {
  return { ...draft, eff: text, effUnit: draft.effUnit ?? shown };
}

/** A figure of one family (litres, kWh, kg) means nothing in another, so crossing clears it. */
export function chooseFuel(draft: StoredDraft, fuel: FuelType): StoredDraft {
  const old = draft.fuel ?? 'petrol';
  if (kindOf(old) === kindOf(fuel)) return { ...draft, fuel };
  return { ...draft, fuel, eff: '', effUnit: undefined };
}
