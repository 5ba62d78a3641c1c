import { GOLF, LEAF } from '@/core/test-fixtures';

import { logVehicleOf, tripVehicle } from './selectors';

describe('tripVehicle', () => {
  it.each([
    ['no choice made', '', [GOLF, LEAF], GOLF],
    ['a chosen vehicle', LEAF.id, [GOLF, LEAF], LEAF],
    ['a deleted vehicle', 'gone', [LEAF], LEAF],
    ['typed entry', 'manual', [GOLF, LEAF], undefined],
    ['no vehicles', '', [], undefined],
  ])('gives the right vehicle for %s', (_name, vehicleId, vehicles, expected) => {
    expect(tripVehicle({ vehicleId }, vehicles)).toBe(expected);
  });
});

describe('logVehicleOf', () => {
  it.each([
    [LEAF.id, [GOLF, LEAF], LEAF],
    ['gone', [GOLF, LEAF], GOLF],
    ['', [], undefined],
  ])('%p gives the right vehicle', (id, vehicles, expected) => {
    expect(logVehicleOf(id, vehicles)).toBe(expected);
  });
});
