import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MonthRow } from '@/core/log';
import { amountsText, distanceText } from '@/core/log-base';
import { monthLabel } from '@/core/months';
import { useStrings } from '@/kit/lang';
import { space } from '@/kit/theme';
import { Card, Divider, Meter, Row, Txt } from '@/kit/ui';
import { CostRows, useRunningCosts } from '@/screens/log/cost-rows';
import type { Money } from '@/store/numbers';
import { fillIn } from '@/strings/fill-in';
import { countText, LOG_TEXT, spentText, type LogTexts } from '@/strings/log';
import { STATS_TEXT, type StatsTexts } from '@/strings/stats';

import type { StatsView } from './derive';

function monthLine(row: MonthRow, view: StatsView, t: LogTexts, st: StatsTexts): string {
  if (row.count === 0) return st.noFillUps;
  const parts = [countText(row.count, t), amountsText(row, view)];
  if (row.distanceKm > 0) parts.push(distanceText(row.distanceKm, view));
  return parts.join(' · ');
}

/** The months of spend, a bar each against the dearest month. */
export function SpendCard({ view, money }: { view: StatsView; money: Money }) {
  const t = useStrings(LOG_TEXT);
  const st = useStrings(STATS_TEXT);
  const { months, summary } = view;
  const first = months[0]?.month ?? '';
  const last = months[months.length - 1]?.month ?? '';
  const period = useMemo(() => ({ from: `${first}-01`, to: `${last}-31` }), [first, last]);
  const run = useRunningCosts(view, period);
  return (
    <Card testID="stats-spend">
      <View style={styles.head}>
        <Txt variant="heading">{st.spendTitle}</Txt>
        {months.length > 0 ? (
          <Txt variant="small" muted testID="stats-spend-span">
            {fillIn(st.spendSpan, {
              start: monthLabel(months[0].month),
              end: monthLabel(months[months.length - 1].month),
            })}
          </Txt>
        ) : null}
      </View>
      {months.map((row) => {
        const label = monthLabel(row.month);
        return (
          <View key={row.month} style={styles.month} testID="stats-month">
            <View style={styles.line}>
              <Txt style={styles.grow}>{label}</Txt>
              <Txt style={styles.figure} testID={`stats-month-${row.month}`}>
                {spentText(row.cost, money.money, t)}
              </Txt>
            </View>
            <Meter
              value={row.cost}
              max={summary.maxCost}
              label={fillIn(st.monthSpend, { month: label })}
            />
            <Txt variant="small" muted>
              {monthLine(row, view, t, st)}
            </Txt>
          </View>
        );
      })}
      <Divider />
      <View>
        <Row
          strong
          label={st.totalSix}
          value={spentText(summary.cost, money.money, t)}
          testID="stats-total"
        />
        <Row
          label={st.perMonth}
          value={spentText(summary.perMonth, money.money, t)}
          hint={st.perMonthHint}
          testID="stats-per-month"
        />
        <CostRows run={run} view={view} money={money} t={t} testID="stats" />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  head: { gap: space.xs },
  month: { gap: space.xs },
  line: { flexDirection: 'row', alignItems: 'baseline', gap: space.md },
  grow: { flex: 1 },
  figure: { fontWeight: '700', fontVariant: ['tabular-nums'] },
});
