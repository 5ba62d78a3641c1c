import { memo, useMemo } from 'react';

import { DIST_SHORT, type DistUnit } from '@/core/units';
import { useStrings } from '@/kit/lang';
import { Card, Field, Segmented, ToggleRow } from '@/kit/ui';
import { S } from '@/strings/strings';
import { TRIP_S } from '@/strings/trip';

export type DistanceCardProps = {
  distance: string;
  distUnit: DistUnit;
  roundTrip: boolean;
  onDistance: (text: string) => void;
  onDistUnit: (unit: DistUnit) => void;
  onRoundTrip: (on: boolean) => void;
};

export const DistanceCard = memo(function DistanceCard({
  distance,
  distUnit,
  roundTrip,
  onDistance,
  onDistUnit,
  onRoundTrip,
}: DistanceCardProps) {
  const s = useStrings(S);
  const t = useStrings(TRIP_S);
  const units = useMemo(
    () => [
      { value: 'km' as const, label: t.kilometres },
      { value: 'mi' as const, label: t.miles },
    ],
    [t],
  );
  return (
    <Card>
      <Field
        label={s.distance}
        value={distance}
        onChangeText={onDistance}
        keyboard="decimal"
        unit={DIST_SHORT[distUnit]}
        placeholder="0"
        testID="trip-distance"
      />
      <Segmented options={units} value={distUnit} onChange={onDistUnit} testID="trip-dist-unit" />
      <ToggleRow
        label={s.roundTrip}
        hint={s.roundTripHint}
        value={roundTrip}
        onChange={onRoundTrip}
        testID="trip-round"
      />
    </Card>
  );
});
