import { CHART_RANGES, DEFAULT_RANGE, type ChartRange } from '@/core/charts';
import type { Fill, Settings, TripDraft, Vehicle } from '@/core/records';
import { EV_EFF_UNITS, FUEL_EFF_UNITS, FUEL_TYPES, VOL_UNITS } from '@/core/units';
import type { AmountUnit, DistUnit, UnitSystem } from '@/core/units';

import { ALL_CURRENCIES } from './currencies';
import {
  added,
  asIs,
  flag,
  listOf,
  maybe,
  nullable,
  number,
  oneOf,
  record,
  text,
  type Stored,
} from './schemas';

// What the app stores, record by record. Stored data outlives the code that wrote it: a field
// added to a stored record after a release is declared with `added(schema, default)`, so what an
// earlier release stored (the field absent or null) still reads in full; a plain `text()` there
// would refuse every record stored before. A release that changes a shape here adds its own
// fixture to store/__fixtures__/ (see the README).

const SYSTEMS: readonly UnitSystem[] = ['metric', 'us', 'uk'];
const DIST_UNITS: readonly DistUnit[] = ['km', 'mi'];
const AMOUNT_UNITS: readonly AmountUnit[] = [...VOL_UNITS, 'kWh'];
const EFF_UNITS = [...FUEL_EFF_UNITS, ...EV_EFF_UNITS];

export const vehicleSchema: Stored<Vehicle> = record({
  id: text(),
  name: text(),
  fuel: oneOf(FUEL_TYPES),
  eff: number(0, true),
  effUnit: oneOf(EFF_UNITS),
});

// A missing price reads as null, the fill's own "no price".
const price = nullable(number(0, false));

export const fillSchema: Stored<Fill> = record({
  id: text(),
  vehicleId: text(),
  date: text(),
  odometer: number(0, false),
  odoUnit: oneOf(DIST_UNITS),
  amount: number(0, true),
  amountUnit: oneOf(AMOUNT_UNITS),
  paid: price,
  pricePerUnit: price,
  full: flag(),
  note: text(''),
  // Written only when true. A field that may be missing, not `added`: absent stays absent, so a
  // record stored without it keeps its eleven fields and is taken as it is on load.
  missed: maybe(flag()),
});

/** Settings as stored: none until the user changes one; a record may lack fields. */
export type StoredSettings = Partial<Settings> | undefined;

export const settingsSchema: Stored<StoredSettings> = maybe(
  record({
    units: maybe(oneOf(SYSTEMS)),
    currency: maybe(oneOf(ALL_CURRENCIES)),
  }),
);

/** The trip draft as stored: every field may be missing and is completed from the empty draft. */
export type StoredTrip = Partial<TripDraft>;

export const tripSchema: Stored<StoredTrip> = record({
  distance: maybe(text()),
  distUnit: maybe(oneOf(DIST_UNITS)),
  roundTrip: maybe(flag()),
  vehicleId: maybe(text()),
  fuel: maybe(oneOf(FUEL_TYPES)),
  eff: maybe(text()),
  effUnit: maybe(oneOf(EFF_UNITS)),
  priceUnit: maybe(oneOf(VOL_UNITS)),
  petrol: maybe(text()),
  diesel: maybe(text()),
  elec: maybe(text()),
  elecSplit: maybe(flag()),
  homePrice: maybe(text()),
  publicPrice: maybe(text()),
  homeShare: maybe(text()),
  people: maybe(number(1, false, true)),
  tolls: maybe(text()),
  parking: maybe(text()),
});

export const vehiclesSchema: Stored<Vehicle[]> = listOf(vehicleSchema);
export const fillsSchema: Stored<Fill[]> = listOf(fillSchema);
export const logVehicleSchema: Stored<string> = text();

export const EMPTY_FILL_DRAFT: undefined = undefined;

// A draft's typed texts and its switches are taken as they are: one of another kind throws the
// draft away rather than reading on without it.
const typed = maybe(asIs(text()));
const switched = maybe(asIs(flag()));

/**
 * A new fill up as typed so far, every field optional; none when nothing is typed. The editor's
 * form is this record with every field filled, so a field of the form is a field of the draft.
 * Fields added since a release are optional like the others: a draft stored without them reads
 * in full, and one that says nothing of the date is taken as begun today.
 */
const draftRecord = record({
  vehicleId: typed,
  date: typed,
  /** The driver set the date: a draft kept past its day keeps it. */
  dateSet: switched,
  odometer: typed,
  odoUnit: maybe(oneOf(DIST_UNITS)),
  amount: typed,
  amountUnit: maybe(oneOf(AMOUNT_UNITS)),
  mode: maybe(oneOf(['paid', 'unit'] as const)),
  paid: typed,
  ppu: typed,
  full: switched,
  /** Fill ups before this one went unlogged. */
  missed: switched,
  note: typed,
});

export type FillDraft = Partial<NonNullable<typeof draftRecord.read>>;

export const fillDraftSchema: Stored<FillDraft | undefined> = maybe(draftRecord);

/** The Stats screen's own choices; a record, so that later ones can join it. */
export type StatsPrefs = { range: ChartRange };

export const INITIAL_STATS: Readonly<StatsPrefs> = Object.freeze({ range: DEFAULT_RANGE });

// No range stored reads as a year; a range this build does not know fails the check, and the
// record then reads as the initial one.
export const statsSchema: Stored<StatsPrefs> = record({
  range: added(oneOf(CHART_RANGES), DEFAULT_RANGE),
});
