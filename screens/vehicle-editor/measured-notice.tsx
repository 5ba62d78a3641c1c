import { View, StyleSheet } from 'react-native';

import { formatNumber } from '@/core/format';
import { effText } from '@/core/numbers';
import { DIST_LONG, SYSTEM_DEFAULTS, fromKm, type UnitSystem } from '@/core/units';
import { useStrings } from '@/kit/lang';
import { space } from '@/kit/theme';
import { Button, Notice, Txt } from '@/kit/ui';
import { fillIn } from '@/strings/fill-in';
import { plural } from '@/strings/plural';
import { VEHICLE_EDITOR_TEXT } from '@/strings/vehicle-editor';

import type { Measured } from './form';

export type MeasuredNoticeProps = {
  measured: Measured;
  units: UnitSystem;
  /** An electric vehicle is measured in charges, not tanks. */
  electric: boolean;
  onUse: () => void;
};

export function MeasuredNotice({ measured, units, electric, onUse }: MeasuredNoticeProps) {
  const t = useStrings(VEHICLE_EDITOR_TEXT);
  const dist = SYSTEM_DEFAULTS[units].dist;
  const body = fillIn(t.measuredBody, {
    n: measured.segments,
    tanks: plural(
      measured.segments,
      electric ? { one: t.charge, other: t.charges } : { one: t.tank, other: t.tanks },
    ),
    distance: formatNumber(fromKm(measured.distanceKm, dist), 0),
    unit: DIST_LONG[dist],
  });
  return (
    <Notice
      tone="good"
      title={fillIn(t.measuredTitle, { figure: effText(measured.value, measured.unit) })}
      testID="vehicle-measured"
    >
      <Txt variant="small">{body}</Txt>
      <View style={styles.start}>
        <Button
          label={t.useMeasured}
          kind="secondary"
          small
          onPress={onUse}
          testID="vehicle-use-measured"
        />
      </View>
    </Notice>
  );
}

const styles = StyleSheet.create({
  start: { alignItems: 'flex-start', marginTop: space.sm },
});
