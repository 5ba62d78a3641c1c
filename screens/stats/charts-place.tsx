import { StyleSheet, View } from 'react-native';

import { space } from '@/kit/theme';
import { Card } from '@/kit/ui';

// The drawn heights at a phone's width: the range choice, then the three chart cards.
const RANGE_HEIGHT = 70;
const CARD_HEIGHTS = [345, 314, 314];

/** Empty cards where the charts will stand, so the screen keeps its length until they draw. */
export function ChartsPlaceholder() {
  return (
    <View style={styles.section}>
      <View style={{ height: RANGE_HEIGHT }} />
      {CARD_HEIGHTS.map((height, i) => (
        <Card key={i} style={{ height }} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.lg },
});
