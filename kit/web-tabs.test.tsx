import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TEST_INSETS } from './test-harness';
import { Bar } from './web-tabs';

const frame = { x: 0, y: 0, width: 390, height: 844 };

// The buttons sit above a bottom inset, and never closer than 6 points to the edge.
it.each([
  [TEST_INSETS.bottom, TEST_INSETS.bottom],
  [3, 6],
  [0, 6],
])('with a bottom inset of %i the bar keeps %i points below its buttons', (bottom, below) => {
  render(
    <SafeAreaProvider initialMetrics={{ frame, insets: { ...TEST_INSETS, bottom } }}>
      <Bar testID="bar" />
    </SafeAreaProvider>,
  );
  const style = StyleSheet.flatten(screen.getByTestId('bar').props.style);
  expect(style).toMatchObject({ paddingTop: 6, paddingBottom: below, flexDirection: 'row' });
});
