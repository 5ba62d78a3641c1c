import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/kit/lang';
import { space } from '@/kit/theme';
import { Card, Field, Stepper, Txt } from '@/kit/ui';
import { APP_TEXT } from '@/strings/strings';

export type ExtrasCardProps = {
  people: number;
  tolls: string;
  parking: string;
  currency: string;
  onPeople: (n: number) => void;
  onTolls: (text: string) => void;
  onParking: (text: string) => void;
};

export const ExtrasCard = memo(function ExtrasCard({
  people,
  tolls,
  parking,
  currency,
  onPeople,
  onTolls,
  onParking,
}: ExtrasCardProps) {
  const s = useStrings(APP_TEXT);
  return (
    <Card>
      <Txt variant="heading">{s.extras}</Txt>
      <Stepper
        label={s.people}
        value={people}
        onChange={onPeople}
        min={1}
        max={20}
        testID="trip-people"
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <Field
            label={s.tolls}
            value={tolls}
            onChangeText={onTolls}
            keyboard="decimal"
            unit={currency}
            placeholder="0"
            testID="trip-tolls"
          />
        </View>
        <View style={styles.half}>
          <Field
            label={s.parking}
            value={parking}
            onChangeText={onParking}
            keyboard="decimal"
            unit={currency}
            placeholder="0"
            testID="trip-parking"
          />
        </View>
      </View>
      <Txt variant="small" muted>
        {s.extrasHint}
      </Txt>
    </Card>
  );
});

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  half: { flex: 1 },
});
