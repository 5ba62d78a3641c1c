import type { TripDraft } from '@/core/records';
import { isElectric, type DistUnit, type EffUnit, type FuelType, type VolUnit } from '@/core/units';

// The setter hands over the draft as stored, so any field may be missing.
export type StoredDraft = Partial<TripDraft>;

export type PlainField =
  | 'roundTrip'
  | 'vehicleId'
  | 'distUnit'
  | 'effUnit'
  | 'priceUnit'
  | 'elecSplit'
  | 'elec'
  | 'homePrice'
  | 'publicPrice'
  | 'homeShare'
  | 'people'
  | 'tolls'
  | 'parking';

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
  fuel: 'petrol' | 'diesel',
  text: string,
  shown: VolUnit,
): StoredDraft {
  return { ...draft, [fuel]: text, priceUnit: draft.priceUnit ?? shown };
}

/** The first efficiency typed fixes the unit it was typed in. */
export function typeEff(draft: StoredDraft, text: string, shown: EffUnit): StoredDraft {
  return { ...draft, eff: text, effUnit: draft.effUnit ?? shown };
}

/** A figure of one family means nothing in the other, so crossing families clears it. */
export function chooseFuel(draft: StoredDraft, fuel: FuelType): StoredDraft {
  const old = draft.fuel ?? 'petrol';
  if (isElectric(old) === isElectric(fuel)) return { ...draft, fuel };
  return { ...draft, fuel, eff: '', effUnit: undefined };
}
