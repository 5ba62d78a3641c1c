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
  /** A second tank beside the first: CNG or LPG beside petrol, a plug-in hybrid's battery.
   * Written only for a vehicle that has one. */
  second?: SecondTank;
};

/** A vehicle's second tank: its fuel and stated efficiency, as the vehicle's own are. */
export type SecondTank = { fuel: FuelType; eff: number; effUnit: EffUnit };

/** Which of a vehicle's tanks a fill up went into. */
export type Tank = 1 | 2;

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
  /** Into the vehicle's second tank. Written only for it; absent means the first. */
  tank?: 2;
};

export type CostKind =
  | 'service'
  | 'repair'
  | 'tyres'
  | 'insurance'
  | 'tax'
  | 'registration'
  | 'inspection'
  | 'parking'
  | 'tolls'
  | 'fine'
  | 'wash'
  | 'accessories'
  | 'loan'
  | 'other';

/** Every kind of cost, in the order the cost editor offers them. */
export const COST_KINDS: readonly CostKind[] = [
  'service',
  'repair',
  'tyres',
  'insurance',
  'tax',
  'registration',
  'inspection',
  'parking',
  'tolls',
  'fine',
  'wash',
  'accessories',
  'loan',
  'other',
];

// A running cost of a vehicle other than fuel. Its reading is optional; it never enters
// full-to-full measuring.
export type Cost = {
  id: string;
  vehicleId: string;
  /** YYYY-MM-DD */
  date: string;
  /** The odometer when the cost was paid, in odoUnit; null when none was given. */
  odometer: number | null;
  odoUnit: DistUnit;
  kind: CostKind;
  /** Such as "Oil change"; may be empty, and the kind's name is shown then. */
  title: string;
  /** In the settings' currency, >= 0. */
  paid: number;
  note: string;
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
  /** Per kg. */
  cngPrice: string;
  /** Per `priceUnit`, as petrol and diesel. */
  lpgPrice: string;
  elec: string;
  elecSplit: boolean;
  homePrice: string;
  publicPrice: string;
  homeShare: string;
  people: number;
  tolls: string;
  parking: string;
};

// Maintenance due every so many months or every so much distance, whichever comes first.
export type ServicePlan = {
  id: string;
  vehicleId: string;
  /** Such as "Oil change". */
  title: string;
  /** The kind its cost is logged under. */
  kind: CostKind;
  /** Whole months, or null. */
  everyMonths: number | null;
  /** In distUnit, or null; at least one of the two is set. */
  everyDistance: number | null;
  distUnit: DistUnit;
  /** YYYY-MM-DD, when it was last done. */
  lastDate: string;
  /** In distUnit, when known. */
  lastOdometer: number | null;
  notify: boolean;
};
