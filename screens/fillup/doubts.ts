import { checkPrice, checkReading, lastPrice, type PriceRef } from '@/core/checks';
import type { Fill, Vehicle } from '@/core/records';
import { secondOf, tankSpec } from '@/core/tanks';
import { kindOfAmount, type FuelKind, type UnitSystem } from '@/core/units';
import { vehicleLog } from '@/core/vehicle-log';
import {
  consumptionText,
  distanceText,
  lastPriceIn,
  priceDoubtText,
  type UnitPriceText,
} from '@/kit/doubts';
import type { CheckTexts } from '@/strings/checks';

import { shownTank, type FillCheck, type FillForm } from './form';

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

/**
 * Keyed by the fills array itself: a new array starts with no lists, and those of a dropped array
 * can be collected. This relies on the stored array being replaced on a change, not altered in
 * place.
 */
const besides = new WeakMap<readonly Fill[], Map<string, Logged>>();

// The same lists at every keystroke, so the checks can keep what they work out from them.
function loggedBesides(fills: readonly Fill[], vehicleId: string, editingId?: string): Logged {
  if (editingId === undefined) return { logged: fills, others: vehicleLog(fills, vehicleId).fills };
  let byKey = besides.get(fills);
  if (!byKey) {
    byKey = new Map();
    besides.set(fills, byKey);
  }
  // The NUL between the ids keeps pairs apart that would otherwise join to the same text, such as
  // "a" with "bc" and "ab" with "c".
  const key = `${vehicleId}\u0000${editingId}`;
  let lists = byKey.get(key);
  if (!lists) {
    const logged = fills.filter((f) => f.id !== editingId);
    lists = { logged, others: logged.filter((f) => f.vehicleId === vehicleId) };
    byKey.set(key, lists);
  }
  return lists;
}

const byTank = new WeakMap<readonly Fill[], Map<string, readonly Fill[]>>();

// One tank's fill ups, kept per list as the lists above are.
function tankFills(fills: readonly Fill[], vehicle: Vehicle, tank: 1 | 2): readonly Fill[] {
  let byKey = byTank.get(fills);
  if (!byKey) {
    byKey = new Map();
    byTank.set(fills, byKey);
  }
  const key = `${vehicle.id}\u0000${vehicle.fuel}\u0000${secondOf(vehicle)?.fuel}\u0000${tank}`;
  let list = byKey.get(key);
  if (!list) {
    list = fills.filter((f) => shownTank(f, vehicle) === tank);
    byKey.set(key, list);
  }
  return list;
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
  const { logged, others: all } = loggedBesides(fills, form.vehicleId, editingId);
  const owner = vehicles.find((v) => v.id === form.vehicleId);
  // A vehicle of two tanks is doubted tank by tank: its consumption and its prices are the
  // tank's own, and so is the figure it is held against.
  const two = secondOf(owner) !== undefined;
  const others = two ? tankFills(all, owner!, form.tank) : all;
  const vehicle =
    owner && two ? { ...owner, ...tankSpec(owner, form.tank), second: undefined } : owner;
  const kind: FuelKind = kindOfAmount(form.amountUnit);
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
