import { View } from 'react-native';

import { formatDate } from '@/core/format';
import { consumptionText, costPerDistance, distanceText, qtyText } from '@/core/log-base';
import { useStrings } from '@/kit/lang';
import { useMonths } from '@/kit/months';
import { Card, Row, Txt } from '@/kit/ui';
import type { Money } from '@/store/numbers';
import { fillIn } from '@/strings/fill-in';
import { costPerLabel, LOG_TEXT } from '@/strings/log';
import { STATS_TEXT } from '@/strings/stats';

import type { StatsView } from './derive';

const orNone = (text: string, none: string) => (text === '' ? none : text);

/** The full-to-full consumption with its best and worst tank. */
export function ConsumptionCard({ view, money }: { view: StatsView; money: Money }) {
  const t = useStrings(LOG_TEXT);
  const st = useStrings(STATS_TEXT);
  const months = useMonths();
  const { f2f } = view;
  const shown = (text: string) => orNone(text, t.notYet);
  const perDistance = costPerDistance(f2f.costPerKm, view);
  const several = f2f.count >= 2;
  return (
    <Card testID="stats-consumption">
      <Txt variant="heading">{st.consumptionTitle}</Txt>
      <View>
        <Row
          strong
          label={st.average}
          value={shown(consumptionText(f2f.per100, f2f.kind, view))}
          testID="stats-average"
        />
        {several && f2f.best && f2f.worst ? (
          <>
            <Row
              label={st.best}
              value={shown(consumptionText(f2f.best.per100, f2f.best.kind, view))}
              hint={formatDate(f2f.best.endDate, months)}
              testID="stats-best"
            />
            <Row
              label={st.worst}
              value={shown(consumptionText(f2f.worst.per100, f2f.worst.kind, view))}
              hint={formatDate(f2f.worst.endDate, months)}
              testID="stats-worst"
            />
          </>
        ) : null}
        {perDistance !== undefined ? (
          <Row
            label={costPerLabel(view, t)}
            value={money.unitMoney(perDistance)}
            testID="stats-cost-per"
          />
        ) : null}
        <Row
          label={st.distanceMeasured}
          value={distanceText(f2f.distanceKm, view)}
          testID="stats-distance"
        />
      </View>
      {f2f.count === 0 ? (
        <Txt variant="small" muted testID="stats-need-two">
          {st.needTwoFull}
        </Txt>
      ) : null}
    </Card>
  );
}

/** The last measured tanks, newest first. */
export function RecentCard({ view, money }: { view: StatsView; money: Money }) {
  const t = useStrings(LOG_TEXT);
  const st = useStrings(STATS_TEXT);
  const months = useMonths();
  return (
    <Card testID="stats-recent">
      <Txt variant="heading">{st.recentTitle}</Txt>
      <View>
        {view.recent.map((seg, i) => (
          <Row
            key={`${i}:${seg.endId}`}
            label={fillIn(st.tankRange, {
              start: formatDate(seg.startDate, months),
              end: formatDate(seg.endDate, months),
            })}
            hint={[
              distanceText(seg.distanceKm, view),
              qtyText(seg.qty, { ...view, electric: seg.kind === 'electric' }),
              money.money(seg.cost),
            ].join(' · ')}
            value={orNone(consumptionText(seg.per100, seg.kind, view), t.notYet)}
            testID="stats-tank"
          />
        ))}
      </View>
    </Card>
  );
}
