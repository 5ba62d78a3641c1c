import type { AmountUnit, DistUnit, EffUnit, FuelType, UnitSystem, VolUnit } from './units';

/** The longest note the fill-up editor takes, and the longest vehicle name the vehicle editor takes. */
export const NOTE_MAX = 120;
export const NAME_MAX = 40;

export type Vehicle = {
  id: string;
  name: string;
  fuel: FuelType;
  eff: number;
  effUnit: EffUnit;
};

// At most one of `paid` and `pricePerUnit` is a number; both null means no price was given.
export type Fill = {
  id: string;
  vehicleId: string;
  date: string;
  odometer: number;
  odoUnit: DistUnit;
  amount: number;
  amountUnit: AmountUnit;
  paid: number | null;
  pricePerUnit: number | null;
  full: boolean;
  note: string;
  /** One or more fill ups before this one were not logged. Written only when true, so a record
   * without a missed fill up keeps its eleven fields. */
  missed?: boolean;
};

export type Settings = {
  units: UnitSystem;
  currency: string;
};

// The Trip form as typed: texts stay texts until the trip is priced.
export type TripDraft = {
  distance: string;
  distUnit?: DistUnit;
  roundTrip: boolean;
  vehicleId: string;
  fuel: FuelType;
  eff: string;
  effUnit?: EffUnit;
  priceUnit?: VolUnit;
  petrol: string;
  diesel: string;
  elec: string;
  elecSplit: boolean;
  homePrice: string;
  publicPrice: string;
  homeShare: string;
  people: number;
  tolls: string;
  parking: string;
};
