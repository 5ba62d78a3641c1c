import { onTank, tankFuel, tankKind, tankOf, tankSpec, tanksOf } from './tanks';
import { fillOf, vehicleOf } from './test-fixtures';

const cultus = vehicleOf({
  fuel: 'petrol',
  eff: 14,
  effUnit: 'km/L',
  second: { fuel: 'cng', eff: 5, effUnit: 'kg/100km' },
});
const golf = vehicleOf({ fuel: 'petrol', eff: 6.5, effUnit: 'L/100km' });

describe('tanks', () => {
  it.each([
    [{}, 1],
    [{ tank: 2 as const }, 2],
    // A value no release writes reads as the first tank, as a missing one does.
    [{ tank: 3 as unknown as 2 }, 1],
  ])('a fill up with %p is on tank %p', (over, tank) => {
    expect(tankOf(fillOf(over))).toBe(tank);
  });

  it('writes tank only for the second, and drops it for the first', () => {
    const first = fillOf();
    const second = onTank(first, 2);
    expect(second.tank).toBe(2);
    expect(onTank(second, 2)).toBe(second);
    expect(onTank(first, 1)).toBe(first);
    expect('tank' in onTank(second, 1)).toBe(false);
    expect(onTank(second, 1)).toEqual(first);
  });

  it('names what each tank holds', () => {
    expect(tanksOf(cultus)).toEqual([1, 2]);
    expect(tanksOf(golf)).toEqual([1]);
    expect(tankFuel(cultus, 2)).toBe('cng');
    expect(tankKind(cultus, 2)).toBe('gas');
    expect(tankKind(cultus, 1)).toBe('fuel');
    expect(tankSpec(cultus, 2)).toEqual({ fuel: 'cng', eff: 5, effUnit: 'kg/100km' });
    expect(tankSpec(cultus, 1)).toEqual({ fuel: 'petrol', eff: 14, effUnit: 'km/L' });
    // A vehicle of one tank answers for its one tank.
    expect(tankFuel(golf, 2)).toBe('petrol');
  });
});
