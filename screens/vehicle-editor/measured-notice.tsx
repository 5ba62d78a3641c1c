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
  /** The figure is the second tank's. */
  second?: boolean;
  /** The vehicle has two tanks, so the figure is over all the driving: said in a line. */
  blended?: boolean;
  onUse: () => void;
};

export function MeasuredNotice({
  measured,
  units,
  electric,
  second = false,
  blended = false,
  onUse,
}: MeasuredNoticeProps) {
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
      title={fillIn(second ? t.secondMeasuredTitle : t.measuredTitle, {
        figure: effText(measured.value, measured.unit),
      })}
      testID={second ? 'vehicle-measured-2' : 'vehicle-measured'}
    >
      <Txt variant="small">{body}</Txt>
      {blended ? <Txt variant="small">{t.blended}</Txt> : null}
      <View style={styles.start}>
        <Button
          label={t.useMeasured}
          kind="secondary"
          small
          onPress={onUse}
          testID={second ? 'vehicle-use-measured-2' : 'vehicle-use-measured'}
        />
      </View>
    </Notice>
  );
}

const styles = StyleSheet.create({
  start: { alignItems: 'flex-start', marginTop: space.sm },
});
