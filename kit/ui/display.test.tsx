import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderScreen } from '../test-harness';
import { makePalette } from '../theme';
import { Chip, ListItem, Meter, Notice, Row } from './display';
import { Screen } from './layout';

const light = makePalette('light', '#1D4ED8', '#7AA2FF');

describe('Meter', () => {
  async function meter(value: number, max: number) {
    await renderScreen(<Meter value={value} max={max} label="Spend" />);
    const bar = screen.getByRole('progressbar', { name: 'Spend' });
    const fill = bar.children[0] as ReactTestInstance;
    return { bar, width: StyleSheet.flatten(fill.props.style).width };
  }

  it.each([
    [1, 3, `${(1 / 3) * 100}%`, 33],
    [1, 2, '50%', 50],
    [5, 0, '0%', 0],
    [5, -1, '0%', 0],
    [7, 5, '100%', 100],
    [-2, 5, '0%', 0],
    [Number.NaN, 5, '0%', 0],
  ])('value %s of %s fills %s and reports %s', async (value, max, width, now) => {
    const m = await meter(value, max);
    expect(m.width).toBe(width);
    expect(m.bar).toHaveAccessibilityValue({ min: 0, max: 100, now });
  });
});

describe('Row', () => {
  // Right to left the label starts at the right and the value keeps to the far edge, left.
  it.each([
    ['en', 'right'],
    ['ur', 'left'],
  ] as const)(
    'in %s keeps its value at the edge away from its label, aligned %s',
    async (lang, edge) => {
      await renderScreen(<Row label="کل خرچ" value="$12.00" testID="v" />, { lang });
      expect(StyleSheet.flatten(screen.getByTestId('v').props.style).textAlign).toBe(edge);
    },
  );
});

describe('Chip', () => {
  it('a selected chip takes the selected colours over its tone', async () => {
    await renderScreen(<Chip testID="c" label="Petrol" tone="good" selected onPress={() => {}} />);
    const chip = screen.getByRole('button', { name: 'Petrol' });
    expect(chip).toBeSelected();
    expect(StyleSheet.flatten(chip.props.style).backgroundColor).toBe(light.accent);
    expect(StyleSheet.flatten(screen.getByText('Petrol').props.style).color).toBe(light.accentText);
  });

  it('a default chip sits on surfaceAlt', async () => {
    await renderScreen(<Chip testID="c" label="Diesel" />);
    expect(StyleSheet.flatten(screen.getByTestId('c').props.style).backgroundColor).toBe(
      light.surfaceAlt,
    );
  });
});

describe('Notice', () => {
  it('shows a plain text body as small text', async () => {
    await renderScreen(<Notice title="Note">Prices are yours</Notice>);
    expect(StyleSheet.flatten(screen.getByText('Prices are yours').props.style).fontSize).toBe(
      13.5,
    );
  });

  it('shows an element body unchanged', async () => {
    await renderScreen(
      <Notice>
        <Text testID="own">Own</Text>
      </Notice>,
    );
    expect(screen.getByTestId('own').props.style).toBeUndefined();
  });
});

describe('ListItem', () => {
  it('without onPress shows no chevron and is not a button', async () => {
    await renderScreen(<ListItem testID="li" title="Golf" subtitle="Petrol" right="6.2" />);
    expect(screen.queryByText('›')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('li')).toBeTruthy();
  });

  it('with onPress is one button named by its title', async () => {
    const onPress = jest.fn();
    await renderScreen(<ListItem testID="li" title="Golf" onPress={onPress} />);
    expect(screen.getByText('›')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Golf' }));
    expect(onPress).toHaveBeenCalled();
  });

  it.each([
    ['a plain row', undefined],
    ['a button row', () => {}],
  ])(
    'as %s, starts its title at the card’s edge, in line with the dividers',
    async (_, onPress) => {
      await renderScreen(<ListItem testID="li" title="Golf" onPress={onPress} />);
      const style = StyleSheet.flatten(screen.getByTestId('li').props.style);
      expect(style.paddingHorizontal).toBeGreaterThan(0);
      expect(style.marginHorizontal).toBe(-style.paddingHorizontal);
    },
  );
});

describe('Screen', () => {
  it('without a title shows no head and no right element', async () => {
    await renderScreen(
      <Screen right={<Text>Edit</Text>}>
        <Text>Body</Text>
      </Screen>,
    );
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.queryByText('Edit')).toBeNull();
  });

  it('calls onEndReached only while the end of the content is within half a screen', async () => {
    const onEndReached = jest.fn();
    await renderScreen(
      <Screen onEndReached={onEndReached}>
        <Text>Body</Text>
      </Screen>,
    );
    const body = screen.getByText('Body');
    const scrolled = (y: number, content: number) =>
      fireEvent.scroll(body, {
        nativeEvent: {
          contentOffset: { y },
          contentSize: { height: content },
          layoutMeasurement: { height: 800 },
        },
      });
    scrolled(0, 2000);
    scrolled(0, 0); // a screen hidden behind another lays out as nothing
    expect(onEndReached).not.toHaveBeenCalled();
    scrolled(800, 2000);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });
});
