import {
  consumptionSeries,
  priceSeries,
  rangeMonths,
  spendSeries,
  type ChartRange,
  type ConsumptionSeries,
  type PriceSeries,
  type SpendSeries,
} from '@/core/charts';
import { costsByKind, costsByMonth, type KindTotal } from '@/core/costs';
import type { LogBase } from '@/core/log-base';
import type { Cost } from '@/core/records';

export type ChartsView = {
  months: string[];
  consumption: ConsumptionSeries;
  price: PriceSeries;
  spend: SpendSeries;
  /** Other costs per bar of `spend`, when the vehicle has any in the range. */
  other?: number[];
  /** The range's costs by kind, largest first. */
  kinds: KindTotal[];
};

/** Other costs summed into the spend chart's bars, a month's or a year's each. */
export function otherPerBar(spend: SpendSeries, months: readonly string[], perMonth: number[]) {
  const at = new Map(spend.bars.map((b, i) => [b.period, i]));
  const out = spend.bars.map(() => 0);
  months.forEach((m, i) => {
    const bar = at.get(spend.grouping === 'year' ? m.slice(0, 4) : m);
    if (bar !== undefined) out[bar] += perMonth[i];
  });
  return out;
}

export function deriveCharts(
  base: LogBase,
  range: ChartRange,
  today: string,
  costs: readonly Cost[] = [],
): ChartsView {
  const months = rangeMonths(range, today, base.fills);
  const { vehicle } = base;
  const spend = spendSeries(base.fills, months);
  const perMonth = costsByMonth(costs, base.vehicleId, months);
  const other = perMonth.some((v) => v > 0) ? otherPerBar(spend, months, perMonth) : undefined;
  const period = { from: `${months[0] ?? ''}-01`, to: `${months[months.length - 1] ?? ''}-31` };
  return {
    months,
    consumption: consumptionSeries({
      segments: base.segments,
      months,
      unit: base.displayUnit,
      stated: vehicle ? { eff: vehicle.eff, effUnit: vehicle.effUnit } : undefined,
    }),
    price: priceSeries({ fills: base.fills, months, electric: base.electric, vol: base.sys.vol }),
    spend: other
      ? { ...spend, maxCost: Math.max(0, ...spend.bars.map((b, i) => b.cost + other[i])) }
      : spend,
    other,
    kinds: months.length > 0 ? costsByKind(costs, base.vehicleId, period) : [],
  };
}
