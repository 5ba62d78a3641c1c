import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hasGlyph } from './tab-glyphs';
import { TABS } from './tabs';
import { TEST_INSETS } from './test-harness';
import { makePalette, ThemeProvider } from './theme';
import { Bar, TabButton } from './web-tabs';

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

describe('the tab buttons', () => {
  it.each(TABS.map((tab) => [tab.name, tab.icon.md as string]))(
    'the %s tab has the %s symbol the native tab shows',
    (_name, md) => {
      expect(hasGlyph(md)).toBe(true);
    },
  );

  // The selected tab takes the accent and the filled form; the others the muted outline.
  it.each([
    [true, 'accent', 'filled'],
    [false, 'textMuted', 'outline'],
  ] as const)('selected %s: drawn in %s, %s', (isFocused, role, form) => {
    render(<TabButton label="Log" icon="local_gas_station" isFocused={isFocused} />, {
      wrapper: ThemeProvider,
    });
    const p = makePalette('light', '#1D4ED8', '#7AA2FF');
    const [path] = screen.UNSAFE_root.findAll((node) => node.type === 'path');
    expect(path.props.fill).toBe(p[role]);
    expect(path.props.d.endsWith('ZM6 19h6v-7H6Zm6 0H6h6Z')).toBe(form === 'outline');
    expect(screen.getByRole('tab', { name: 'Log' })).toBeTruthy();
  });
});
