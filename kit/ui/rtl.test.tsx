import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import {
  DateStepper,
  EditorActions,
  EmptyState,
  Field,
  HStack,
  ListItem,
  Meter,
  Notice,
  Row,
  Screen,
  SectionTitle,
  Segmented,
  SelectField,
  Stepper,
  TimeStepper,
  ToggleRow,
} from '.';
import { renderScreen } from '../test-harness';
import { Bar } from '../web-tabs';

const none = () => {};
const flat = (node: { props: { style?: unknown } }): ViewStyle & TextStyle =>
  StyleSheet.flatten(node.props.style as StyleProp<ViewStyle & TextStyle>) ?? {};
const mirrored = () =>
  screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && flat(n).flexDirection === 'row-reverse',
  ).length;

// Each of the kit's rows, as a screen uses it: right to left its first part is the rightmost.
const ROWS: [string, ReactElement][] = [
  ['Row', <Row key="r" label="کل" value="Rs 12" />],
  ['ListItem', <ListItem key="l" title="گاڑی" right="Rs 12" onPress={none} />],
  ['HStack', <HStack key="h" />],
  ['SectionTitle', <SectionTitle key="s" right={<Text>+</Text>} />],
  ['the screen title', <Screen key="t" title="سفر" right={<Text>+</Text>} scroll={false} />],
  [
    'Segmented',
    <Segmented key="g" value="a" onChange={none} options={[{ value: 'a', label: 'ا' }]} />,
  ],
  ['ToggleRow', <ToggleRow key="o" label="آنا جانا" value={false} onChange={none} />],
  ['SelectField', <SelectField key="f" label="گاڑی" value="a" onChange={none} options={[]} />],
  ['Stepper', <Stepper key="p" label="لوگ" value={1} onChange={none} />],
  ['DateStepper', <DateStepper key="d" label="تاریخ" value="2024-01-01" onChange={none} />],
  ['TimeStepper', <TimeStepper key="i" label="وقت" value="10:00" onChange={none} />],
  ['EditorActions', <EditorActions key="e" saveLabel="محفوظ" onSave={none} canSave testID="x" />],
  [
    'a words field with a unit',
    <Field key="w" label="نام" value="" onChangeText={none} unit="km" />,
  ],
  ['Meter', <Meter key="m" value={1} max={2} />],
  ['the web tab bar', <Bar key="b" />],
];

describe.each(ROWS)('%s', (_, ui) => {
  it.each([
    ['en', 0],
    ['ur', 1],
  ] as const)('in %s has %i mirrored row', async (lang, rows) => {
    await renderScreen(ui, { lang });
    expect(mirrored()).toBe(rows);
  });
});

describe('right to left', () => {
  it('points arrows the way the reading goes: the list’s chevron and the earlier day’s', async () => {
    await renderScreen(
      <>
        <ListItem title="گاڑی" onPress={none} />
        <DateStepper label="تاریخ" value="2024-01-01" onChange={none} />
      </>,
      { lang: 'ur' },
    );
    // The list item, then the earlier day, the day itself, the later day and "Today".
    const [item, earlier, , later] = screen.getAllByRole('button');
    expect(item).toHaveTextContent(/‹$/);
    expect(earlier).toHaveTextContent('›');
    expect(later).toHaveTextContent('‹');
  });

  it('puts the notice’s bar at the right, and the empty state’s action', async () => {
    await renderScreen(
      <>
        <Notice testID="n" title="خبردار" />
        <EmptyState testID="e" title="کچھ نہیں" action={{ label: 'شامل کریں', onPress: none }} />
      </>,
      { lang: 'ur' },
    );
    expect(flat(screen.getByTestId('n'))).toMatchObject({
      borderRightWidth: 4,
      borderLeftWidth: 0,
    });
    const box = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && flat(n).alignItems === 'flex-end',
    );
    expect(box.length).toBeGreaterThan(0);
  });

  it.each([
    ['decimal', 'left', 'ltr'],
    ['numeric', 'left', 'ltr'],
    ['default', 'right', 'rtl'],
  ] as const)('a %s field types at the %s, %s', async (keyboard, align, direction) => {
    await renderScreen(
      <Field testID="f" label="فاصلہ" value="12.5" onChangeText={none} keyboard={keyboard} />,
      { lang: 'ur' },
    );
    expect(flat(screen.getByTestId('f'))).toMatchObject({
      textAlign: align,
      writingDirection: direction,
    });
  });

  it('keeps a figures field with its unit in left-to-right order', async () => {
    await renderScreen(
      <Field label="فاصلہ" value="12" onChangeText={none} keyboard="decimal" unit="km" />,
      { lang: 'ur' },
    );
    expect(mirrored()).toBe(0);
  });
});
