import { StyleSheet, View } from 'react-native';

import { ALL_TIME } from '@/core/costs';
import { formatNumber } from '@/core/format';
import { consumptionText, costPerDistance, distanceText } from '@/core/log-base';
import { useStrings } from '@/kit/lang';
import { space } from '@/kit/theme';
import { Card, Row, Stat, Txt } from '@/kit/ui';
import type { Money } from '@/store/numbers';
import { fillIn } from '@/strings/fill-in';
import {
  boughtLabel,
  costPerLabel,
  countText,
  LOG_TEXT,
  spentText,
  type LogTexts,
} from '@/strings/log';
import { plural } from '@/strings/plural';
import { APP_TEXT, FUEL_TEXT, fuelName } from '@/strings/strings';

import { CostRows, useRunningCosts } from './cost-rows';
import type { LogView } from './derive';

function segmentsCaption(segments: number, electric: boolean, t: LogTexts): string | undefined {
  if (segments === 0) return undefined;
  return fillIn(t.segmentsCaption, {
    n: formatNumber(segments, 0),
    tanks: plural(
      segments,
      electric ? { one: t.charge, other: t.charges } : { one: t.tank, other: t.tanks },
    ),
  });
}

/** Measured consumption, this month's spend and the totals of the chosen vehicle. */
export function SummaryCard({ view, money }: { view: LogView; money: Money }) {
  const s = useStrings(APP_TEXT);
  const t = useStrings(LOG_TEXT);
  const fuels = useStrings(FUEL_TEXT);
  const { f2f, totals, month, electric, tanks } = view;
  const segments = f2f.count;
  const perDistance = costPerDistance(f2f.costPerKm, view);
  const run = useRunningCosts(view, ALL_TIME);
  const two = tanks.length > 1;
  return (
    <Card testID="log-summary">
      <View style={styles.stats}>
        {/* One figure per tank, each in its own unit; a vehicle of one tank shows it as ever. */}
        {tanks.map((tank) => {
          const real = consumptionText(tank.f2f.per100, tank.f2f.kind ?? tank.kind, view);
          return (
            <View style={styles.stat} key={tank.tank}>
              <Stat
                label={
                  two
                    ? fillIn(t.realConsumptionOf, {
                        fuel: fuelName(tank.fuel, view.units, fuels) ?? tank.fuel,
                      })
                    : t.realConsumption
                }
                value={real === '' ? t.notYet : real}
                caption={segmentsCaption(tank.f2f.count, tank.kind === 'electric', t)}
                testID={tank.tank === 1 ? 'log-real' : 'log-real-2'}
              />
            </View>
          );
        })}
        <View style={styles.stat}>
          <Stat
            label={t.thisMonth}
            value={spentText(month.cost, money.money, t)}
            caption={countText(month.count, t)}
            testID="log-month"
          />
        </View>
      </View>
      {two ? (
        <Txt variant="small" muted testID="log-blended">
          {t.blended}
        </Txt>
      ) : null}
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
          <Row label={boughtLabel(view.boughtKinds, t)} value={view.bought} testID="log-bought" />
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
      {view.pendings.map((p, i) => (
        <Txt variant="small" muted key={i} testID={i === 0 ? 'log-pending' : 'log-pending-2'}>
          {fillIn(t.pending, { pending: p.text, tank: p.kind === 'electric' ? t.charge : t.tank })}
        </Txt>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  // Side by side while both figures fit; a long one moves the other onto its own line.
  stats: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.xl, rowGap: space.md },
  stat: { flexGrow: 1 },
});
