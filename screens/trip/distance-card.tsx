import { memo, useMemo } from 'react';

import { DIST_SHORT, type DistUnit } from '@/core/units';
import { useStrings } from '@/kit/lang';
import { Card, Field, Segmented, ToggleRow } from '@/kit/ui';
import { APP_TEXT } from '@/strings/strings';
import { UNIT_TEXT } from '@/strings/units';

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
  const s = useStrings(APP_TEXT);
  const u = useStrings(UNIT_TEXT);
  const units = useMemo(
    () => [
      { value: 'km' as const, label: u.km },
      { value: 'mi' as const, label: u.mi },
    ],
    [u],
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
