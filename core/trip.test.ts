import { assert as fcAssert, constantFrom, double, integer, property } from 'fast-check';

import type { Vehicle } from './records';
import {
  type CompareVehicle,
  type TripInput,
  type TripPriced,
  type TripResult,
  blendedKwhPrice,
  compareEntries,
  compareTrip,
  fromMinor,
  round,
  splitCost,
  toMinor,
  tripCost,
  unitPriceFor,
} from './trip';

const petrolTrip: TripInput = {
  distance: 100,
  distUnit: 'km',
  roundTrip: false,
  vehicle: { fuel: 'petrol', eff: 6, effUnit: 'L/100km' },
  prices: { petrol: 1.8, unit: 'L' },
};

function priced(result: TripResult): TripPriced {
  if (!result.ok) throw new Error(`not priced: ${result.missing}`);
  return result;
}

describe('tripCost', () => {
  it('prices 100 km at 6 L/100 km and 1.80 a litre', () => {
    const r = priced(tripCost(petrolTrip));
    expect(r).toMatchObject({ kind: 'fuel', litres: 6, amount: 6, amountUnit: 'L' });
    expect(r.unitPrice).toBe(1.8);
    expect(r.energyCost).toBe(10.8);
    expect(r.total).toBe(10.8);
    expect(r.perKm).toBe(0.10800000000000001);
    expect(r.perMile).toBe(0.17380915200000002);
    expect(r.per100km).toBe(6);
  });

  it('prices 100 miles at 30 mpg (US) and 3.50 a US gallon', () => {
    const r = priced(
      tripCost({
        ...petrolTrip,
        distance: 100,
        distUnit: 'mi',
        vehicle: { fuel: 'petrol', eff: 30, effUnit: 'mpgUS' },
        prices: { petrol: 3.5, unit: 'galUS' },
      }),
    );
    expect(r.distanceKm).toBe(160.9344);
    expect(r.distance).toBe(100);
    expect(r.amount).toBe(3.333333333333333);
    expect(r.amountUnit).toBe('galUS');
    expect(r.unitPrice).toBe(3.5);
    expect(r.energyCost).toBe(11.666666666666666);
    expect(r.perMile).toBe(0.11666666666666667);
  });

  it('doubles the drive for a round trip but not the tolls or parking', () => {
    const extras = { ...petrolTrip, tolls: 5, parking: 2 };
    const one = priced(tripCost(extras));
    const both = priced(tripCost({ ...extras, roundTrip: true }));
    expect(both.distanceKm).toBe(one.distanceKm * 2);
    expect(both.distance).toBe(one.distance * 2);
    expect(both.amount).toBe(one.amount * 2);
    expect(both.energyCost).toBe(one.energyCost * 2);
    expect([both.tolls, both.parking]).toEqual([5, 2]);
    expect(both.total).toBe(both.energyCost + 7);
  });

  it('splits the total between the people in minor units', () => {
    const r = priced(tripCost({ ...petrolTrip, roundTrip: true, tolls: 5, people: 3 }));
    expect(r.total).toBe(26.6);
    expect(r.split.shares).toEqual([8.87, 8.87, 8.86]);
    expect(r.split.each).toBe(8.87);
    expect(r.perPerson).toBe(26.6 / 3);
    expect(r.allInPerKm).toBe(26.6 / 200);
  });

  it('splits in the currency’s own minor units', () => {
    const r = priced(
      tripCost({ ...petrolTrip, prices: { petrol: 180, unit: 'L' }, people: 3, decimals: 0 }),
    );
    expect(r.total).toBe(1080);
    expect(r.split.shares).toEqual([360, 360, 360]);
  });

  it('prices a free fill: the total is the extras alone', () => {
    const r = priced(tripCost({ ...petrolTrip, prices: { petrol: 0, unit: 'L' }, tolls: 4.5 }));
    expect(r.energyCost).toBe(0);
    expect(r.total).toBe(4.5);
  });

  it.each([
    ['negative', -3],
    ['non-finite', NaN],
    ['missing', undefined],
  ])('counts %s tolls and parking as 0', (_, value) => {
    const r = priced(tripCost({ ...petrolTrip, tolls: value, parking: value }));
    expect([r.tolls, r.parking, r.total]).toEqual([0, 0, 10.8]);
  });

  it('prices a hybrid with the petrol price', () => {
    const r = priced(
      tripCost({
        ...petrolTrip,
        vehicle: { fuel: 'hybrid', eff: 4, effUnit: 'L/100km' },
        prices: { petrol: 2, diesel: 9, unit: 'L' },
      }),
    );
    expect(r.unitPrice).toBe(2);
    expect(r.energyCost).toBe(8);
  });

  it('prices diesel with the diesel price per UK gallon', () => {
    const r = priced(
      tripCost({
        ...petrolTrip,
        vehicle: { fuel: 'diesel', eff: 5, effUnit: 'L/100km' },
        prices: { petrol: 1, diesel: 4.54609, unit: 'galUK' },
      }),
    );
    expect(r.unitPrice).toBe(4.54609);
    expect(r.litres).toBe(5);
    expect(r.amount).toBe(5 / 4.54609);
    expect(r.energyCost).toBe(5);
  });

  it('prices an electric trip per kWh', () => {
    const r = priced(
      tripCost({
        ...petrolTrip,
        vehicle: { fuel: 'electric', eff: 150, effUnit: 'Wh/km' },
        prices: { petrol: 1.8, unit: 'galUS', charging: { price: 0.3 } },
      }),
    );
    expect(r).toMatchObject({ kind: 'electric', litres: undefined, amount: 15, amountUnit: 'kWh' });
    expect(r.unitPrice).toBe(0.3);
    expect(r.energyCost).toBe(4.5);
    expect(r.per100km).toBe(15);
  });

  it('prices an electric trip with the weighted charging price', () => {
    const r = priced(
      tripCost({
        ...petrolTrip,
        vehicle: { fuel: 'electric', eff: 20, effUnit: 'kWh/100km' },
        prices: {
          unit: 'L',
          charging: { price: 9, split: { homeShare: 80, home: 0.1, public: 0.5 } },
        },
      }),
    );
    expect(r.unitPrice).toBe(0.18);
    expect(r.energyCost).toBe(20 * 0.18);
  });

  const noPrices = { unit: 'L' } as const;
  it.each<[string, Partial<TripInput>, string]>([
    [
      'nothing given',
      { distance: undefined, vehicle: { fuel: 'petrol', effUnit: 'L/100km' }, prices: noPrices },
      'distance',
    ],
    ['a zero distance', { distance: 0 }, 'distance'],
    ['a negative distance', { distance: -10 }, 'distance'],
    ['an infinite distance', { distance: Infinity }, 'distance'],
    [
      'an electric unit on a petrol vehicle',
      { vehicle: { fuel: 'petrol', eff: 18, effUnit: 'kWh/100km' } },
      'efficiency',
    ],
    [
      'an electric unit on a petrol vehicle without prices',
      { vehicle: { fuel: 'petrol', eff: 18, effUnit: 'kWh/100km' }, prices: noPrices },
      'efficiency',
    ],
    [
      'a fuel unit on an electric vehicle',
      { vehicle: { fuel: 'electric', eff: 6, effUnit: 'L/100km' } },
      'efficiency',
    ],
    ['no efficiency', { vehicle: { fuel: 'petrol', effUnit: 'L/100km' } }, 'efficiency'],
    ['a zero efficiency', { vehicle: { fuel: 'petrol', eff: 0, effUnit: 'km/L' } }, 'efficiency'],
    ['no price', { prices: noPrices }, 'price'],
    ['a negative price', { prices: { petrol: -1, unit: 'L' } }, 'price'],
    [
      'a diesel with only a petrol price',
      {
        vehicle: { fuel: 'diesel', eff: 5, effUnit: 'L/100km' },
        prices: { petrol: 1.8, unit: 'L' },
      },
      'price',
    ],
    [
      'an electric vehicle with only fuel prices',
      { vehicle: { fuel: 'electric', eff: 18, effUnit: 'kWh/100km' } },
      'price',
    ],
    [
      'an empty home share',
      {
        vehicle: { fuel: 'electric', eff: 18, effUnit: 'kWh/100km' },
        prices: { unit: 'L', charging: { split: { home: 0.1, public: 0.5 } } },
      },
      'price',
    ],
    [
      'a CNG car given a fuel unit',
      { vehicle: { fuel: 'cng', eff: 6, effUnit: 'L/100km' }, prices: { cng: 190, unit: 'L' } },
      'efficiency',
    ],
    [
      'a petrol car given a CNG unit',
      { vehicle: { fuel: 'petrol', eff: 20, effUnit: 'km/kg' } },
      'efficiency',
    ],
    [
      'an LPG car given a CNG unit',
      { vehicle: { fuel: 'lpg', eff: 20, effUnit: 'km/kg' }, prices: { lpg: 1, unit: 'L' } },
      'efficiency',
    ],
    [
      'a CNG car with only the petrol and LPG prices',
      {
        vehicle: { fuel: 'cng', eff: 20, effUnit: 'km/kg' },
        prices: { petrol: 265, lpg: 180, unit: 'L' },
      },
      'price',
    ],
    [
      'an LPG car with only the petrol and CNG prices',
      {
        vehicle: { fuel: 'lpg', eff: 10, effUnit: 'L/100km' },
        prices: { petrol: 265, cng: 190, unit: 'L' },
      },
      'price',
    ],
  ])('with %s reports the first missing input', (_, change, missing) => {
    const input = { ...petrolTrip, ...change } as TripInput;
    expect(tripCost(input)).toEqual({ ok: false, missing, fuel: input.vehicle.fuel });
  });

  // A figure past the largest double would show as a blank: the trip is not priced instead.
  it.each([
    [
      'a distance that doubles past the largest number',
      { distance: 1e308, roundTrip: true },
      'distance',
    ],
    [
      'fuel needed past the largest number',
      { distance: 1e307, vehicle: { fuel: 'petrol', eff: 1e300, effUnit: 'L/100km' } },
      'efficiency',
    ],
    ['a fuel cost past the largest number', { prices: { petrol: 1e308, unit: 'L' } }, 'price'],
    ['tolls and parking that add up past it', { tolls: 1e308, parking: 1e308 }, 'price'],
    [
      'a total past what can be counted in cents',
      { prices: { petrol: 1e307, unit: 'L' } },
      'price',
    ],
  ])('with %s reports that field', (_, change, missing) => {
    const input = { ...petrolTrip, ...change } as TripInput;
    expect(tripCost(input)).toEqual({ ok: false, missing, fuel: input.vehicle.fuel });
  });
});

describe('tripCost for the gas fuels', () => {
  // 140 km there and back at 20 km/kg (5 kg/100 km) is 14 kg; LPG at 11 L/100 km, 30.8 L.
  it.each<[string, TripInput['vehicle'], TripInput['prices'], Partial<TripPriced>]>([
    [
      'CNG at Rs 190 per kg',
      { fuel: 'cng', eff: 20, effUnit: 'km/kg' },
      { petrol: 265, cng: 190, unit: 'L' },
      { kind: 'gas', amount: 14, amountUnit: 'kg', unitPrice: 190, energyCost: 2660 },
    ],
    [
      'CNG stated in kg/100 km',
      { fuel: 'cng', eff: 5, effUnit: 'kg/100km' },
      { cng: 190, unit: 'galUS' },
      { kind: 'gas', amount: 14, amountUnit: 'kg', energyCost: 2660, per100km: 5 },
    ],
    [
      'LPG per litre',
      { fuel: 'lpg', eff: 11, effUnit: 'L/100km' },
      { petrol: 265, lpg: 0.8, unit: 'L' },
      { kind: 'fuel', litres: 30.8, amountUnit: 'L', unitPrice: 0.8, energyCost: 30.8 * 0.8 },
    ],
    [
      'LPG per US gallon, the price unit of every liquid',
      { fuel: 'lpg', eff: 11, effUnit: 'L/100km' },
      { lpg: 3.785411784, unit: 'galUS' },
      { kind: 'fuel', litres: 30.8, amountUnit: 'galUS', unitPrice: 3.785411784, energyCost: 30.8 },
    ],
  ])('prices %s', (_, vehicle, prices, expected) => {
    const r = priced(
      tripCost({ distance: 140, distUnit: 'km', roundTrip: true, vehicle, prices, decimals: 0 }),
    );
    expect(r).toMatchObject(expected);
  });
});

describe('blendedKwhPrice', () => {
  it.each([
    ['80% at home', { split: { homeShare: 80, home: 0.1, public: 0.5 } }, 0.18],
    ['100% with no public price', { split: { homeShare: 100, home: 0.1 } }, 0.1],
    ['150% counted as 100%', { split: { homeShare: 150, home: 0.1, public: 0.5 } }, 0.1],
    ['0% with no home price', { split: { homeShare: 0, public: 0.5 } }, 0.5],
    [
      'a split that ignores the plain price',
      { price: 9, split: { homeShare: 0, public: 0.5 } },
      0.5,
    ],
    ['the plain price', { price: 0.25 }, 0.25],
    ['a free plain price', { price: 0 }, 0],
  ])('gives %s', (_, charging, expected) => {
    expect(blendedKwhPrice(charging)).toBe(expected);
  });

  it.each([
    ['an empty share', { split: { home: 0.1, public: 0.5 } }],
    ['a negative share', { split: { homeShare: -5, home: 0.1, public: 0.5 } }],
    ['a mixed share missing the public price', { split: { homeShare: 50, home: 0.1 } }],
    ['100% with no home price', { split: { homeShare: 100, public: 0.5 } }],
    ['0% with no public price', { split: { homeShare: 0, home: 0.1 } }],
    ['no plain price', {}],
    ['a negative plain price', { price: -1 }],
    ['no charging record', undefined],
  ])('gives none for %s', (_, charging) => {
    expect(blendedKwhPrice(charging)).toBeUndefined();
  });
});

describe('unitPriceFor', () => {
  it('gives the per-litre price of fuel and the per-kWh price of electricity', () => {
    const prices = {
      petrol: 3.785411784,
      diesel: 2,
      unit: 'galUS',
      charging: { price: 0.3 },
    } as const;
    expect(unitPriceFor('hybrid', prices)).toEqual({ perLitre: 1 });
    expect(unitPriceFor('diesel', prices)).toEqual({ perLitre: 2 / 3.785411784 });
    expect(unitPriceFor('electric', prices)).toEqual({ perKwh: 0.3 });
    expect(unitPriceFor('diesel', { unit: 'L' })).toBeUndefined();
  });

  it.each([
    ['cng', { cng: 190, unit: 'galUS' }, { perKg: 190 }],
    ['cng', { cng: 0, unit: 'L' }, { perKg: 0 }],
    ['cng', { petrol: 265, lpg: 180, unit: 'L' }, undefined],
    ['lpg', { lpg: 3.785411784, unit: 'galUS' }, { perLitre: 1 }],
    ['lpg', { lpg: 1.2, unit: 'L' }, { perLitre: 1.2 }],
    ['lpg', { petrol: 1.8, cng: 1, unit: 'L' }, undefined],
  ] as const)('prices %s from its own field: %j', (fuel, prices, expected) => {
    expect(unitPriceFor(fuel, prices)).toEqual(expected);
  });
});

describe('minor units', () => {
  it.each([
    [1.005, 2, 101],
    [2.675, 2, 268],
    [1.2345, 3, 1235],
    [1234.5, 0, 1235],
    [-2.5, 0, -2],
    [0.1 + 0.2, 2, 30],
  ])('toMinor(%p, %p) is %p', (amount, decimals, expected) => {
    expect(toMinor(amount, decimals)).toBe(expected);
  });

  it('rounds through whole minor units', () => {
    expect(round(1.005)).toBe(1.01);
    expect(round(8.8666, 2)).toBe(8.87);
    expect(fromMinor(101)).toBe(1.01);
    expect(fromMinor(1235, 3)).toBe(1.235);
  });
});

describe('splitCost', () => {
  it('gives the first people the extra minor unit', () => {
    expect(splitCost(10, 3)).toEqual({
      people: 3,
      each: 3.33,
      shares: [3.34, 3.33, 3.33],
      uneven: true,
      high: 3.34,
      low: 3.33,
      highCount: 1,
    });
  });

  it.each([
    [1.005, 1, 2, [1.01]],
    [1000, 3, 0, [334, 333, 333]],
    [10, 4, 2, [2.5, 2.5, 2.5, 2.5]],
    [0.05, 3, 2, [0.02, 0.02, 0.01]],
    [1, 3, 3, [0.334, 0.333, 0.333]],
  ])('splitCost(%p, %p, %p) shares %p', (total, people, decimals, shares) => {
    expect(splitCost(total, people, decimals).shares).toEqual(shares);
  });

  it('splits a negative total as 0', () => {
    expect(splitCost(-5, 2)).toEqual({
      people: 2,
      each: 0,
      shares: [0, 0],
      uneven: false,
      high: 0,
      low: 0,
      highCount: 2,
    });
  });

  it.each([
    ['no one', 0, 1],
    ['not a number', NaN, 1],
    ['infinity', Infinity, 1],
    ['2.9 people', 2.9, 2],
    ['a negative count', -4, 1],
  ])('with %s uses %p → %p people', (_, people, n) => {
    const split = splitCost(9.99, people);
    expect(split.people).toBe(n);
    expect(split.shares).toHaveLength(n);
  });

  it('splits a non-finite total as 0', () => {
    expect(splitCost(NaN, 2).shares).toEqual([0, 0]);
  });

  it('rounds the even share to the nearest minor unit', () => {
    expect(splitCost(0.05, 2).each).toBe(0.03);
    expect(splitCost(0.05, 3).each).toBe(0.02);
  });

  it('never builds more shares than a sane count of people', () => {
    expect(splitCost(100, 1e9).shares).toHaveLength(1000);
  });

  it('always adds the shares up to the rounded total', () => {
    fcAssert(
      property(
        double({ min: 0, max: 1e7, noNaN: true }),
        integer({ min: 1, max: 40 }),
        constantFrom(0, 2, 3),
        (total, people, decimals) => {
          const split = splitCost(total, people, decimals);
          const minor = split.shares.reduce((sum, s) => sum + toMinor(s, decimals), 0);
          expect(minor).toBe(toMinor(total, decimals));
          expect(split.high - split.low).toBeLessThanOrEqual(fromMinor(1, decimals) + 1e-9);
          const highs = split.shares.filter((s) => s === split.high).length;
          expect(highs).toBe(split.highCount);
        },
      ),
    );
  });
});

describe('compareTrip', () => {
  const car = (
    id: string,
    fuel: CompareVehicle['fuel'],
    eff: number,
    effUnit: CompareVehicle['effUnit'],
  ) => ({
    id,
    name: `Car ${id}`,
    fuel,
    eff,
    effUnit,
  });
  const input: TripInput = {
    ...petrolTrip,
    prices: { petrol: 2, diesel: 1.5, unit: 'L', charging: { price: 0.3 } },
  };

  it('ranks the priced vehicles cheapest first, then the unpriced in list order', () => {
    const vehicles = [
      car('a', 'petrol', 8, 'L/100km'), // 16
      car('b', 'electric', 6, 'L/100km'), // wrong family
      car('c', 'diesel', 5, 'L/100km'), // 7.5
      car('d', 'electric', 20, 'kWh/100km'), // 6
      car('e', 'petrol', 0, 'L/100km'), // no efficiency
    ];
    const c = compareTrip(input, vehicles);
    expect(c.rows.map((r) => r.id)).toEqual(['d', 'c', 'a', 'b', 'e']);
    expect(c.rows.map((r) => r.diff)).toEqual([0, 1.5, 10, undefined, undefined]);
    expect(c.cheapestId).toBe('d');
    expect(c.spread).toBe(10);
    expect(c.rows[3]).toEqual({
      id: 'b',
      name: 'Car b',
      fuel: 'electric',
      result: { ok: false, missing: 'efficiency', fuel: 'electric' },
      diff: undefined,
    });
  });

  it('prices each vehicle with its own efficiency, whatever the input vehicle', () => {
    const c = compareTrip({ ...input, vehicle: { fuel: 'electric', eff: 1, effUnit: 'Wh/km' } }, [
      car('a', 'petrol', 8, 'L/100km'),
    ]);
    expect(c.rows[0].result).toEqual(
      tripCost({ ...input, vehicle: car('a', 'petrol', 8, 'L/100km') }),
    );
  });

  it('keeps list order for equal totals', () => {
    const c = compareTrip(input, [
      car('x', 'petrol', 7, 'L/100km'),
      car('y', 'petrol', 5, 'L/100km'),
      car('z', 'hybrid', 7, 'L/100km'),
    ]);
    expect(c.rows.map((r) => r.id)).toEqual(['y', 'x', 'z']);
    expect(c.rows.map((r) => r.diff)).toEqual([0, 4, 4]);
  });

  it('with no priced row keeps list order and names no cheapest', () => {
    const c = compareTrip({ ...input, distance: undefined }, [
      car('a', 'petrol', 8, 'L/100km'),
      car('b', 'diesel', 5, 'L/100km'),
    ]);
    expect(c.rows.map((r) => r.id)).toEqual(['a', 'b']);
    expect(c.rows.every((r) => r.diff === undefined)).toBe(true);
    expect(c.cheapestId).toBeUndefined();
    expect(c.spread).toBeUndefined();
  });

  it('with one priced row gives it a diff of 0 and no spread', () => {
    const c = compareTrip(input, [
      car('a', 'electric', 6, 'L/100km'),
      car('b', 'diesel', 5, 'L/100km'),
    ]);
    expect(c.rows.map((r) => [r.id, r.diff])).toEqual([
      ['b', 0],
      ['a', undefined],
    ]);
    expect(c.cheapestId).toBe('b');
    expect(c.spread).toBeUndefined();
  });

  it('gives an empty comparison for no vehicles', () => {
    expect(compareTrip(input, [])).toEqual({ rows: [], cheapestId: undefined, spread: undefined });
  });
});

describe('a vehicle of two tanks in the comparison', () => {
  const CULTUS: Vehicle = {
    id: 'cultus',
    name: 'Cultus',
    fuel: 'petrol',
    eff: 14,
    effUnit: 'km/L',
    second: { fuel: 'cng', eff: 20, effUnit: 'km/kg' },
  };
  const GOLF: Vehicle = { id: 'golf', name: 'Golf', fuel: 'petrol', eff: 6.5, effUnit: 'L/100km' };

  it.each<[string, Vehicle[], Partial<CompareVehicle>[]]>([
    ['one tank', [GOLF], [{ id: 'golf', fuel: 'petrol', eff: 6.5 }]],
    [
      'two tanks, once per tank with its own stated figure',
      [CULTUS, GOLF],
      [
        { id: 'cultus', name: 'Cultus', fuel: 'petrol', eff: 14, effUnit: 'km/L', tank: 1 },
        { id: 'cultus:2', name: 'Cultus', fuel: 'cng', eff: 20, effUnit: 'km/kg', tank: 2 },
        { id: 'golf' },
      ],
    ],
    [
      'a damaged second tank, as one tank',
      [{ ...CULTUS, second: 'cng' as unknown as Vehicle['second'] }],
      [{ id: 'cultus', fuel: 'petrol' }],
    ],
  ])('lists %s', (_, vehicles, expected) => {
    const entries = compareEntries(vehicles);
    expect(entries).toHaveLength(expected.length);
    entries.forEach((e, i) => expect(e).toMatchObject(expected[i]));
    expect(entries.filter((e) => e.tank === undefined).every((e) => !('tank' in e))).toBe(true);
  });

  // 280 km: CNG 14 kg at Rs 190 is Rs 2,660; petrol 20 L at Rs 265 is Rs 5,300; the Golf's
  // 18.2 L is Rs 4,823.
  const trip: TripInput = {
    distance: 140,
    distUnit: 'km',
    roundTrip: true,
    vehicle: { fuel: 'petrol', eff: 14, effUnit: 'km/L' },
    prices: { petrol: 265, cng: 190, unit: 'L' },
    decimals: 0,
  };

  it.each<[string, Partial<TripInput['prices']>, [string, number | undefined][], number?]>([
    [
      'both tanks priced',
      {},
      [
        ['cultus:2', 0],
        ['golf', 2163],
        ['cultus', 2640],
      ],
      2640,
    ],
    [
      'no CNG price',
      { cng: undefined },
      [
        ['golf', 0],
        ['cultus', 477],
        ['cultus:2', undefined],
      ],
      477,
    ],
  ])('ranks each tank as a vehicle of its own with %s', (_, prices, ranked, spread) => {
    const c = compareTrip(
      { ...trip, prices: { ...trip.prices, ...prices } },
      compareEntries([CULTUS, GOLF]),
    );
    expect(c.rows.map((r) => [r.id, r.diff])).toEqual(ranked);
    expect(c.spread).toBe(spread);
    expect(c.rows.find((r) => r.id === 'cultus:2')).toMatchObject({
      name: 'Cultus',
      fuel: 'cng',
      tank: 2,
    });
  });

  it('prices each tank as that fuel alone would be', () => {
    const c = compareTrip(trip, compareEntries([CULTUS]));
    const gas = c.rows.find((r) => r.tank === 2)?.result;
    expect(gas).toEqual(tripCost({ ...trip, vehicle: CULTUS.second! }));
    expect(gas).toMatchObject({ amount: 14, amountUnit: 'kg', total: 2660 });
    expect(c.rows.find((r) => r.tank === 1)?.result).toMatchObject({ amount: 20, total: 5300 });
  });
});
