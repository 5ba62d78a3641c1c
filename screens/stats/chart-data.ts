import {
  consumptionSeries,
  priceSeries,
  rangeMonths,
  spendSeries,
  type ChartRange,
  type ConsumptionSeries,
  type PriceSeries,
  type SpendSeries,
} from '../../core/charts';
import { fullToFull, type Segment } from '../../core/log';
import type { Fill } from '../../core/records';
import type { LogBase } from '../../core/log-base';

export type ChartsView = {
  months: string[];
  consumption: ConsumptionSeries;
  price: PriceSeries;
  spend: SpendSeries;
};

// The shared measurement keeps only the latest tanks; the charts need every one, so they
// measure once per log and keep it until the log is replaced.
const measured = new WeakMap<readonly Fill[], Segment[]>();

function allSegments(fills: readonly Fill[]): Segment[] {
  let segments = measured.get(fills);
  if (!segments) {
    segments = fullToFull(fills).segments;
    measured.set(fills, segments);
  }
  return segments;
}

export function deriveCharts(base: LogBase, range: ChartRange, today: string): ChartsView {
  const months = rangeMonths(range, today, base.fills);
  const { vehicle } = base;
  return {
    months,
    consumption: consumptionSeries({
      segments: allSegments(base.fills),
      months,
      unit: base.displayUnit,
      stated: vehicle ? { eff: vehicle.eff, effUnit: vehicle.effUnit } : undefined,
    }),
    price: priceSeries({ fills: base.fills, months, electric: base.electric, vol: base.sys.vol }),
    spend: spendSeries(base.fills, months),
  };
}
