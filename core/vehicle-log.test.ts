import { fullToFull } from './log';
import type { Fill } from './records';
import { vehicleLog } from './vehicle-log';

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
    expect(f2f).toEqual(fullToFull([LOG[0], LOG[2]]));
  });

  it('works each vehicle out once per version of the log', () => {
    expect(vehicleLog(LOG, 'v1')).toBe(vehicleLog(LOG, 'v1'));
    expect(vehicleLog([...LOG], 'v1')).not.toBe(vehicleLog(LOG, 'v1'));
  });

  it('reads a log that is not a list as empty', () => {
    expect(vehicleLog(null as unknown as Fill[], 'v1').fills).toEqual([]);
  });
});
