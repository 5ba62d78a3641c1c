import { fullToFull } from './log';
import type { Fill } from './records';
import { LIST_LIMIT, measured, vehicleLog } from './vehicle-log';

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
