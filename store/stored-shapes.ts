import { CHART_RANGES, DEFAULT_RANGE, type ChartRange } from '@/core/charts';
import {
  COST_KINDS,
  type Cost,
  type Fill,
  type ServicePlan,
  type Settings,
  type TripDraft,
  type Vehicle,
} from '@/core/records';
import { AMOUNT_UNITS, EFF_UNITS, FUEL_TYPES, VOL_UNITS } from '@/core/units';
import type { DistUnit, UnitSystem } from '@/core/units';

import { ALL_CURRENCIES } from './currencies';
import {
  added,
  asIs,
  trueOnly,
  flag,
  listOf,
  maybe,
  nullable,
  number,
  numberIn,
  oneOf,
  record,
  text,
  type Schema,
  type Stored,
} from './schemas';

// What the app stores, record by record. Stored data outlives the code that wrote it: a field
// added to a stored record after a release is declared with `added(schema, default)`, so what an
// earlier release stored (the field absent or null) still reads in full; a plain `text()` there
// would refuse every record stored before. A release that changes a shape here adds its own
// fixture to store/__fixtures__/ (see the README).

const SYSTEMS: readonly UnitSystem[] = ['metric', 'us', 'uk'];
const DIST_UNITS: readonly DistUnit[] = ['km', 'mi'];

// Added in 1.3.0 and written only for a vehicle that has one, as `missed` is for a fill up: a
// vehicle stored without it keeps its five fields, and a damaged one reads as no second tank
// (the stored text kept aside) rather than losing the vehicle.
const secondTankSchema = record({
  fuel: oneOf(FUEL_TYPES),
  eff: number(0, true),
  effUnit: oneOf(EFF_UNITS),
});

export const vehicleSchema: Stored<Vehicle> = record({
  id: text(),
  name: text(),
  fuel: oneOf(FUEL_TYPES),
  eff: number(0, true),
  effUnit: oneOf(EFF_UNITS),
  second: maybe(secondTankSchema),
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
  // Added in 1.3.0, written only for the second tank, kept as `missed` is.
  tank: maybe(numberIn([2] as const)),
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
  // Added in 1.3.0. Optional like every field of the draft, so a draft stored before reads in
  // full and one of these damaged loses that price alone, not the draft.
  cngPrice: maybe(text()),
  lpgPrice: maybe(text()),
  elec: maybe(text()),
  elecSplit: maybe(flag()),
  homePrice: maybe(text()),
  publicPrice: maybe(text()),
  homeShare: maybe(text()),
  people: maybe(number(1, false, true)),
  tolls: maybe(text()),
  parking: maybe(text()),
  // Every field of the draft: one left out here would be read back unchecked.
} satisfies { [K in keyof TripDraft]-?: Schema<TripDraft[K] | undefined> });

/** A running cost of a vehicle: a service, a repair, insurance, a toll. */
export const costSchema: Stored<Cost> = record({
  id: text(),
  vehicleId: text(),
  date: text(),
  odometer: nullable(number(0, false)),
  odoUnit: oneOf(DIST_UNITS),
  kind: oneOf(COST_KINDS),
  title: text(''),
  paid: number(0, false),
  note: text(''),
});

/** A service done every so many months or so much distance, whichever comes first. */
export const planSchema: Stored<ServicePlan> = record({
  id: text(),
  vehicleId: text(),
  title: text(''),
  kind: oneOf(COST_KINDS),
  everyMonths: nullable(number(1, false, true)),
  everyDistance: nullable(number(0, true)),
  distUnit: oneOf(DIST_UNITS),
  lastDate: text(),
  lastOdometer: nullable(number(0, false)),
  notify: flag(),
});

export const vehiclesSchema: Stored<Vehicle[]> = listOf(vehicleSchema);
export const fillsSchema: Stored<Fill[]> = listOf(fillSchema);
export const costsSchema: Stored<Cost[]> = listOf(costSchema);
export const plansSchema: Stored<ServicePlan[]> = listOf(planSchema);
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
  /** Added in 1.3.0: the tank of a vehicle of two. */
  tank: maybe(numberIn([1, 2] as const)),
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

// A new cost as typed so far, as the fill-up draft is: every field optional, none when nothing
// is typed.
const costDraftRecord = record({
  vehicleId: typed,
  date: typed,
  dateSet: switched,
  kind: maybe(oneOf(COST_KINDS)),
  title: typed,
  odometer: typed,
  odoUnit: maybe(oneOf(DIST_UNITS)),
  paid: typed,
  note: typed,
});

export type CostDraft = Partial<NonNullable<typeof costDraftRecord.read>>;

export const costDraftSchema: Stored<CostDraft | undefined> = maybe(costDraftRecord);

/** What the Log lists: everything, the fill ups only, or the other costs only. */
export const LOG_FILTERS = ['all', 'fuel', 'costs'] as const;
export type LogFilter = (typeof LOG_FILTERS)[number];

// One of its own, not a field of the Stats record: the Stats screen and the Log tab are open
// together, and each writing its own copy of one record would undo the other's choice.
export const logFilterSchema: Stored<LogFilter> = oneOf(LOG_FILTERS);

/** The Stats screen's own choices; a record, so that later ones can join it. */
export type StatsPrefs = { range: ChartRange };

export const INITIAL_STATS: Readonly<StatsPrefs> = Object.freeze({ range: DEFAULT_RANGE });

// No range stored reads as a year; a range this build does not know fails the check, and the
// record then reads as the initial one.
export const statsSchema: Stored<StatsPrefs> = record({
  range: added(oneOf(CHART_RANGES), DEFAULT_RANGE),
});

/** The language chosen; a code the build does not offer reads as English where it is used. */
export const langSchema: Stored<string> = text();

/** The tester programme on this phone: when it began, and whether its reminders are set. */
export type TesterState = { firstDay: string; remindersOn: boolean };

// A reminders flag that is missing or damaged reads as off rather than throwing away the stored
// first day, which would start the test over.
export const testerSchema: Stored<TesterState> = record({
  firstDay: text(),
  remindersOn: trueOnly(),
});

export const EMPTY_TRIP: Readonly<TripDraft> = Object.freeze({
  distance: '',
  distUnit: undefined,
  roundTrip: false,
  vehicleId: '',
  fuel: 'petrol',
  eff: '',
  effUnit: undefined,
  priceUnit: undefined,
  petrol: '',
  diesel: '',
  cngPrice: '',
  lpgPrice: '',
  elec: '',
  elecSplit: false,
  homePrice: '',
  publicPrice: '',
  homeShare: '80',
  people: 1,
  tolls: '',
  parking: '',
});

/**
 * One stored name: what its text is read through, and what it holds before anything is stored.
 * `held`: the store's provider holds it (read before the first draw, carried by a backup as a
 * checked value); any other name is opened by the one screen or kit part that owns it.
 */
type Entry<T> = { schema: Stored<T>; initial: T; held?: true };
const entry = <T>(schema: Stored<T>, initial: T): Entry<T> => ({ schema, initial });
const held = <T>(schema: Stored<T>, initial: T) => ({ schema, initial, held: true as const });

/**
 * Every name the app stores under its key, in the order a backup and storage list them. A new
 * name is one entry here and its fixture in the release's folder of store/__fixtures__/.
 */
export const STORED = {
  settings: held<StoredSettings>(settingsSchema, undefined),
  trip: held<StoredTrip>(tripSchema, EMPTY_TRIP),
  vehicles: held<Vehicle[]>(vehiclesSchema, []),
  fills: held<Fill[]>(fillsSchema, []),
  logVehicle: held(logVehicleSchema, ''),
  lang: entry(langSchema, 'en'),
  tester: entry<TesterState | undefined>(testerSchema, undefined),
  // On the web each tab keeps its own draft, under "fillDraft.tab.<id>" (draft-name.web.ts).
  fillDraft: entry(fillDraftSchema, EMPTY_FILL_DRAFT),
  stats: entry<StatsPrefs>(statsSchema, INITIAL_STATS),
  // Added in 1.3.0: a backup made before holds none.
  costs: held<Cost[]>(costsSchema, []),
  // Added in 1.3.0. One draft for the whole app, on the web too: a new cost is quick to type.
  costDraft: entry<CostDraft | undefined>(costDraftSchema, undefined),
  logFilter: entry<LogFilter>(logFilterSchema, 'all'),
  // Added in 1.3.0: a backup made before holds none.
  plans: held<ServicePlan[]>(plansSchema, []),
};

export type StoredName = keyof typeof STORED;

/** What a stored name holds, as the app reads it. */
export type StoredValue<N extends StoredName> = (typeof STORED)[N]['initial'];

/** The names the store's provider holds. */
export type HeldName = {
  [N in StoredName]: (typeof STORED)[N] extends { held: true } ? N : never;
}[StoredName];
