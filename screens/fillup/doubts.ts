import { checkPrice, checkReading, lastPrice, type PriceRef } from '@/core/checks';
import type { Fill, Vehicle } from '@/core/records';
import type { FuelKind, UnitSystem } from '@/core/units';
import { vehicleLog } from '@/core/vehicle-log';
import {
  consumptionText,
  distanceText,
  lastPriceIn,
  priceDoubtText,
  type UnitPriceText,
} from '@/kit/doubts';
import type { CheckTexts } from '@/strings/checks';

import type { FillCheck, FillForm } from './form';

export type FillDoubts = {
  odometer?: string;
  /** The reading the typed one likely means, for the driver to take with a tap. */
  meant?: number;
  amount?: string;
  price?: string;
  /** The vehicle's last price per unit, in the form's amount unit. */
  last?: number;
};

type Logged = { logged: readonly Fill[]; others: readonly Fill[] };

const besides = new WeakMap<readonly Fill[], Map<string, Logged>>();

// The same lists at every keystroke, so the checks can keep what they work out from them.
function loggedBesides(fills: readonly Fill[], vehicleId: string, editingId?: string): Logged {
  if (editingId === undefined) return { logged: fills, others: vehicleLog(fills, vehicleId).fills };
  let byKey = besides.get(fills);
  if (!byKey) {
    byKey = new Map();
    besides.set(fills, byKey);
  }
  const key = `${vehicleId}\u0000${editingId}`;
  let lists = byKey.get(key);
  if (!lists) {
    const logged = fills.filter((f) => f.id !== editingId);
    lists = { logged, others: logged.filter((f) => f.vehicleId === vehicleId) };
    byKey.set(key, lists);
  }
  return lists;
}

/** The warnings of the fill-up form: what looks mistyped, none of it blocking. */
export function fillDoubts(
  form: FillForm,
  check: FillCheck,
  fills: readonly Fill[],
  vehicles: readonly Vehicle[],
  system: UnitSystem,
  t: CheckTexts,
  unitPrice: UnitPriceText,
  editingId?: string,
): FillDoubts {
  const { logged, others } = loggedBesides(fills, form.vehicleId, editingId);
  const vehicle = vehicles.find((v) => v.id === form.vehicleId);
  const kind: FuelKind = form.amountUnit === 'kWh' ? 'electric' : 'fuel';
  const reading = checkReading({
    others,
    previous: check.previous,
    vehicle,
    text: form.odometer,
    reading: check.odometer,
    candidate: {
      vehicleId: form.vehicleId,
      date: form.date,
      odoUnit: form.odoUnit,
      amount: check.amount ?? 0,
      amountUnit: form.amountUnit,
      paid: null,
      pricePerUnit: null,
      full: form.full,
      note: '',
    },
  });
  const distance = reading.distance ? distanceText(reading.distance, t) : undefined;
  const own: PriceRef | undefined = lastPrice(others, kind, form.date);
  const reference = own ?? lastPrice(logged, kind);
  const perUnit =
    form.mode === 'unit'
      ? check.price
      : check.price !== undefined && check.amount !== undefined
        ? check.price / check.amount
        : undefined;
  const price = checkPrice(perUnit, form.amountUnit, reference);
  return {
    odometer: distance,
    meant: reading.meant,
    // A reading far off explains the consumption too; one warning says it.
    amount:
      check.amount !== undefined && reading.consumption && !reading.distance
        ? consumptionText(reading.consumption, vehicle?.effUnit, system, t)
        : undefined,
    price: price ? priceDoubtText(price, t, unitPrice) : undefined,
    last: own ? lastPriceIn(own, form.amountUnit) : undefined,
  };
}
