import { StyleSheet, View } from 'react-native';

import { ALL_TIME } from '@/core/costs';
import { formatNumber } from '@/core/format';
import { consumptionText, costPerDistance, distanceText } from '@/core/log-base';
import { useStrings } from '@/kit/lang';
import { space } from '@/kit/theme';
import { Card, Row, Stat, Txt } from '@/kit/ui';
import type { Money } from '@/store/numbers';
import { fillIn } from '@/strings/fill-in';
import { costPerLabel, countText, LOG_TEXT, spentText } from '@/strings/log';
import { plural } from '@/strings/plural';
import { APP_TEXT } from '@/strings/strings';

import { CostRows, useRunningCosts } from './cost-rows';
import type { LogView } from './derive';

/** Measured consumption, this month's spend and the totals of the chosen vehicle. */
export function SummaryCard({ view, money }: { view: LogView; money: Money }) {
  const s = useStrings(APP_TEXT);
  const t = useStrings(LOG_TEXT);
  const { f2f, totals, month, electric } = view;
  const segments = f2f.count;
  const real = consumptionText(f2f.per100, f2f.kind, view);
  const perDistance = costPerDistance(f2f.costPerKm, view);
  const run = useRunningCosts(view, ALL_TIME);
  return (
    <Card testID="log-summary">
      <View style={styles.stats}>
        <View style={styles.stat}>
          <Stat
            label={t.realConsumption}
            value={real === '' ? t.notYet : real}
            caption={
              segments > 0
                ? fillIn(t.segmentsCaption, {
                    n: formatNumber(segments, 0),
                    tanks: plural(
                      segments,
                      electric
                        ? { one: t.charge, other: t.charges }
                        : { one: t.tank, other: t.tanks },
                    ),
                  })
                : undefined
            }
            testID="log-real"
          />
        </View>
        <View style={styles.stat}>
          <Stat
            label={t.thisMonth}
            value={spentText(month.cost, money.money, t)}
            caption={countText(month.count, t)}
            testID="log-month"
          />
        </View>
      </View>
      <View>
        {perDistance !== undefined && Number.isFinite(perDistance) ? (
          <Row
            label={costPerLabel(view, t)}
            value={money.unitMoney(perDistance)}
            testID="log-cost-per"
          />
        ) : null}
        <CostRows run={run} view={view} money={money} t={t} testID="log" />
        <Row
          label={t.totalSpent}
          value={spentText(totals.cost, money.money, t)}
          testID="log-total"
        />
        {view.bought !== '' ? (
          <Row
            label={electric ? t.energyBought : t.fuelBought}
            value={view.bought}
            testID="log-bought"
          />
        ) : null}
        <Row
          label={t.distanceLogged}
          value={distanceText(totals.distanceKm, view)}
          testID="log-distance"
        />
        <Row label={t.fillCount} value={formatNumber(totals.count, 0)} testID="log-count" />
      </View>
      {segments === 0 ? (
        <Txt variant="small" muted testID="log-need-two">
          {electric ? t.needTwoCharges : s.needTwoFull}
        </Txt>
      ) : null}
      {view.pending !== undefined ? (
        <Txt variant="small" muted testID="log-pending">
          {fillIn(t.pending, { pending: view.pending, tank: electric ? t.charge : t.tank })}
        </Txt>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  // Side by side while both figures fit; a long one moves the other onto its own line.
  stats: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.xl, rowGap: space.md },
  stat: { flexGrow: 1 },
});
