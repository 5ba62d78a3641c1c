import { View } from 'react-native';

import { formatDate } from '@/core/format';
import {
  consumptionText,
  costPerDistance,
  distanceText,
  qtyText,
  type TankView,
} from '@/core/log-base';
import { useStrings } from '@/kit/lang';
import { useMonths } from '@/kit/months';
import { Card, Divider, Row, Txt } from '@/kit/ui';
import type { Money } from '@/store/numbers';
import { fillIn } from '@/strings/fill-in';
import { costPerLabel, LOG_TEXT, type LogTexts } from '@/strings/log';
import { STATS_TEXT, type StatsTexts } from '@/strings/stats';
import { FUEL_TEXT, fuelName } from '@/strings/strings';

import type { StatsView } from './derive';

const orNone = (text: string, none: string) => (text === '' ? none : text);

// One tank's average, best and worst; the second tank's test ids end in "-2".
function TankRows({
  tank,
  view,
  t,
  st,
  two,
}: {
  tank: TankView;
  view: StatsView;
  t: LogTexts;
  st: StatsTexts;
  two: boolean;
}) {
  const months = useMonths();
  const fuels = useStrings(FUEL_TEXT);
  const { f2f } = tank;
  const id = (name: string) => (tank.tank === 1 ? name : `${name}-2`);
  const shown = (text: string) => orNone(text, t.notYet);
  const several = f2f.count >= 2;
  return (
    <>
      {tank.tank === 2 ? <Divider /> : null}
      {two ? (
        <Txt variant="label" testID={id('stats-tank-fuel')}>
          {fuelName(tank.fuel, view.units, fuels) ?? tank.fuel}
        </Txt>
      ) : null}
      <Row
        strong
        label={st.average}
        value={shown(consumptionText(f2f.per100, f2f.kind ?? tank.kind, view))}
        testID={id('stats-average')}
      />
      {several && f2f.best && f2f.worst ? (
        <>
          <Row
            label={st.best}
            value={shown(consumptionText(f2f.best.per100, f2f.best.kind, view))}
            hint={formatDate(f2f.best.endDate, months)}
            testID={id('stats-best')}
          />
          <Row
            label={st.worst}
            value={shown(consumptionText(f2f.worst.per100, f2f.worst.kind, view))}
            hint={formatDate(f2f.worst.endDate, months)}
            testID={id('stats-worst')}
          />
        </>
      ) : null}
      {two ? (
        <Row
          label={st.distanceMeasured}
          value={distanceText(f2f.distanceKm, view)}
          testID={id('stats-distance')}
        />
      ) : null}
    </>
  );
}

/** The full-to-full consumption with its best and worst tank; each tank's of a vehicle of two. */
export function ConsumptionCard({ view, money }: { view: StatsView; money: Money }) {
  const t = useStrings(LOG_TEXT);
  const st = useStrings(STATS_TEXT);
  const { f2f, tanks } = view;
  const perDistance = costPerDistance(f2f.costPerKm, view);
  const two = tanks.length > 1;
  return (
    <Card testID="stats-consumption">
      <Txt variant="heading">{st.consumptionTitle}</Txt>
      <View>
        {tanks.map((tank) => (
          <TankRows key={tank.tank} tank={tank} view={view} t={t} st={st} two={two} />
        ))}
        {two && perDistance !== undefined ? <Divider /> : null}
        {perDistance !== undefined ? (
          <Row
            label={costPerLabel(view, t)}
            value={money.unitMoney(perDistance)}
            testID="stats-cost-per"
          />
        ) : null}
        {two ? null : (
          <Row
            label={st.distanceMeasured}
            value={distanceText(f2f.distanceKm, view)}
            testID="stats-distance"
          />
        )}
      </View>
      {f2f.count === 0 ? (
        <Txt variant="small" muted testID="stats-need-two">
          {st.needTwoFull}
        </Txt>
      ) : null}
      {two ? (
        <Txt variant="small" muted testID="stats-blended">
          {t.blended}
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
              // Of a vehicle of two tanks, each stretch names its tank's fuel.
              ...(view.recentFuel[i] ? [view.recentFuel[i]] : []),
              distanceText(seg.distanceKm, view),
              qtyText(seg.qty, view, seg.kind),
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
