// Stored data for the app benchmarks: a driver with many vehicles and a long log.
import type { Fill, Vehicle } from '../core/records';

export function vehicles(n: number): Vehicle[] {
  return Array.from({ length: n }, (_, i) => ({
    id: `v${i + 1}`,
    name: `Car ${i + 1}`,
    fuel: i % 4 === 3 ? 'electric' : 'petrol',
    eff: i % 4 === 3 ? 16 + i : 5 + i / 2,
    effUnit: i % 4 === 3 ? 'kWh/100km' : 'L/100km',
  }));
}

/** Fill ups of one vehicle, every few days back from today, newest first as the editor stores them. */
export function fills(n: number, vehicleId = 'v1'): Fill[] {
  const out: Fill[] = [];
  const day = 24 * 3600 * 1000;
  const now = Date.now();
  for (let i = 0; i < n; i++) {
    const d = new Date(now - (n - 1 - i) * 3 * day);
    const date = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    out.push({
      id: `f${i}`,
      vehicleId,
      date,
      odometer: 10000 + i * 420,
      odoUnit: 'km',
      amount: 28 + (i % 7),
      amountUnit: 'L',
      paid: i % 3 === 0 ? null : 50 + (i % 11),
      pricePerUnit: i % 3 === 0 ? 1.8 : null,
      full: i % 5 !== 2,
      note: i % 10 === 0 ? 'Motorway, "quick" stop' : '',
    });
  }
  return out.reverse();
}

export const PRICED_TRIP = {
  distance: '1',
  roundTrip: false,
  vehicleId: '',
  fuel: 'petrol',
  eff: '',
  petrol: '1.80',
  diesel: '1.70',
  elec: '0.30',
  elecSplit: false,
  homePrice: '',
  publicPrice: '',
  homeShare: '',
  people: 1,
  tolls: '',
  parking: '',
};
