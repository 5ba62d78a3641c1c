// Records for tests, with plain defaults: a test spells out every value it is about.
import type { Cost, Fill, ServicePlan, Settings, Vehicle } from './records';

/** A full tank of 30 L of petrol at 0 km, nothing paid. */
export function fillOf(over: Partial<Fill> = {}): Fill {
  return {
    id: 'f1',
    vehicleId: 'car',
    date: '2024-01-01',
    odometer: 0,
    odoUnit: 'km',
    amount: 30,
    amountUnit: 'L',
    paid: null,
    pricePerUnit: null,
    full: true,
    note: '',
    ...over,
  };
}

/** A service of 120 paid, with no reading. */
export function costOf(over: Partial<Cost> = {}): Cost {
  return {
    id: 'c1',
    vehicleId: 'car',
    date: '2024-01-15',
    odometer: null,
    odoUnit: 'km',
    kind: 'service',
    title: '',
    paid: 120,
    note: '',
    ...over,
  };
}

/** A petrol car at 6.5 L/100 km. */
export function vehicleOf(over: Partial<Vehicle> = {}): Vehicle {
  return { id: 'car', name: 'Golf', fuel: 'petrol', eff: 6.5, effUnit: 'L/100km', ...over };
}

/** The petrol car most tests drive: "Golf" at 6.5 L/100 km. */
export const GOLF: Vehicle = vehicleOf({ id: 'golf' });

/** An electric car at 17 kWh/100 km. */
export const LEAF: Vehicle = vehicleOf({
  id: 'leaf',
  name: 'Leaf',
  fuel: 'electric',
  eff: 17,
  effUnit: 'kWh/100km',
});

/** A bi-fuel car: petrol at 14 km/L, with a CNG cylinder at 5 kg/100 km as its second tank. */
export const CULTUS: Vehicle = vehicleOf({
  id: 'cultus',
  name: 'Cultus',
  fuel: 'petrol',
  eff: 14,
  effUnit: 'km/L',
  second: { fuel: 'cng', eff: 5, effUnit: 'kg/100km' },
});

const cng = (id: string, date: string, odometer: number, amount: number, full = true): Fill =>
  fillOf({
    id,
    vehicleId: 'cultus',
    date,
    odometer,
    amount,
    amountUnit: 'kg',
    pricePerUnit: 190,
    full,
    tank: 2,
  });

/**
 * The bi-fuel worked example, oldest first: CNG at Rs 190 per kg, full at 0 km, full 9 kg at
 * 180 km (20 km/kg), partial 3 kg at 300 km and full 7 kg at 400 km (22 km/kg over 220 km),
 * and one full petrol fill up of 30 L for Rs 8,100 at 250 km between them.
 */
export const CULTUS_LOG: readonly Fill[] = [
  cng('g0', '2026-11-01', 0, 8),
  cng('g1', '2026-11-04', 180, 9),
  fillOf({ id: 'p1', vehicleId: 'cultus', date: '2026-11-06', odometer: 250, paid: 8100 }),
  cng('g2', '2026-11-08', 300, 3, false),
  cng('g3', '2026-11-10', 400, 7),
];

/** Metric units, paid in US dollars. */
export function settingsOf(over: Partial<Settings> = {}): Settings {
  return { units: 'metric', currency: 'USD', ...over };
}

/** An oil change every 5,000 km or 6 months, last done at 45,000 km on 10 Jan 2026, with a reminder. */
export function planOf(over: Partial<ServicePlan> = {}): ServicePlan {
  return {
    id: 'p1',
    vehicleId: 'car',
    title: 'Oil change',
    kind: 'service',
    everyMonths: 6,
    everyDistance: 5000,
    distUnit: 'km',
    lastDate: '2026-01-10',
    lastOdometer: 45000,
    notify: true,
    ...over,
  };
}
