/*
 * Turns one vehicle's log into the data of three charts. All three get the same list of months, so
 * they cover the same span.
 */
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
import type { LogBase } from '@/core/log-base';

export type ChartsView = {
  months: string[];
  consumption: ConsumptionSeries;
  price: PriceSeries;
  spend: SpendSeries;
};

export function deriveCharts(base: LogBase, range: ChartRange, today: string): ChartsView {
  // The fills go in as well as today, since the months can depend on both.
  const months = rangeMonths(range, today, base.fills);
  // Without a vehicle the consumption chart gets no stated figure to compare with.
  const { vehicle } = base;
  return {
    months,
    consumption: consumptionSeries({
      segments: base.segments,
      months,
      unit: base.displayUnit,
      stated: vehicle ? { eff: vehicle.eff, effUnit: vehicle.effUnit } : undefined,
    }),
    price: priceSeries({ fills: base.fills, months, electric: base.electric, vol: base.sys.vol }),
    spend: spendSeries(base.fills, months),
  };
}
