import type { z } from 'zod';

import { CHART_RANGES, DEFAULT_RANGE, type ChartRange } from '@/core/charts';
import type { Fill, Settings, TripDraft, Vehicle } from '@/core/records';
import { EV_EFF_UNITS, FUEL_EFF_UNITS, FUEL_TYPES, VOL_UNITS } from '@/core/units';
import type { AmountUnit, DistUnit, UnitSystem } from '@/core/units';

import { ALL_CURRENCIES } from './currencies';

// Stored data outlives the code that wrote it. A field added to a stored record after a release
// is declared with `added(schema, default)`, so what an earlier release stored (the field absent or
// null) still reads in full; a plain `text()` there would refuse every record stored before.
// A release that changes a schema adds its own fixture to store/__fixtures__/ (see the README).
//
// A schema here holds no zod: a cheap test that a value is already in shape (the load takes it as
// it is), a repair for what is plain to mend, and how to build its strict check. Nearly every
// start finds every value in shape, so the strict checks and zod itself are built in
// store/strict.ts and loaded only for a value that is not; store/read.ts sorts the two.

/** The strict check of a stored value, built with zod. */
export type Strict<T> = z.ZodType<T, z.ZodTypeDef, unknown>;

/** What a stored value is read through: a schema declared with the helpers here, or a zod one. */
export type Schema<T> = Stored<T> | Strict<T>;

/** The strict check of a part, for the repairs that need one; store/strict.ts hands it in. */
export type Check = (
  schema: Schema<unknown>,
  value: unknown,
) => z.SafeParseReturnType<unknown, unknown>;

type Mended = { value: unknown; lost: boolean };
type Repair = (value: unknown, check: Check) => Mended;
type Build = (zod: typeof z, strictOf: <U>(part: Schema<U>) => Strict<U>) => z.ZodTypeAny;

type Parts = {
  strict: Build;
  // No test: the value always goes through the strict check.
  fits?: (value: unknown) => boolean;
  repair?: Repair;
  // In a record: a value that cannot be mended reads as missing, not the record.
  optional?: boolean;
  // Taken as it is or not at all (see `asIs`).
  asIs?: boolean;
  // A value that fits, made what the strict check would give back: a stored null read as
  // missing, say. Only ever handed a value fresh from JSON.parse, so a record is set in place.
  settle?: (value: unknown) => unknown;
};

export class Stored<T> {
  // Never set: it only carries the type of the value read.
  readonly read?: T;
  constructor(readonly parts: Parts) {}
}

const stored = <T>(parts: Parts): Stored<T> => new Stored<T>(parts);

const fitsOf = (schema: Schema<unknown>) =>
  schema instanceof Stored ? schema.parts.fits : undefined;

/** The value is already what the schema gives back, so it can be taken without a parse. */
export function fitsAsIs(schema: Schema<unknown>, value: unknown): boolean {
  const fits = fitsOf(schema);
  return fits !== undefined && fits(value);
}

/** A value that fits, as the strict check gives it back (JSON's null for "no value" made missing). */
export function settled<T>(schema: Schema<T>, value: unknown): T {
  const settle = schema instanceof Stored ? schema.parts.settle : undefined;
  return (settle ? settle(value) : value) as T;
}

/** What is plain to mend, mended; `lost` when something had to be left out. */
export function repairOf(schema: Schema<unknown>, value: unknown, check: Check): Mended {
  return (
    (schema instanceof Stored ? schema.parts.repair?.(value, check) : undefined) ?? kept(value)
  );
}

const kept = (value: unknown) => ({ value, lost: false });

// "8000" and " 6.5 " mean the numbers; "", "1e3x" and "0x10" do not.
const NUMBER_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;
const numberFromText: Repair = (v) =>
  kept(typeof v === 'string' && NUMBER_TEXT.test(v) ? Number(v) : v);

/** Text; `nullAs` is what a stored null plainly means, where it means anything. */
export function text(nullAs?: string): Stored<string> {
  return stored({
    strict: (zod) => zod.string(),
    fits: (v) => typeof v === 'string',
    repair: (v) => kept(v === null && nullAs !== undefined ? nullAs : v),
  });
}

export function flag(): Stored<boolean> {
  return stored({ strict: (zod) => zod.boolean(), fits: (v) => typeof v === 'boolean' });
}

/** A yes or no where anything but true, missing or damaged, reads as no. */
export function trueOnly(): Stored<boolean> {
  return stored({
    strict: (zod) => zod.unknown().transform((v) => v === true),
    fits: (v) => typeof v === 'boolean',
  });
}

/** One of a fixed list of codes, letter for letter; a code in another case reads as the code. */
export function oneOf<T extends string>(codes: readonly T[]): Stored<T> {
  const known = new Set<string>(codes);
  const byCase = new Map<string, string | null>();
  for (const code of codes) {
    const low = code.toLowerCase();
    byCase.set(low, byCase.has(low) ? null : code);
  }
  const fits = (v: unknown) => typeof v === 'string' && known.has(v);
  return stored({
    strict: (zod) => zod.custom<T>(fits),
    fits,
    repair: (v) => kept(typeof v === 'string' ? (byCase.get(v.toLowerCase()) ?? v) : v),
  });
}

// JSON reads 1e999 as Infinity; no stored number may be that, nor NaN.
function number(min: number, above: boolean, int = false): Stored<number> {
  return stored({
    strict: (zod) => {
      let schema = zod.number().finite();
      schema = above ? schema.gt(min) : schema.gte(min);
      return int ? schema.int() : schema;
    },
    fits: (v) =>
      typeof v === 'number' &&
      Number.isFinite(v) &&
      (above ? v > min : v >= min) &&
      (!int || Number.isInteger(v)),
    repair: numberFromText,
  });
}

/** A part of a record taken as it is or not at all: nothing mended, and a bad one fails the record. */
export function asIs<T>(schema: Stored<T>): Stored<T> {
  return stored({ strict: schema.parts.strict, fits: schema.parts.fits, asIs: true });
}

type Fields = Record<string, Schema<unknown>>;
type RecordOf<F extends Fields> = { [K in keyof F]: F[K] extends Schema<infer U> ? U : never };

/** A stored record: its known fields checked, any further fields kept as they are. */
export function record<F extends Fields>(shape: F): Stored<RecordOf<F>> {
  const fields = Object.entries(shape);
  const keys = fields.map(([key]) => key);
  const parts = fields.map(([, s]) => (s instanceof Stored ? s.parts : undefined));
  const tests = parts.map((p) => p?.fits);
  const fast = tests.every((t) => t !== undefined);
  const settles = parts.map((p) => p?.settle);
  const settling = settles.some((t) => t !== undefined);
  const plain = (v: unknown): v is Record<string, unknown> =>
    typeof v === 'object' && v !== null && !Array.isArray(v);
  return stored({
    strict: (zod, strictOf) =>
      zod.object(Object.fromEntries(fields.map(([key, s]) => [key, strictOf(s)]))).passthrough(),
    fits: (v) => {
      if (!fast || !plain(v)) return false;
      for (let i = 0; i < keys.length; i++) if (!tests[i]!(v[keys[i]!])) return false;
      return true;
    },
    settle: settling
      ? (v) => {
          const r = v as Record<string, unknown>;
          for (let i = 0; i < keys.length; i++) {
            const settle = settles[i];
            if (settle === undefined) continue;
            const key = keys[i]!;
            const was = r[key];
            const now = settle(was);
            if (now !== was) r[key] = now;
          }
          return r;
        }
      : undefined,
    repair: (v, check) => {
      if (!plain(v)) return kept(v);
      const out: Record<string, unknown> = { ...v };
      let lost = false;
      fields.forEach(([key, schema], i) => {
        const p = parts[i];
        if (!p?.fits || p.fits(out[key])) return;
        const mended = p.repair?.(out[key], check) ?? kept(out[key]);
        lost ||= mended.lost;
        out[key] = mended.value;
        // A field that may be missing and still makes no sense reads as missing, not the record.
        if (p.optional && !check(schema, out[key]).success) {
          delete out[key];
          lost = true;
        }
      });
      return { value: out, lost };
    },
  });
}

/** A record that came through its check unchanged is kept as read, so a long list is held once. */
export function asRead<T>(entry: unknown, checked: T): T {
  if (typeof entry !== 'object' || entry === null || typeof checked !== 'object' || !checked) {
    return checked;
  }
  const read = entry as Record<string, unknown>;
  for (const [key, value] of Object.entries(checked)) if (read[key] !== value) return checked;
  return entry as T;
}

const idOf = (entry: unknown) =>
  typeof entry === 'object' && entry !== null && 'id' in entry && typeof entry.id === 'string'
    ? entry.id
    : undefined;

// Two records under one id would be edited and removed as one. The first keeps the id; each later
// one takes the id with "-2", "-3", ... (the first of those not in use), the same on every load.
function uniqueIds(entries: unknown[]): unknown[] {
  const used = new Set<string>();
  for (const e of entries) {
    const id = idOf(e);
    if (id !== undefined) used.add(id);
  }
  const seen = new Set<string>();
  return entries.map((e) => {
    const id = idOf(e);
    if (id === undefined) return e;
    if (!seen.has(id)) {
      seen.add(id);
      return e;
    }
    let n = 2;
    while (used.has(`${id}-${n}`)) n++;
    const fresh = `${id}-${n}`;
    used.add(fresh);
    seen.add(fresh);
    return { ...(e as object), id: fresh };
  });
}

function hasUniqueIds(entries: readonly unknown[]): boolean {
  const seen = new Set<string>();
  for (const e of entries) {
    const id = idOf(e);
    if (id === undefined) continue;
    if (seen.has(id)) return false;
    seen.add(id);
  }
  return true;
}

/** A stored list that keeps the entries that fit and drops the others. */
export function listOf<T>(item: Schema<T>): Stored<T[]> {
  const fits = fitsOf(item) ?? (() => false);
  const settle = item instanceof Stored ? item.parts.settle : undefined;
  return stored({
    strict: (zod, strictOf) => {
      const entryCheck = strictOf(item);
      return zod.array(zod.unknown()).transform((entries) =>
        entries.flatMap((entry) => {
          const r = entryCheck.safeParse(entry);
          return r.success ? [asRead(entry, r.data)] : [];
        }),
      );
    },
    fits: (v) => Array.isArray(v) && v.every(fits) && hasUniqueIds(v),
    settle:
      settle &&
      ((v) => {
        const entries = v as unknown[];
        for (let i = 0; i < entries.length; i++) {
          const was = entries[i];
          const now = settle(was);
          if (now !== was) entries[i] = now;
        }
        return entries;
      }),
    repair: (v, check) => {
      if (!Array.isArray(v)) return kept(v);
      let lost = false;
      const mended = v.flatMap((entry) => {
        if (fits(entry)) return [entry];
        // Compared with the mended entry: one whose repair left a field out is not the one read.
        const fixed = repairOf(item, entry, check).value;
        const r = check(item, fixed);
        if (r.success) return [asRead(fixed, r.data)];
        lost = true;
        return [];
      });
      return { value: uniqueIds(mended), lost };
    },
  });
}

// A field that JSON may leave out or store as null, the stored form of "no value": either reads
// as `fallback`. `optional`: a value that cannot be mended reads as missing too.
function orElse<T, F>(schema: Schema<T>, fallback: F, optional: boolean): Stored<T | F> {
  const inner = schema instanceof Stored ? schema.parts : undefined;
  const fits = inner?.fits;
  return stored({
    strict: (zod, strictOf) =>
      strictOf(schema)
        .nullish()
        .transform((v): T | F => v ?? fallback),
    ...(fits && {
      fits: (v: unknown) => v === undefined || v === null || fits(v),
      settle: (v: unknown) => (v == null ? fallback : inner.settle ? inner.settle(v) : v),
      repair: inner.repair,
      optional: optional && !inner.asIs,
    }),
  });
}

/** A field that may be missing; JSON null, the stored form of "no value", reads as missing. */
export function maybe<T>(schema: Schema<T>): Stored<T | undefined> {
  return orElse(schema, undefined, true);
}

/** A field added after a release: absent or null, as every earlier release stored it, reads as `fallback`. */
export function added<T>(schema: Schema<T>, fallback: T): Stored<T> {
  return orElse(schema, fallback, false);
}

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
const nonNegative = number(0, false);
const price = stored<number | null>({
  strict: (zod, strictOf) =>
    strictOf(nonNegative)
      .nullish()
      .transform((v) => v ?? null),
  fits: (v) => v === null || fitsAsIs(nonNegative, v),
  repair: numberFromText,
});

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
  // Every field of the draft: one left out here would be read back unchecked.
} satisfies { [K in keyof TripDraft]-?: Schema<TripDraft[K] | undefined> });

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
