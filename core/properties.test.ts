import { parse } from 'csv-parse/sync';
import * as fc from 'fast-check';

import { logCsv } from './csv';
import { formatMoney, formatNumber } from './format';
import { checkOdometer, fillCost, fillUnitPrice, fullToFull, logTotals } from './log';
import { parseLocaleNumber } from './numbers';
import type { Fill } from './records';
import {
  compareTrip,
  splitCost,
  toMinor,
  tripCost,
  type CompareVehicle,
  type TripInput,
} from './trip';
import { EV_EFF_UNITS, FUEL_EFF_UNITS, FUEL_TYPES, type EffUnit, type FuelKind } from './units';

// Enough runs to find the odd corner, few enough that the suite stays quick.
const RUNS = { numRuns: 200 };
const HUGE = 5000;

const EFF_UNITS: readonly string[] = [...FUEL_EFF_UNITS, ...EV_EFF_UNITS];

// fc.double already yields NaN, both infinities and -0 among its values.
const anyNumber = fc.double();
const realistic = (max: number) => fc.double({ min: 0, max, noNaN: true });
// A field as storage or a careless caller may hand it over: any number, missing, or anything.
const odd = <T>(usual: fc.Arbitrary<T>) =>
  fc.oneof(
    { arbitrary: usual, weight: 4 },
    { arbitrary: anyNumber, weight: 2 },
    { arbitrary: fc.constantFrom(undefined, null, '', '12', 'NaN', '__proto__'), weight: 1 },
    { arbitrary: fc.anything(), weight: 1 },
  );
const code = (codes: readonly string[]) =>
  fc.oneof(
    fc.constantFrom(...codes),
    fc.constantFrom('', 'valueOf', 'hasOwnProperty'),
    fc.string(),
  );

function asIs<T>(arb: fc.Arbitrary<unknown>): fc.Arbitrary<T> {
  return arb as fc.Arbitrary<T>;
}

// ---------- trip pricing ----------

const anyTripInput = asIs<TripInput>(
  fc.record(
    {
      distance: odd(realistic(5000)),
      distUnit: code(['km', 'mi']),
      roundTrip: fc.oneof(fc.boolean(), fc.anything()),
      vehicle: fc.record(
        { fuel: code(FUEL_TYPES), eff: odd(realistic(200)), effUnit: code(EFF_UNITS) },
        { requiredKeys: [] },
      ),
      prices: fc.oneof(
        { arbitrary: fc.anything(), weight: 1 },
        {
          arbitrary: fc.record(
            {
              petrol: odd(realistic(5)),
              diesel: odd(realistic(5)),
              unit: code(['L', 'galUS', 'galUK']),
              charging: fc.oneof(
                fc.record({ price: odd(realistic(1)) }, { requiredKeys: [] }),
                fc.record(
                  {
                    price: odd(realistic(1)),
                    split: fc.oneof(
                      fc.record(
                        {
                          home: odd(realistic(1)),
                          public: odd(realistic(1)),
                          homeShare: odd(realistic(150)),
                        },
                        { requiredKeys: [] },
                      ),
                      fc.anything(),
                    ),
                  },
                  { requiredKeys: [] },
                ),
                fc.anything(),
              ),
            },
            { requiredKeys: [] },
          ),
          weight: 6,
        },
      ),
      people: odd(fc.integer({ min: 0, max: 12 })),
      tolls: odd(realistic(100)),
      parking: odd(realistic(100)),
      decimals: odd(fc.constantFrom(0, 2, 3)),
    },
    { requiredKeys: ['vehicle'] },
  ),
);

const anyVehicle = asIs<CompareVehicle>(
  fc.record(
    {
      id: odd(fc.string()),
      name: odd(fc.string()),
      fuel: code(FUEL_TYPES),
      eff: odd(realistic(200)),
      effUnit: code(EFF_UNITS),
    },
    { requiredKeys: [] },
  ),
);

describe('tripCost and compareTrip on any input', () => {
  it('prices or names what is missing, and never throws', () => {
    fc.assert(
      fc.property(anyTripInput, (input) => {
        const result = tripCost(input);
        if (result.ok) expect(result.split.shares).toHaveLength(result.split.people);
        else expect(['distance', 'efficiency', 'price']).toContain(result.missing);
      }),
      RUNS,
    );
  });

  it('ranks every vehicle once, cheapest first, and never throws', () => {
    fc.assert(
      fc.property(anyTripInput, fc.array(anyVehicle, { maxLength: 8 }), (input, vehicles) => {
        const { rows } = compareTrip(input, vehicles);
        expect(rows).toHaveLength(vehicles.length);
        const totals = rows.flatMap((r) => (r.result.ok ? [r.result.total] : []));
        expect(totals).toEqual([...totals].sort((a, b) => a - b));
      }),
      RUNS,
    );
  });

  it('copes with a huge garage', () => {
    fc.assert(
      fc.property(
        anyTripInput,
        fc.array(anyVehicle, { minLength: HUGE, maxLength: HUGE }),
        (input, vehicles) => {
          expect(compareTrip(input, vehicles).rows).toHaveLength(HUGE);
        },
      ),
      { numRuns: 2 },
    );
  });
});

// ---------- cost split ----------

describe('splitCost', () => {
  it('never throws on any total, people count or decimals', () => {
    fc.assert(
      fc.property(
        odd(anyNumber),
        odd(anyNumber),
        odd(fc.integer({ min: -5, max: 400 })),
        (t, p, d) => {
          splitCost(t as number, p as number, d as number);
        },
      ),
      RUNS,
    );
  });

  // A share is a double in major units; it holds its minor units exactly while they stay
  // well inside a double's whole numbers (2^50 minor units: trillions in any currency).
  const splitCase = fc.constantFrom(0, 2, 3, 6).chain((decimals) =>
    fc.record({
      decimals: fc.constant(decimals),
      total: fc.oneof(
        fc.double({ min: -100, max: 2 ** 50 / 10 ** decimals, noNaN: true }),
        fc.integer({ min: 0, max: 100_000 }).map((minor) => minor / 10 ** decimals),
        fc.constantFrom(NaN, Infinity, -Infinity, -0),
      ),
      people: fc.oneof(fc.integer({ min: -2, max: 40 }), fc.double({ min: 0, max: 40 })),
    }),
  );

  it('gives shares that add up to the rounded total and differ by at most one minor unit', () => {
    fc.assert(
      fc.property(splitCase, ({ total, people, decimals }) => {
        const split = splitCost(total, people, decimals);
        const minor = split.shares.map((s) => toMinor(s, decimals));
        const expected = Number.isFinite(total) ? Math.max(0, toMinor(total, decimals)) : 0;
        expect(minor.reduce((a, b) => a + b, 0)).toBe(expected);
        expect(Math.max(...minor) - Math.min(...minor)).toBeLessThanOrEqual(1);
        // The people who pay the extra unit come first.
        expect(minor).toEqual([...minor].sort((a, b) => b - a));
        expect(split.shares.filter((s) => s === split.high)).toHaveLength(split.highCount);
      }),
      RUNS,
    );
  });
});

// ---------- fuel log ----------

const DATES = ['2024-01-01', '2024-01-15', '2024-02-01', '2024-02-01', '2023-12-31'];

// A well-formed fill up, with readings from a small set so that ties are common.
const typedFill = (id: fc.Arbitrary<string>) =>
  fc.record(
    {
      id,
      vehicleId: fc.constantFrom('car', 'van', ''),
      date: fc.constantFrom(...DATES),
      odometer: fc.oneof(
        fc.constantFrom(0, 100, 100.5, 160.9344, 200, 1000),
        realistic(1e6),
        anyNumber,
      ),
      odoUnit: fc.constantFrom('km', 'mi'),
      amount: fc.oneof(realistic(80), anyNumber),
      amountUnit: fc.constantFrom('L', 'galUS', 'galUK', 'kWh'),
      paid: fc.oneof(fc.constant(null), realistic(200), anyNumber),
      pricePerUnit: fc.oneof(fc.constant(null), realistic(3), anyNumber),
      full: fc.boolean(),
      note: fc.string(),
      // Written only when true, as the editor writes it.
      missed: fc.constant(true),
    },
    {
      requiredKeys: [
        'id',
        'vehicleId',
        'date',
        'odometer',
        'odoUnit',
        'amount',
        'amountUnit',
        'paid',
        'pricePerUnit',
        'full',
        'note',
      ],
    },
  ) as fc.Arbitrary<Fill>;

// A fill up as it might come back from storage: any field missing or of any type.
const storedFill = asIs<Fill>(
  fc.oneof(
    { arbitrary: typedFill(fc.string()), weight: 3 },
    {
      arbitrary: fc.record(
        {
          id: odd(fc.string()),
          vehicleId: odd(fc.constantFrom('car', '', 'toString')),
          date: odd(fc.constantFrom(...DATES)),
          odometer: odd(realistic(1e6)),
          odoUnit: code(['km', 'mi']),
          amount: odd(realistic(80)),
          amountUnit: code(['L', 'galUS', 'galUK', 'kWh']),
          paid: odd(realistic(200)),
          pricePerUnit: odd(realistic(3)),
          full: fc.oneof(fc.boolean(), fc.anything()),
          note: odd(fc.string()),
          missed: fc.oneof(fc.boolean(), fc.anything()),
        },
        { requiredKeys: [] },
      ),
      weight: 3,
    },
    { arbitrary: fc.anything(), weight: 1 },
  ),
);

const anyCandidate = asIs<Parameters<typeof checkOdometer>[1]>(
  fc.record(
    { date: odd(fc.constantFrom(...DATES)), odometerKm: odd(realistic(1e6)), id: odd(fc.string()) },
    { requiredKeys: [] },
  ),
);

describe('log calculations on any list', () => {
  it('never throw and never change the list they are given', () => {
    fc.assert(
      fc.property(fc.array(storedFill, { maxLength: 12 }), anyCandidate, (fills, candidate) => {
        const before = [...fills];
        fullToFull(fills);
        expect(logTotals(fills).count).toBe(fills.length);
        checkOdometer(fills, candidate);
        expect(fills).toEqual(before);
      }),
      RUNS,
    );
  });

  it('cope with a huge log', () => {
    fc.assert(
      fc.property(
        fc.array(storedFill, { minLength: HUGE, maxLength: HUGE }),
        anyCandidate,
        (fills, candidate) => {
          fullToFull(fills);
          expect(logTotals(fills).count).toBe(HUGE);
          checkOdometer(fills, candidate);
        },
      ),
      { numRuns: 3 },
    );
  });

  // Ids are unique, so the odometer, date and id between them fix one order.
  const uniqueFills = fc.uniqueArray(typedFill(fc.string({ maxLength: 3 })), {
    maxLength: 12,
    selector: (f) => f.id,
  });

  it('measures the same segments in every order of the same fill ups', () => {
    fc.assert(
      fc.property(
        uniqueFills.chain((fills) =>
          fc.tuple(
            fc.constant(fills),
            fc.shuffledSubarray(fills, { minLength: fills.length, maxLength: fills.length }),
          ),
        ),
        ([fills, shuffled]) => {
          expect(fullToFull(shuffled)).toEqual(fullToFull(fills));
          expect(fullToFull([...fills].reverse())).toEqual(fullToFull(fills));
        },
      ),
      RUNS,
    );
  });
});

// ---------- typed numbers and formatting ----------

const decimalsArb = fc.oneof(
  fc.integer({ min: -3, max: 25 }),
  fc.constantFrom(undefined, NaN, Infinity, -Infinity, 2.5, 1e9),
);

const typedText = fc.oneof(
  fc.string(),
  fc.string({ unit: fc.constantFrom(..."0123456789,.-+ '\u00A0\u202F\u2019e") }),
  fc.double().map((n) => formatNumber(n, 3)),
);

describe('parseLocaleNumber, formatNumber and formatMoney on any input', () => {
  it('never throw', () => {
    fc.assert(
      fc.property(
        fc.oneof(typedText, anyNumber, fc.constantFrom(null, undefined), fc.anything()),
        fc.oneof(fc.constantFrom('.', ','), fc.string(), fc.anything()),
        anyNumber,
        decimalsArb,
        fc.oneof(
          fc.constantFrom('USD', 'PKR', 'JPY', 'QAR', '', '__proto__', 'toString'),
          fc.string(),
        ),
        (typed, separator, value, decimals, currency) => {
          const read = parseLocaleNumber(typed as string, separator as string);
          if (read !== undefined) expect(Number.isFinite(read)).toBe(true);
          expect(typeof formatNumber(value, decimals)).toBe('string');
          expect(typeof formatMoney(value, currency, decimals)).toBe('string');
        },
      ),
      RUNS,
    );
  });

  it('write nothing for a non-finite value', () => {
    for (const v of [NaN, Infinity, -Infinity]) {
      expect(formatNumber(v)).toBe('');
      expect(formatMoney(v, 'EUR')).toBe('');
      expect(formatMoney(v, 'PKR')).toBe('');
    }
  });
});

describe('parseLocaleNumber reads back what formatNumber wrote', () => {
  const finite = fc.oneof(
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.double({ min: -1e7, max: 1e7, noNaN: true }),
    fc.integer({ min: -10_000_000, max: 10_000_000 }),
  );
  const places = fc.integer({ min: 0, max: 20 });

  it('with the point as the device separator, grouping commas included', () => {
    fc.assert(
      fc.property(finite, places, (value, decimals) => {
        const text = formatNumber(value, decimals);
        const read = parseLocaleNumber(text, '.');
        expect(read).toBeDefined();
        // Read back, it is the same shown number, within half of the last written digit.
        expect(formatNumber(read as number, decimals)).toBe(text);
        // No more than 15 decimals are ever written.
        const shown = Math.min(decimals, 15);
        const slack = 0.5 * 10 ** -shown + 2 ** -52 + 4 * Math.abs(value) * 2 ** -52;
        expect(Math.abs((read as number) - value)).toBeLessThanOrEqual(slack);
      }),
      RUNS,
    );
  });

  // With a comma device "1,234" is one point two three four: the one doubtful case. Every
  // other text that formatNumber writes reads back the same.
  it('with the comma as the device separator, except a lone thousands comma', () => {
    fc.assert(
      fc.property(finite, places, (value, decimals) => {
        const text = formatNumber(value, decimals);
        fc.pre(!/^-?\d{1,3},\d{3}$/.test(text));
        expect(parseLocaleNumber(text, ',')).toBe(parseLocaleNumber(text, '.'));
      }),
      RUNS,
    );
  });
});

// ---------- CSV ----------

// Texts rich in what the cell rule must quote or guard.
const trickyText = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.string({
    unit: fc.constantFrom('=', '+', '-', '@', '\t', '\r', '\n', '"', ',', ' ', "'", 'a', 'é', '😀'),
  }),
);

// A text that a spreadsheet could take for a formula is written with a leading quote, and so is
// one that starts with such quotes before a formula character, so that one quote comes off again.
const guarded = (text: string) => (/^'*[=+\-@\t\r]/.test(text) ? `'${text}` : text);

// A written number is the value rounded to 6 decimals; a non-finite one is an empty cell.
function readsAs(cell: string, value: number) {
  if (!Number.isFinite(value)) {
    expect(cell).toBe('');
    return;
  }
  const expected = Number.isInteger(value) ? value : Math.round(value * 1e6) / 1e6;
  // Adding 0 makes -0 and 0 the same number.
  expect(Number(cell) + 0).toBe(expected + 0);
}

function readCsv(text: string): string[][] {
  return parse(text, { record_delimiter: '\r\n' }) as string[][];
}

const VEHICLE_IDS = ['car', 'van', '', '__proto__'];

describe('logCsv', () => {
  const effUnitFor = (_id: string, kind: FuelKind): EffUnit =>
    kind === 'electric' ? 'mi/kWh' : 'mpgUS';

  const csvCase = fc.record({
    fills: fc.array(
      typedFill(fc.string({ maxLength: 3 })).chain((f) =>
        fc
          .record({
            vehicleId: fc.constantFrom(...VEHICLE_IDS),
            note: trickyText,
            date: fc.oneof(fc.constantFrom(...DATES), trickyText),
          })
          .map((over) => ({ ...f, ...over })),
      ),
      { maxLength: 10 },
    ),
    names: fc.tuple(...VEHICLE_IDS.map(() => trickyText)),
    currency: trickyText,
  });

  it('writes every note, name, date and number so that a CSV reader gets them back', () => {
    fc.assert(
      fc.property(csvCase, ({ fills, names, currency }) => {
        const nameOf = new Map(VEHICLE_IDS.map((id, i) => [id, names[i]]));
        const rows = readCsv(logCsv(fills, currency, (id) => nameOf.get(id) ?? '', effUnitFor));
        expect(rows).toHaveLength(fills.length + 1);
        const body = rows.slice(1);
        // Rows are reordered by date and vehicle, so compare them as sorted lists.
        const key = (cells: readonly unknown[]) => JSON.stringify(cells);
        const seen = body.map((r) => key([r[0], r[1], r[12], r[8]])).sort();
        const wanted = fills
          .map((f) =>
            key([
              guarded(f.date),
              guarded(nameOf.get(f.vehicleId) ?? ''),
              guarded(f.note),
              guarded(currency),
            ]),
          )
          .sort();
        expect(seen).toEqual(wanted);
        for (const r of body) expect(r).toHaveLength(15);
        expect(body.map((r) => r[13]).sort()).toEqual(
          fills.map((f) => (f.missed === true ? 'yes' : '')).sort(),
        );
      }),
      RUNS,
    );
  });

  it('writes odometer and amount as stored, rounded only to 6 decimals', () => {
    fc.assert(
      fc.property(csvCase, ({ fills }) => {
        // One row per fill up, found again by its note.
        const tagged = fills.map((f, i) => ({ ...f, note: `n${i}` }));
        const rows = readCsv(logCsv(tagged, 'EUR', () => 'Car', effUnitFor)).slice(1);
        for (const row of rows) {
          const f = tagged[Number(row[12].slice(1))];
          readsAs(row[2], f.odometer);
          readsAs(row[4], f.amount);
          const paid = fillCost(f);
          if (Number.isFinite(paid) && paid < 1e15) {
            expect(Math.abs(Number(row[7]) - paid)).toBeLessThanOrEqual(0.005 + paid * 2 ** -50);
          }
          const price = fillUnitPrice(f);
          if (price === undefined) expect(row[6]).toBe('');
          else if (Number.isFinite(price) && price < 1e15) {
            expect(Math.abs(Number(row[6]) - price)).toBeLessThanOrEqual(0.0005 + price * 2 ** -50);
          }
        }
      }),
      RUNS,
    );
  });

  it('never throws on whatever storage holds, a huge log included', () => {
    const oddUnit = (_id: string, kind: FuelKind) =>
      (kind === 'electric' ? '__proto__' : 'toString') as EffUnit;
    fc.assert(
      fc.property(fc.array(storedFill, { maxLength: 12 }), trickyText, (fills, currency) => {
        const rows = readCsv(logCsv(fills, currency, () => 'Car', oddUnit));
        expect(rows).toHaveLength(fills.length + 1);
      }),
      RUNS,
    );
    fc.assert(
      fc.property(fc.array(storedFill, { minLength: HUGE, maxLength: HUGE }), (fills) => {
        expect(readCsv(logCsv(fills, 'USD', () => 'Car', effUnitFor))).toHaveLength(HUGE + 1);
      }),
      { numRuns: 2 },
    );
  });
});
