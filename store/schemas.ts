import { z } from 'zod';

import { CHART_RANGES, DEFAULT_RANGE, type ChartRange } from '@/core/charts';
import type { Fill, Settings, TripDraft, Vehicle } from '@/core/records';
import { EV_EFF_UNITS, FUEL_EFF_UNITS, FUEL_TYPES, VOL_UNITS } from '@/core/units';
import type { AmountUnit, DistUnit, UnitSystem } from '@/core/units';

import { ALL_CURRENCIES } from './currencies';

// Stored data outlives the code that wrote it. A field added to a stored record after a release
// is declared with `added(schema, default)`, so what an earlier release stored (the field absent or
// null) still reads in full; a plain `z.string()` there would refuse every record stored before.
// A release that changes a schema adds its own fixture to store/__fixtures__/ (see the README).
//
// Each schema is the strict check. Beside it sits a cheap test that a value is already in shape
// (the load takes it as it is) and a repair for what is plain to mend; store/read.ts uses them.
export type Stored<T> = z.ZodType<T, z.ZodTypeDef, unknown>;

type Repair = (value: unknown) => { value: unknown; lost: boolean };
type Kind = { fits: (value: unknown) => boolean; repair?: Repair; optional?: boolean };

const KINDS = new WeakMap<z.ZodTypeAny, Kind>();

function kind<S extends z.ZodTypeAny>(schema: S, k: Kind | undefined): S {
  if (k) KINDS.set(schema, k);
  return schema;
}

/** The value is already what the schema gives back, so it can be taken without a parse. */
export function fitsAsIs(schema: z.ZodTypeAny, value: unknown): boolean {
  const k = KINDS.get(schema);
  return k !== undefined && k.fits(value);
}

/** What is plain to mend, mended; `lost` when something had to be left out. */
export function repairOf(schema: z.ZodTypeAny, value: unknown): { value: unknown; lost: boolean } {
  return KINDS.get(schema)?.repair?.(value) ?? { value, lost: false };
}

const kept = (value: unknown) => ({ value, lost: false });

// "8000" and " 6.5 " mean the numbers; "", "1e3x" and "0x10" do not.
const NUMBER_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;
const numberFromText: Repair = (v) =>
  kept(typeof v === 'string' && NUMBER_TEXT.test(v) ? Number(v) : v);

/** Text; `nullAs` is what a stored null plainly means, where it means anything. */
export function text(nullAs?: string) {
  return kind(z.string(), {
    fits: (v) => typeof v === 'string',
    repair: (v) => kept(v === null && nullAs !== undefined ? nullAs : v),
  });
}

export function flag() {
  return kind(z.boolean(), { fits: (v) => typeof v === 'boolean' });
}

/** One of a fixed list of codes, letter for letter; a code in another case reads as the code. */
export function oneOf<T extends string>(codes: readonly T[]): z.ZodType<T, z.ZodTypeDef, unknown> {
  const known = new Set<string>(codes);
  const byCase = new Map<string, string | null>();
  for (const code of codes) {
    const low = code.toLowerCase();
    byCase.set(low, byCase.has(low) ? null : code);
  }
  return kind(
    z.custom<T>((v) => typeof v === 'string' && known.has(v)),
    {
      fits: (v) => typeof v === 'string' && known.has(v),
      repair: (v) => kept(typeof v === 'string' ? (byCase.get(v.toLowerCase()) ?? v) : v),
    },
  );
}

// JSON reads 1e999 as Infinity; no stored number may be that, nor NaN.
function number(min: number, above: boolean, int = false) {
  let schema = z.number().finite();
  schema = above ? schema.gt(min) : schema.gte(min);
  if (int) schema = schema.int();
  return kind(schema, {
    fits: (v) =>
      typeof v === 'number' &&
      Number.isFinite(v) &&
      (above ? v > min : v >= min) &&
      (!int || Number.isInteger(v)),
    repair: numberFromText,
  });
}

/** A stored record: its known fields checked, any further fields kept as they are. */
export function record<S extends z.ZodRawShape>(shape: S) {
  const fields = Object.entries(shape);
  const kinds = fields.map(([, s]) => KINDS.get(s));
  const fast = kinds.every((k) => k !== undefined);
  const plain = (v: unknown): v is Record<string, unknown> =>
    typeof v === 'object' && v !== null && !Array.isArray(v);
  return kind(z.object(shape).passthrough(), {
    fits: (v) => {
      if (!fast || !plain(v)) return false;
      for (let i = 0; i < fields.length; i++) if (!kinds[i]!.fits(v[fields[i]![0]])) return false;
      return true;
    },
    repair: (v) => {
      if (!plain(v)) return kept(v);
      const out: Record<string, unknown> = { ...v };
      let lost = false;
      fields.forEach(([key, schema], i) => {
        const k = kinds[i];
        if (!k || k.fits(out[key])) return;
        const mended = k.repair?.(out[key]) ?? kept(out[key]);
        lost ||= mended.lost;
        out[key] = mended.value;
        // A field that may be missing and still makes no sense reads as missing, not the record.
        if (k.optional && !schema.safeParse(out[key]).success) {
          delete out[key];
          lost = true;
        }
      });
      return { value: out, lost };
    },
  });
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
export function listOf<T>(item: Stored<T>): Stored<T[]> {
  const schema = z.array(z.unknown()).transform((entries) =>
    entries.flatMap((entry) => {
      const r = item.safeParse(entry);
      return r.success ? [asRead(entry, r.data)] : [];
    }),
  );
  return kind(schema, {
    fits: (v) => Array.isArray(v) && v.every((e) => fitsAsIs(item, e)) && hasUniqueIds(v),
    repair: (v) => {
      if (!Array.isArray(v)) return kept(v);
      let lost = false;
      const mended = v.flatMap((entry) => {
        if (fitsAsIs(item, entry)) return [entry];
        // Compared with the mended entry: one whose repair left a field out is not the one read.
        const fixed = repairOf(item, entry).value;
        const r = item.safeParse(fixed);
        if (r.success) return [asRead(fixed, r.data)];
        lost = true;
        return [];
      });
      return { value: uniqueIds(mended), lost };
    },
  });
}

/** A field that may be missing; JSON null, the stored form of "no value", reads as missing. */
export function maybe<T>(schema: Stored<T>) {
  const inner = KINDS.get(schema);
  return kind(
    schema.nullish().transform((v) => v ?? undefined),
    inner && {
      fits: (v) => v === undefined || inner.fits(v),
      repair: inner.repair,
      optional: true,
    },
  );
}

/** A field added after a release: absent or null, as every earlier release stored it, reads as `fallback`. */
export function added<T>(schema: Stored<T>, fallback: T) {
  const inner = KINDS.get(schema);
  return kind(
    schema.nullish().transform((v): T => v ?? fallback),
    inner && { fits: (v) => v !== undefined && v !== null && inner.fits(v), repair: inner.repair },
  );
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
const price = kind(
  nonNegative.nullish().transform((v) => v ?? null),
  { fits: (v) => v === null || fitsAsIs(nonNegative, v), repair: numberFromText },
);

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

/** A new fill up as typed so far, every field optional; none when nothing is typed. */
export type FillDraft = {
  vehicleId?: string;
  date?: string;
  odometer?: string;
  odoUnit?: DistUnit;
  amount?: string;
  amountUnit?: AmountUnit;
  mode?: 'paid' | 'unit';
  paid?: string;
  ppu?: string;
  full?: boolean;
  note?: string;
};

export const EMPTY_FILL_DRAFT: FillDraft | undefined = undefined;

export const fillDraftSchema: Stored<FillDraft | undefined> = maybe(
  record({
    vehicleId: maybe(z.string()),
    date: maybe(z.string()),
    odometer: maybe(z.string()),
    odoUnit: maybe(oneOf(DIST_UNITS)),
    amount: maybe(z.string()),
    amountUnit: maybe(oneOf(AMOUNT_UNITS)),
    mode: maybe(oneOf(['paid', 'unit'] as const)),
    paid: maybe(z.string()),
    ppu: maybe(z.string()),
    full: maybe(z.boolean()),
    note: maybe(z.string()),
  }),
);

/** The Stats screen's own choices; a record, so that later ones can join it. */
export type StatsPrefs = { range: ChartRange };

export const INITIAL_STATS: Readonly<StatsPrefs> = Object.freeze({ range: DEFAULT_RANGE });

// No range stored reads as a year; a range this build does not know fails the check, and the
// record then reads as the initial one.
export const statsSchema: Stored<StatsPrefs> = record({
  range: added(oneOf(CHART_RANGES), DEFAULT_RANGE),
});
