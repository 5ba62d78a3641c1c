import { memo } from 'react';
import { View } from 'react-native';

import { effText } from '@/core/numbers';
import type { CompareVehicle, TripComparison } from '@/core/trip';
import type { UnitSystem } from '@/core/units';
import { useStrings } from '@/kit/lang';
import { Card, Chip, ListItem, Txt } from '@/kit/ui';
import { fillIn } from '@/strings/fill-in';
import { APP_TEXT, FUEL_TEXT, fuelName } from '@/strings/strings';
import { TRIP_TEXT } from '@/strings/trip';

import { compareNote, savingsSentence, type Money } from './sentences';

export type CompareCardProps = {
  comparison?: TripComparison;
  compared: readonly CompareVehicle[];
  distance?: number;
  units: UnitSystem;
  money: Money;
};

/** The same trip priced in every compared vehicle, or the invitation to save a second one. */
export const CompareCard = memo(function CompareCard({
  comparison,
  compared,
  distance,
  units,
  money,
}: CompareCardProps) {
  const s = useStrings(APP_TEXT);
  const t = useStrings(TRIP_TEXT);
  const fuels = useStrings(FUEL_TEXT);
  if (!comparison) {
    return (
      <Card>
        <Txt variant="heading">{s.compareEmpty}</Txt>
        <Txt variant="small" muted>
          {s.compareEmptyBody}
        </Txt>
      </Card>
    );
  }
  const byId = new Map(compared.map((v) => [v.id, v]));
  const savings = savingsSentence(comparison.spread, money, t);
  return (
    <Card testID="trip-compare">
      <Txt variant="heading">{s.compareTitle}</Txt>
      {distance === undefined || !(distance > 0) ? (
        <Txt variant="small" muted>
          {t.compareNeedsDistance}
        </Txt>
      ) : null}
      <View>
        {comparison.rows.map((row) => {
          const v = byId.get(row.id);
          const note = compareNote(row, comparison.cheapestId, money, units, t, fuels);
          const fuel = fuelName(row.fuel, units, fuels) ?? '';
          // A tank's row names its fuel in its title already.
          const parts = row.tank ? [] : [fuel];
          parts.push(v ? effText(v.eff, v.effUnit) : '');
          if (note !== undefined) parts.push(note);
          const cheapest = row.result.ok && (row.id === comparison.cheapestId || row.diff === 0);
          return (
            <View key={row.id} testID={`compare-${row.id}`}>
              <ListItem
                // Each tank of a vehicle of two is a row of its own, named for its fuel.
                title={row.tank ? fillIn(t.tankRow, { name: row.name, fuel }) : row.name}
                subtitle={parts.join(' · ')}
                right={
                  !row.result.ok ? undefined : cheapest ? (
                    <Chip tone="good" label={money(row.result.total)} />
                  ) : (
                    money(row.result.total)
                  )
                }
              />
            </View>
          );
        })}
      </View>
      {savings !== undefined ? (
        <Txt variant="small" muted testID="trip-compare-savings">
          {savings}
        </Txt>
      ) : null}
    </Card>
  );
});
