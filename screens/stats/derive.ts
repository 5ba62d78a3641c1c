import {
  lastMonths,
  monthTotals,
  type MonthRow,
  type MonthSummary,
  type Segment,
} from '@/core/log';
import { logBase, type LogBase } from '@/core/log-base';
import type { Fill, Settings, Vehicle } from '@/core/records';
import { logVehicleOf } from '@/store/selectors';
import { fuelName, type FuelTexts } from '@/strings/strings';

export const STATS_MONTHS = 6;
export const RECENT_TANKS = 6;

export type StatsView = LogBase & {
  /** The last `STATS_MONTHS` calendar months, oldest first, ending with this one. */
  months: MonthRow[];
  summary: MonthSummary;
  /** The last measured tanks, newest first. */
  recent: Segment[];
  /** The fuel of each of `recent` for a vehicle of two tanks; none for one of one. */
  recentFuel: (string | undefined)[];
};

export function deriveStats(
  allFills: readonly Fill[],
  vehicles: readonly Vehicle[],
  logId: string,
  settings: Settings,
  today: string,
  fuels?: FuelTexts,
): StatsView {
  const base = logBase(allFills, logVehicleOf(logId, vehicles), settings);
  const months = lastMonths(base.fills, STATS_MONTHS, today);
  const recent = base.f2f.latest.slice(-RECENT_TANKS).reverse();
  const fuelOf = new Map<Segment, string>();
  if (base.tanks.length > 1) {
    for (const tank of base.tanks) {
      const name = fuelName(tank.fuel, settings.units, fuels) ?? tank.fuel;
      for (const seg of tank.f2f.latest) fuelOf.set(seg, name);
    }
  }
  return {
    ...base,
    months,
    summary: monthTotals(months),
    recent,
    recentFuel: recent.map((seg) => fuelOf.get(seg)),
  };
}
