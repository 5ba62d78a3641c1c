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
import type { Cost, Tank } from '@/core/records';
import type { FuelType } from '@/core/units';

/** One tank's consumption and price lines, each in the tank's own unit. */
export type TankCharts = {
  tank: Tank;
  fuel: FuelType;
  consumption: ConsumptionSeries;
  price: PriceSeries;
};

export type ChartsView = {
  months: string[];
  /** The first tank's lines. */
  consumption: ConsumptionSeries;
  price: PriceSeries;
  /** Every tank's lines, the first first: one entry for a vehicle of one tank. */
  tanks: TankCharts[];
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
  const spend = spendSeries(base.fills, months);
  const perMonth = costsByMonth(costs, base.vehicleId, months);
  const other = perMonth.some((v) => v > 0) ? otherPerBar(spend, months, perMonth) : undefined;
  const period = { from: `${months[0] ?? ''}-01`, to: `${months[months.length - 1] ?? ''}-31` };
  // Each tank's stretches and fill ups in its own unit; a vehicle of one tank's are all of them.
  const tanks = base.tanks.map((tank): TankCharts => {
    // The first tank's kind as the Log reads it (an electric vehicle's charges), else its own.
    const kind = tank.tank === 1 && base.electric ? 'electric' : tank.kind;
    return {
      tank: tank.tank,
      fuel: tank.fuel,
      consumption: consumptionSeries({
        segments: tank.segments,
        months,
        unit: tank.displayUnit,
        stated: tank.stated,
      }),
      price: priceSeries({
        fills: tank.fills,
        months,
        electric: kind === 'electric',
        kind,
        vol: base.sys.vol,
      }),
    };
  });
  return {
    months,
    consumption: tanks[0].consumption,
    price: tanks[0].price,
    tanks,
    spend: other
      ? { ...spend, maxCost: Math.max(0, ...spend.bars.map((b, i) => b.cost + other[i])) }
      : spend,
    other,
    kinds: months.length > 0 ? costsByKind(costs, base.vehicleId, period) : [],
  };
}
