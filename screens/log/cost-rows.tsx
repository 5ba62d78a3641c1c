import { useMemo } from 'react';

import { costsIn, runningCosts, type Period, type RunningCosts } from '@/core/costs';
import type { LogBase } from '@/core/log-base';
import { Row } from '@/kit/ui';
import type { Money } from '@/store/numbers';
import { useCosts, useSettings } from '@/store/store';
import { allCostPerLabel, spentText, type LogTexts } from '@/strings/log';

/**
 * The vehicle's running costs over the period, or none while it has no cost dated there: a
 * driver who logs only fuel sees the figures as before.
 */
export function useRunningCosts(view: LogBase, period: Period): RunningCosts | undefined {
  const [costs] = useCosts();
  const [settings] = useSettings();
  return useMemo(
    () =>
      costsIn(costs, view.vehicleId, period).length === 0
        ? undefined
        : runningCosts(view.fills, costs, view.vehicleId, period, settings.units, view.vehicle),
    [costs, view.fills, view.vehicleId, period, settings.units, view.vehicle],
  );
}

/** "Other costs" and the cost per distance with them, where the vehicle has any. */
export function CostRows({
  run,
  view,
  money,
  t,
  testID,
}: {
  run: RunningCosts | undefined;
  view: Pick<LogBase, 'sys'>;
  money: Money;
  t: LogTexts;
  testID: string;
}) {
  if (!run) return null;
  const all = run.allPerDistance;
  return (
    <>
      <Row
        label={t.otherCosts}
        value={spentText(run.other, money.money, t)}
        testID={`${testID}-other`}
      />
      {all !== undefined && Number.isFinite(all) ? (
        <Row
          label={allCostPerLabel(view, t)}
          value={money.unitMoney(all)}
          testID={`${testID}-all-per`}
        />
      ) : null}
    </>
  );
}
