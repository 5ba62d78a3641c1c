import { fullToFull, type Segment } from './log';
import type { Fill } from './records';
import { CULTUS, CULTUS_LOG, fillOf, vehicleOf } from './test-fixtures';
import { fromPer100km } from './units';
import { LIST_LIMIT, impliedSecond, measured, vehicleLog, type VehicleLog } from './vehicle-log';

const fill = (id: string, vehicleId: string, odometer: number, full = true): Fill => ({
  id,
  vehicleId,
  date: '2026-01-01',
  odometer,
  odoUnit: 'km',
  amount: 40,
  amountUnit: 'L',
  paid: 60,
  pricePerUnit: null,
  full,
  note: '',
});

const LOG = [fill('a', 'v1', 1000), fill('b', 'v2', 500), fill('c', 'v1', 1500)];

describe('vehicleLog', () => {
  it('gives one vehicle its own fill ups and their measurement', () => {
    const { fills, f2f } = vehicleLog(LOG, 'v1');
    expect(fills.map((f) => f.id)).toEqual(['a', 'c']);
    expect(f2f).toEqual(measured(fullToFull([LOG[0], LOG[2]])));
    expect(f2f).toMatchObject({ count: 1, distanceKm: 500, per100: 8 });
  });

  it('works each vehicle out once per version of the log', () => {
    expect(vehicleLog(LOG, 'v1')).toBe(vehicleLog(LOG, 'v1'));
    expect(vehicleLog([...LOG], 'v1')).not.toBe(vehicleLog(LOG, 'v1'));
  });

  it('reads a log that is not a list as empty', () => {
    expect(vehicleLog(null as unknown as Fill[], 'v1').fills).toEqual([]);
  });

  it('measures once for the list and the charts: the latest tanks are the last of every tank', () => {
    const long = Array.from({ length: LIST_LIMIT + 51 }, (_, i) =>
      fill(`f${i}`, 'v1', 1000 + i * 500 + (i % 3) * 10),
    );
    const { f2f, segments } = vehicleLog(long, 'v1');
    expect(segments).toEqual(fullToFull(long).segments);
    expect(f2f.latest).toHaveLength(LIST_LIMIT);
    f2f.latest.forEach((seg, i) => expect(seg).toBe(segments[segments.length - LIST_LIMIT + i]));
  });

  it('keeps the sums, best and worst of every tank but only the latest tanks themselves', () => {
    const long = Array.from({ length: LIST_LIMIT + 51 }, (_, i) =>
      fill(`f${i}`, 'v1', 1000 + i * 500 + (i % 3) * 10),
    );
    const whole = fullToFull(long);
    const { f2f } = vehicleLog(long, 'v1');
    expect(f2f.count).toBe(LIST_LIMIT + 50);
    expect(f2f.latest).toEqual(whole.segments.slice(-LIST_LIMIT));
    expect(f2f.latest[0].startId).toBe('f50');
    expect([f2f.distanceKm, f2f.qty, f2f.cost]).toEqual([whole.distanceKm, whole.qty, whole.cost]);
    expect([f2f.best, f2f.worst]).toEqual([whole.best, whole.worst]);
  });
});

// Each tank measures between its own full fill ups; the distance is the odometer's, so a
// tank's figure is blended over all the driving.
describe('two tanks', () => {
  const seg = (s: Segment) => [s.startId, s.endId, s.distanceKm, s.qty, s.cost];
  const tank = (log: VehicleLog, n: 1 | 2) => log.tanks.find((t) => t.tank === n);

  describe('the bi-fuel worked example, CNG by the kg', () => {
    const two = vehicleLog(CULTUS_LOG, 'cultus', CULTUS);
    const cngTank = tank(two, 2)!;

    it.each([
      // [start, end, km, kg, km/kg, kg/100 km]
      ['g0', 'g1', 180, 9, 20, 5],
      ['g1', 'g3', 220, 10, 22, 4.545454545454546],
    ])('%s to %s: %p km on %p kg, %p km/kg, %p kg/100 km', (start, end, km, kg, kmKg, per100) => {
      const s = cngTank.segments.find((x) => x.startId === start)!;
      expect([s.endId, s.distanceKm, s.qty, s.kind]).toEqual([end, km, kg, 'gas']);
      expect(s.per100).toBeCloseTo(per100, 12);
      expect(fromPer100km(s.per100, 'km/kg')).toBeCloseTo(kmKg, 12);
    });

    it('costs Rs 3,610 for the 19 kg bought after the first full fill up', () => {
      expect(cngTank.segments).toHaveLength(2);
      expect(cngTank.f2f.qty).toBe(19);
      expect(cngTank.f2f.cost).toBe(3610);
      expect(cngTank).toMatchObject({ tank: 2, kind: 'gas', implied: false });
    });

    const petrol = CULTUS_LOG[2];
    it.each([
      ['left out', CULTUS_LOG.filter((f) => f !== petrol)],
      ['partial', CULTUS_LOG.map((f) => (f === petrol ? { ...f, full: false } : f))],
      ['after a missed one', CULTUS_LOG.map((f) => (f === petrol ? { ...f, missed: true } : f))],
      ['newest first', [...CULTUS_LOG].reverse()],
    ])('keeps every CNG figure with the petrol fill up %s', (_, fills) => {
      expect(tank(vehicleLog(fills, 'cultus', CULTUS), 2)!.segments.map(seg)).toEqual(
        cngTank.segments.map(seg),
      );
    });

    it('drops only its own tank’s stretch for a missed CNG fill up', () => {
      const fills = [
        fillOf({ id: 'p0', vehicleId: 'cultus', date: '2026-10-30', odometer: 0 }),
        ...CULTUS_LOG.map((f) => (f.id === 'g3' ? { ...f, missed: true } : f)),
      ];
      const log = vehicleLog(fills, 'cultus', CULTUS);
      expect(tank(log, 2)!.segments.map((s) => s.endId)).toEqual(['g1']);
      expect(tank(log, 1)!.segments.map(seg)).toEqual([['p0', 'p1', 250, 30, 8100]]);
    });

    it('adds both tanks’ money, and their costs per km, for the vehicle', () => {
      const fills = [fillOf({ id: 'p0', vehicleId: 'cultus', date: '2026-10-30' }), ...CULTUS_LOG];
      const log = vehicleLog(fills, 'cultus', CULTUS);
      expect(log.f2f.count).toBe(3);
      expect(log.f2f.cost).toBe(3610 + 8100);
      expect(log.f2f.costPerKm).toBeCloseTo(3610 / 400 + 8100 / 250, 12);
      expect(log.f2f.distanceKm).toBe(400);
      // The first tank's own figures; the list's segments by the reading they close at.
      expect(log.f2f.per100).toBe(12);
      expect(log.segments.map((s) => s.endId)).toEqual(['g1', 'p1', 'g3']);
      expect(log.f2f.latest).toEqual(log.segments);
    });
  });

  // A petrol plug-in hybrid logged as one tank, as every release before two tanks stored it:
  // [id, odometer, amount, unit, full].
  const PHEV: [string, number, number, 'L' | 'kWh', boolean][] = [
    ['a', 1000, 40, 'L', true],
    ['b', 1100, 10, 'kWh', true],
    ['c', 1300, 12, 'kWh', true],
    ['d', 1500, 10, 'L', false],
    ['e', 1600, 15, 'kWh', true],
    ['f', 1800, 20, 'L', true],
  ];
  const phevFills = (mark = false) =>
    PHEV.map(([id, odometer, amount, amountUnit, full]) =>
      fillOf({
        id,
        vehicleId: 'phev',
        odometer,
        amount,
        amountUnit,
        full,
        ...(mark && amountUnit === 'kWh' ? { tank: 2 as const } : {}),
      }),
    );
  const phev = vehicleOf({ id: 'phev', name: 'Outlander', fuel: 'petrol' });
  const explicit = vehicleOf({
    ...phev,
    second: { fuel: 'electric', eff: 18, effUnit: 'kWh/100km' },
  });

  it.each([
    ['of one tank, its charges implied', phev, phevFills(), true],
    ['made two tanks, its old charges unmarked', explicit, phevFills(), false],
    ['of two tanks, its charges marked', explicit, phevFills(true), false],
  ] as const)(
    'measures a plug-in hybrid %s, fuel and charge apart',
    (_, vehicle, fills, implied) => {
      const log = vehicleLog(fills, 'phev', vehicle);
      expect(tank(log, 1)!.segments.map((s) => [s.startId, s.endId, s.qty, s.per100])).toEqual([
        ['a', 'f', 30, 3.75],
      ]);
      expect(tank(log, 2)!.segments.map((s) => [s.startId, s.endId, s.qty, s.per100])).toEqual([
        ['b', 'c', 12, 6],
        ['c', 'e', 15, 5],
      ]);
      expect(tank(log, 2)).toMatchObject({ kind: 'electric', implied });
      expect(impliedSecond(vehicle, fills)).toEqual(
        implied ? { fuel: 'electric', kind: 'electric', fills: 3, per100: 5.4 } : undefined,
      );
    },
  );

  it('never adds litres and kWh into one stretch, as the single walk of the log drops them', () => {
    expect(fullToFull(phevFills()).segments.map((s) => s.endId)).toEqual(['c']);
  });

  it.each([
    [
      'a petrol car of petrol fill ups',
      vehicleOf({ id: 'phev' }),
      phevFills().filter((f) => f.amountUnit === 'L'),
    ],
    [
      'an electric car of charges',
      vehicleOf({ id: 'phev', fuel: 'electric', effUnit: 'kWh/100km' }),
      phevFills().filter((f) => f.amountUnit === 'kWh'),
    ],
    ['no vehicle', undefined, phevFills()],
    [
      'a petrol car logged only in charges',
      vehicleOf({ id: 'phev' }),
      phevFills().filter((f) => f.amountUnit === 'kWh'),
    ],
  ])('implies no second tank for %s', (_, vehicle, fills) => {
    expect(impliedSecond(vehicle, fills)).toBeUndefined();
  });

  it('measures a log of one kind as one tank, exactly as before', () => {
    const one = vehicleLog(LOG, 'v1', vehicleOf({ id: 'v1' }));
    expect(one.tanks).toHaveLength(1);
    expect(one.tanks[0].fills).toBe(one.fills);
    expect(one.f2f).toEqual(measured(fullToFull([LOG[0], LOG[2]])));
  });

  it('takes the kind most fill ups are of as the first tank without a vehicle', () => {
    const log = vehicleLog(
      phevFills().filter((f) => f.id !== 'd'),
      'phev',
    );
    expect(log.tanks.map((t) => [t.tank, t.kind, t.fills.length, t.implied])).toEqual([
      [1, 'electric', 3, false],
      [2, 'fuel', 2, true],
    ]);
    // As many of each: fuel first.
    expect(vehicleLog(phevFills(), 'phev').tanks[0].kind).toBe('fuel');
  });
});
