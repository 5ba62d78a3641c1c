import { z } from 'zod';

import { CHART_RANGES, DEFAULT_RANGE, type ChartRange } from '@/core/charts';
import type { Fill, Settings, TripDraft, Vehicle } from '@/core/records';
import { ALL_CURRENCIES } from './currencies';
import { EV_EFF_UNITS, FUEL_EFF_UNITS, FUEL_TYPES, VOL_UNITS } from '@/core/units';
import type { AmountUnit, DistUnit, UnitSystem } from '@/core/units';

// Stored data outlives the code that wrote it. A field added to a stored record after a release
// is declared with `added(schema, default)`, so what an earlier release stored (the field absent or
// null) still reads in full; a plain `z.string()` there would refuse every record stored before.
// A release that changes a schema adds its own fixture to store/__fixtures__/ (see the README).
//
// What storage hands back is checked against one of these before the app uses it: a value that
// does not fit counts as absent, so a damaged or foreign value never reaches a screen.
export type Stored<T> = z.ZodType<T, z.ZodTypeDef, unknown>;

/** One of a fixed list of codes, letter for letter. */
export function oneOf<T extends string>(codes: readonly T[]): z.ZodType<T, z.ZodTypeDef, unknown> {
  return z.custom<T>((v) => typeof v === 'string' && (codes as readonly string[]).includes(v));
}

/** A stored record: its known fields checked, any further fields kept as they are. */
export function record<S extends z.ZodRawShape>(shape: S) {
  return z.object(shape).passthrough();
}

// A record that came through its check unchanged is kept as read, so a long list is held once.
function asRead<T>(entry: unknown, checked: T): T {
  if (typeof entry !== 'object' || entry === null || typeof checked !== 'object' || !checked) {
    return checked;
  }
  const read = entry as Record<string, unknown>;
  for (const [key, value] of Object.entries(checked)) if (read[key] !== value) return checked;
  return entry as T;
}

/** A stored list that keeps the entries that fit and drops the others. */
export function listOf<T>(item: Stored<T>): Stored<T[]> {
  return z.array(z.unknown()).transform((entries) =>
    entries.flatMap((entry) => {
      const r = item.safeParse(entry);
      return r.success ? [asRead(entry, r.data)] : [];
    }),
  );
}

/** A field that may be missing; JSON null, the stored form of "no value", reads as missing. */
export function maybe<T>(schema: Stored<T>) {
  return schema.nullish().transform((v) => v ?? undefined);
}

/** A field added after a release: absent or null, as every earlier release stored it, reads as `fallback`. */
export function added<T>(schema: Stored<T>, fallback: T) {
  return schema.nullish().transform((v): T => v ?? fallback);
}

// JSON reads 1e999 as Infinity; no stored number may be that, nor NaN.
const finite = () => z.number().finite();

const SYSTEMS: readonly UnitSystem[] = ['metric', 'us', 'uk'];
const DIST_UNITS: readonly DistUnit[] = ['km', 'mi'];
const AMOUNT_UNITS: readonly AmountUnit[] = [...VOL_UNITS, 'kWh'];
const EFF_UNITS = [...FUEL_EFF_UNITS, ...EV_EFF_UNITS];

export const vehicleSchema: Stored<Vehicle> = record({
  id: z.string(),
  name: z.string(),
  fuel: oneOf(FUEL_TYPES),
  eff: finite().positive(),
  effUnit: oneOf(EFF_UNITS),
});

// A missing price reads as null, the fill's own "no price".
const price = finite()
  .nonnegative()
  .nullish()
  .transform((v) => v ?? null);

export const fillSchema: Stored<Fill> = record({
  id: z.string(),
  vehicleId: z.string(),
  date: z.string(),
  odometer: finite().nonnegative(),
  odoUnit: oneOf(DIST_UNITS),
  amount: finite().positive(),
  amountUnit: oneOf(AMOUNT_UNITS),
  paid: price,
  pricePerUnit: price,
  full: z.boolean(),
  note: z.string(),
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
  distance: maybe(z.string()),
  distUnit: maybe(oneOf(DIST_UNITS)),
  roundTrip: maybe(z.boolean()),
  vehicleId: maybe(z.string()),
  fuel: maybe(oneOf(FUEL_TYPES)),
  eff: maybe(z.string()),
  effUnit: maybe(oneOf(EFF_UNITS)),
  priceUnit: maybe(oneOf(VOL_UNITS)),
  petrol: maybe(z.string()),
  diesel: maybe(z.string()),
  elec: maybe(z.string()),
  elecSplit: maybe(z.boolean()),
  homePrice: maybe(z.string()),
  publicPrice: maybe(z.string()),
  homeShare: maybe(z.string()),
  people: maybe(finite().int().min(1)),
  tolls: maybe(z.string()),
  parking: maybe(z.string()),
});

export const vehiclesSchema: Stored<Vehicle[]> = listOf(vehicleSchema);
export const fillsSchema: Stored<Fill[]> = listOf(fillSchema);
export const logVehicleSchema: Stored<string> = z.string();

/** The Stats screen's own choices; a record, so that later ones can join it. */
export type StatsPrefs = { range: ChartRange };

export const INITIAL_STATS: Readonly<StatsPrefs> = Object.freeze({ range: DEFAULT_RANGE });

// No range stored reads as a year; a range this build does not know fails the check, and the
// record then reads as the initial one.
export const statsSchema: Stored<StatsPrefs> = record({
  range: added(oneOf(CHART_RANGES), DEFAULT_RANGE),
});
