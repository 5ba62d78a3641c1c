import { formatDate, formatNumber } from '@/core/format';
import {
  lastMonths,
  logTotals,
  sortFills,
  type LogTotalsResult,
  type MonthRow,
  type Segment,
} from '@/core/log';
import { amountsText, boughtKinds, logBase, qtyText, type LogBase } from '@/core/log-base';
import type { Cost, Fill, Settings, Vehicle } from '@/core/records';
import { VOL_SHORT, type FuelKind } from '@/core/units';
import { LIST_LIMIT } from '@/core/vehicle-log';
import { logVehicleOf } from '@/store/selectors';
import type { LogFilter } from '@/store/stored-shapes';

export type LogView = LogBase & {
  totals: LogTotalsResult;
  /** Spend and count of the fill ups dated this calendar month. */
  month: MonthRow;
  /** "38.5 litres", or kWh for an electric vehicle; each kind its tanks take, "30 litres, 19 kg". */
  bought: string;
  /** The kinds `bought` names, for its label. */
  boughtKinds: FuelKind[];
  /** Fuel or energy added since the last full fill up of the first tank, when there is any. */
  pending?: string;
  /** The same of each tank that has any, the first first, with the kind it is of. */
  pendings: { text: string; kind: FuelKind }[];
  /** The newest fill ups first (highest odometer reading), as many as asked for. */
  shown: Fill[];
  /** The segment each listed closing fill up ends, by that fill up's id. */
  closing: ReadonlyMap<string, Segment>;
};

const NO_MONTH: MonthRow = {
  month: '',
  cost: 0,
  litres: 0,
  kwh: 0,
  kg: 0,
  count: 0,
  distanceKm: 0,
};

export function deriveLog(
  allFills: readonly Fill[],
  vehicles: readonly Vehicle[],
  logId: string,
  settings: Settings,
  today: string,
  listed = LIST_LIMIT,
): LogView {
  const base = logBase(allFills, logVehicleOf(logId, vehicles), settings);
  const { fills, f2f } = base;
  const totals = logTotals(fills);
  // Only the rows on screen are kept, so a long log costs one sort and no more
  // (`npm run bench -- app`, Log tab open).
  const sorted = sortFills(fills);
  const shown: Fill[] = [];
  for (let i = sorted.length - 1; i >= 0 && shown.length < listed; i--) shown.push(sorted[i]);
  const ids = new Set(shown.map((f) => f.id));
  const closing = new Map<string, Segment>();
  // The latest tanks cover the first page; older pages look through every tank.
  const tanks = shown.length <= LIST_LIMIT ? f2f.latest : base.segments;
  for (const seg of tanks) if (ids.has(seg.endId)) closing.set(seg.endId, seg);
  // A sum past the largest number is no figure: the row is left out rather than blank.
  const pendings = base.tanks
    .filter((t) => t.f2f.pendingFills !== 0)
    .map((t) => ({ text: qtyText(t.f2f.pendingQty, base, t.kind), kind: t.kind }));
  return {
    ...base,
    totals,
    month: lastMonths(fills, 1, today)[0] ?? NO_MONTH,
    bought: amountsText(totals, base, true),
    boughtKinds: boughtKinds(totals, base),
    pending: f2f.pendingFills !== 0 ? qtyText(f2f.pendingQty, base) : undefined,
    pendings,
    shown,
    closing,
  };
}

// No-break spaces: a narrow row wraps between the date and the amount, never inside either
// ("10.45 US" on one line and "gal" on the next).
const together = (text: string) => text.replace(/ /g, '\u00a0');

/** The amount of a fill up with its unit, kept on one line: "38.5 L". */
export function amountText(fill: Fill): string {
  const unit = Object.prototype.hasOwnProperty.call(VOL_SHORT, fill.amountUnit)
    ? VOL_SHORT[fill.amountUnit]
    : String(fill.amountUnit ?? '');
  return together(`${formatNumber(fill.amount, 2)} ${unit}`.trim());
}

/** The title of a fill up in the list: "5 Mar 2024 · 38.5 L", wrapping only at the dot. */
export function fillTitle(fill: Fill): string {
  return `${together(formatDate(fill.date))} · ${amountText(fill)}`;
}

/** The title of a cost in the list: "5 Mar 2024 · Oil change", or the kind's name for none. */
export function costTitle(cost: Cost, kind: string): string {
  const title = typeof cost.title === 'string' ? cost.title.trim() : '';
  return `${together(formatDate(cost.date))} · ${title === '' ? kind : title}`;
}

/**
 * Fill ups whose vehicle is not saved (a save cut short, a vehicle gone), read under the empty
 * id so the log can list them; with no vehicles at all, those under the empty id are the log's own.
 */
export function orphanFills(fills: readonly Fill[], vehicles: readonly Vehicle[]): Fill[] {
  const ids = new Set(vehicles.map((v) => v.id));
  const out: Fill[] = [];
  for (const f of fills) {
    if (ids.has(f.vehicleId) || (f.vehicleId === '' && ids.size === 0)) continue;
    out.push(f.vehicleId === '' ? f : { ...f, vehicleId: '' });
  }
  return out;
}

/** One row of the Log's list: a fill up or another cost. */
export type LogEntry = { fill: Fill; cost?: undefined } | { cost: Cost; fill?: undefined };

export type LogList = { entries: LogEntry[]; total: number };

/** A vehicle's costs, newest first; of one day, the one logged last first. */
export function costsNewestFirst(costs: readonly Cost[], vehicleId: string): Cost[] {
  const own: { cost: Cost; at: number }[] = [];
  costs.forEach((cost, at) => {
    if (cost.vehicleId === vehicleId) own.push({ cost, at });
  });
  // A new cost is written at the front of the stored list, so a lower place is a later one.
  own.sort((a, b) =>
    a.cost.date < b.cost.date ? 1 : a.cost.date > b.cost.date ? -1 : a.at - b.at,
  );
  return own.map((o) => o.cost);
}

/**
 * The list the Log shows: the latest fill ups (newest first, as `shown` holds them) and the
 * vehicle's costs woven in by day, as many as are listed; a cost goes above a fill up of its day.
 */
export function logList(
  shown: readonly Fill[],
  fillTotal: number,
  costs: readonly Cost[],
  filter: LogFilter,
  listed: number,
): LogList {
  if (filter === 'fuel') return { entries: shown.map((fill) => ({ fill })), total: fillTotal };
  if (filter === 'costs') {
    return { entries: costs.slice(0, listed).map((cost) => ({ cost })), total: costs.length };
  }
  const entries: LogEntry[] = [];
  let f = 0;
  let c = 0;
  while (entries.length < listed && (f < shown.length || c < costs.length)) {
    const fill = shown[f];
    const cost = costs[c];
    if (cost !== undefined && (fill === undefined || cost.date >= fill.date)) {
      entries.push({ cost });
      c++;
    } else {
      entries.push({ fill });
      f++;
    }
  }
  return { entries, total: fillTotal + costs.length };
}
