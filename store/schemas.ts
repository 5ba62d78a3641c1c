import type { z } from 'zod';

// How a stored value is declared and read; the app's own declarations are in stored-shapes.ts.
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
  // A list: the schema of each entry.
  item?: Schema<unknown>;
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

/** A list's entry schema; none for a schema that is not a list. */
export function itemOf(schema: Schema<unknown>): Schema<unknown> | undefined {
  return schema instanceof Stored ? schema.parts.item : undefined;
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

/** One of a fixed few numbers, exactly; "2" stored as text reads as the number. */
export function numberIn<T extends number>(values: readonly T[]): Stored<T> {
  const known = new Set<number>(values);
  const fits = (v: unknown) => typeof v === 'number' && known.has(v);
  return stored({ strict: (zod) => zod.custom<T>(fits), fits, repair: numberFromText });
}

// JSON reads 1e999 as Infinity; no stored number may be that, nor NaN.
export function number(min: number, above: boolean, int = false): Stored<number> {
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

/** A value where JSON's null, or nothing at all, reads as null: the record's own "no value". */
export function nullable<T>(schema: Stored<T>): Stored<T | null> {
  const { fits, repair } = schema.parts;
  return stored({
    strict: (zod, strictOf) =>
      strictOf(schema)
        .nullish()
        .transform((v) => v ?? null),
    fits: fits && ((v) => v === null || fits(v)),
    repair,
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
    item,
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
