import { memo, useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatNumber } from '@/core/format';
import type { TripPriced, TripResult } from '@/core/trip';
import { DIST_LONG, type DistUnit } from '@/core/units';
import { useStrings } from '@/kit/lang';
import { space } from '@/kit/theme';
import { Card, Notice, Row, Stat, Txt } from '@/kit/ui';
import type { Money } from '@/store/numbers';
import { fillIn } from '@/strings/fill-in';
import { APP_TEXT } from '@/strings/strings';
import { TRIP_TEXT } from '@/strings/trip';
import { VOL_NAME_TEXT } from '@/strings/units';

import { allInLabel, perDistanceLabel, splitSentence } from './sentences';

const MISSING_KEY = {
  distance: 'missingDistance',
  efficiency: 'missingEfficiency',
  price: 'missingPrice',
} as const;

export type ResultAreaProps = {
  result: TripResult;
  distUnit: DistUnit;
  money: Money;
  /** The charging split is on and the trip is electric. */
  weighted: boolean;
};

/** What the drive costs, or the first thing still missing. */
export const ResultArea = memo(function ResultArea({
  result,
  distUnit,
  money,
  weighted,
}: ResultAreaProps) {
  const s = useStrings(APP_TEXT);
  const t = useStrings(TRIP_TEXT);
  if (!result.ok) {
    return (
      <Notice tone="accent" title={t.resultTitle}>
        {s[MISSING_KEY[result.missing]]}
      </Notice>
    );
  }
  return <ResultCard result={result} distUnit={distUnit} money={money} weighted={weighted} />;
});

function ResultCard({
  result: r,
  distUnit,
  money: m,
  weighted,
}: ResultAreaProps & { result: TripPriced }) {
  const s = useStrings(APP_TEXT);
  const t = useStrings(TRIP_TEXT);
  // The totals follow a keystroke in its own frame; the lines under them may trail by one.
  const later = useDeferredValue(r);
  return (
    <Card tone="accent" testID="trip-result">
      <View style={styles.stats}>
        <Stat
          label={s.total}
          value={m.money(r.total)}
          caption={`${formatNumber(r.distance, 1)} ${DIST_LONG[distUnit]}`}
          testID="trip-total"
        />
        {r.split.people > 1 ? (
          <Stat
            label={s.perPerson}
            value={m.money(r.split.each)}
            caption={fillIn(t.people, { n: r.split.people })}
            testID="trip-per-person"
          />
        ) : null}
      </View>
      <ResultLines result={later} distUnit={distUnit} money={m} weighted={weighted} />
      <Txt variant="small" muted>
        {s.resultNote}
      </Txt>
    </Card>
  );
}

const ResultLines = memo(function ResultLines({
  result: r,
  distUnit,
  money: m,
  weighted,
}: ResultAreaProps & { result: TripPriced }) {
  const s = useStrings(APP_TEXT);
  const t = useStrings(TRIP_TEXT);
  const volNames = useStrings(VOL_NAME_TEXT);
  const electric = r.kind === 'electric';
  const km = distUnit === 'km';
  const extras = r.tolls + r.parking > 0;
  const sentence = splitSentence(r.split, m.money, t);
  return (
    <>
      <View>
        <Row
          label={electric ? s.energyNeeded : s.fuelNeeded}
          value={`${formatNumber(r.amount, 2)} ${volNames[r.amountUnit]}`}
          testID="trip-amount"
        />
        <Row
          label={electric ? s.chargingCost : s.fuelCost}
          value={m.money(r.energyCost)}
          testID="trip-energy-cost"
        />
        {r.tolls > 0 ? <Row label={s.tolls} value={m.money(r.tolls)} /> : null}
        {r.parking > 0 ? <Row label={s.parking} value={m.money(r.parking)} /> : null}
        <Row
          label={perDistanceLabel(r.kind, distUnit, t)}
          value={m.unitMoney(km ? r.perKm : r.perMile)}
          testID="trip-per-distance"
        />
        {extras ? (
          <Row
            label={allInLabel(distUnit, t)}
            value={m.unitMoney(km ? r.allInPerKm : r.allInPerMile)}
          />
        ) : null}
        {weighted ? (
          <Row
            label={t.weightedPrice}
            value={fillIn(t.pricePerKwh, { price: m.unitMoney(r.unitPrice) })}
            testID="trip-blended"
          />
        ) : null}
      </View>
      {sentence !== undefined ? (
        <Txt variant="small" muted testID="trip-split-note">
          {sentence}
        </Txt>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xl },
});
