import type { Fill, SecondTank, Tank, Vehicle } from './records';
import { kindOf, type EffUnit, type FuelKind, type FuelType } from './units';

// A vehicle has one tank, or two when it carries `second`. A fill up goes into the first unless
// it says `tank: 2`, which is written for the second only, so every record stored before two
// tanks existed reads as it did.

/** The tank a fill up went into. */
export function tankOf(fill: Pick<Fill, 'tank'> | undefined): Tank {
  return fill?.tank === 2 ? 2 : 1;
}

/** The fill up as it is stored for a tank: `tank` written for the second only. */
export function onTank<F extends Fill>(fill: F, tank: Tank): F {
  if (tank === 2) return fill.tank === 2 ? fill : { ...fill, tank: 2 };
  if (!('tank' in fill)) return fill;
  const { tank: _, ...rest } = fill;
  return rest as F;
}

/** The vehicle's second tank, when it has a usable one. */
export function secondOf(vehicle: Pick<Vehicle, 'second'> | undefined): SecondTank | undefined {
  const s = vehicle?.second;
  return s && typeof s === 'object' && typeof s.fuel === 'string' ? s : undefined;
}

/** The vehicle's tanks, the first first. */
export function tanksOf(vehicle: Pick<Vehicle, 'second'> | undefined): readonly Tank[] {
  return secondOf(vehicle) ? [1, 2] : [1];
}

/** What a tank holds and what its driver stated it uses; the first for a vehicle of one tank. */
export function tankSpec(
  vehicle: Pick<Vehicle, 'fuel' | 'eff' | 'effUnit' | 'second'>,
  tank: Tank,
): { fuel: FuelType; eff: number; effUnit: EffUnit } {
  const second = tank === 2 ? secondOf(vehicle) : undefined;
  return second ?? { fuel: vehicle.fuel, eff: vehicle.eff, effUnit: vehicle.effUnit };
}

/** The fuel a tank takes; the vehicle's own for a vehicle of one tank. */
export function tankFuel(vehicle: Pick<Vehicle, 'fuel' | 'second'>, tank: Tank): FuelType {
  return (tank === 2 ? secondOf(vehicle)?.fuel : undefined) ?? vehicle.fuel;
}

/** The kind of energy a tank takes. */
export function tankKind(vehicle: Pick<Vehicle, 'fuel' | 'second'>, tank: Tank): FuelKind {
  return kindOf(tankFuel(vehicle, tank));
}
