import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '../test-harness';
import { makePalette } from '../theme';
import { Txt } from './text';

const light = makePalette('light', '#1D4ED8', '#7AA2FF');
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('Txt', () => {
  it('sets no alignment in left-to-right mode', async () => {
    await renderScreen(<Txt testID="t">Hello</Txt>);
    expect(styleOf('t').textAlign).toBeUndefined();
  });

  it('right-aligns Urdu text and lays it out right to left in right-to-left mode', async () => {
    await renderScreen(<Txt testID="t">سفر کا خرچ</Txt>, { lang: 'ur' });
    expect(styleOf('t')).toMatchObject({ textAlign: 'right', writingDirection: 'rtl' });
  });

  // Laid out right to left, "20 Jun 2014 · 12,660 mi" would come out as "Jun 2014 · 12,660 mi 20".
  it.each([
    ['figures', '1,234', 'body'],
    ['a number', 1234, 'number'],
    ['a date and figures', '20 Jun 2014 · 12,660 mi', 'small'],
    ['pieces of plain text', ['12', ' km'], 'body'],
  ] as const)(
    'keeps %s left to right, at the right, in right-to-left mode',
    async (_, text, variant) => {
      await renderScreen(
        <Txt testID="t" variant={variant}>
          {text}
        </Txt>,
        { lang: 'ur' },
      );
      expect(styleOf('t')).toMatchObject({ textAlign: 'right', writingDirection: 'ltr' });
    },
  );

  // Without the isolates "پچھلا اندراج: 28 Dec 2026 کو 64,017 km" reads "Dec 2026 28" and "km 64,017".
  it('keeps each run of Latin letters and figures in an Urdu sentence as one left-to-right piece', async () => {
    await renderScreen(
      <>
        <Txt testID="t">پچھلا اندراج: 28 Dec 2026 کو 64,017 km · Rs 1.856 فی L</Txt>
        <Txt testID="parts">{['کل: ', 12, ' km']}</Txt>
        <Txt testID="alone">15.6 لیٹر، Golf</Txt>
        <Txt testID="latin">20 Jun 2014 · 12,660 mi</Txt>
      </>,
      { lang: 'ur' },
    );
    const iso = (run: string) => `\u2066${run}\u2069`;
    expect(screen.getByTestId('t').props.children).toBe(
      `پچھلا اندراج: ${iso('28 Dec 2026')} کو ${iso('64,017 km')} · ${iso('Rs 1.856')} فی L`,
    );
    expect(screen.getByTestId('parts').props.children).toBe(`کل: ${iso('12 km')}`);
    // A lone figure or word keeps its order by itself.
    expect(screen.getByTestId('alone').props.children).toBe('15.6 لیٹر، Golf');
    expect(screen.getByTestId('latin').props.children).toBe('20 Jun 2014 · 12,660 mi');
  });

  it('lets an explicit alignment win in right-to-left mode', async () => {
    await renderScreen(
      <Txt testID="t" align="center">
        سفر
      </Txt>,
      { lang: 'ur' },
    );
    expect(styleOf('t')).toMatchObject({ textAlign: 'center', writingDirection: 'rtl' });
  });

  it('gives Urdu lines room for its letters and no letter spacing, a screen style included', async () => {
    await renderScreen(
      <>
        <Txt testID="label" variant="label">
          قیمتیں
        </Txt>
        <Txt testID="own" style={{ fontSize: 11, lineHeight: 14 }}>
          سفر
        </Txt>
      </>,
      { lang: 'ur' },
    );
    expect(styleOf('label')).toMatchObject({ lineHeight: Math.ceil(12.5 * 1.6), letterSpacing: 0 });
    expect(styleOf('own')).toMatchObject({ lineHeight: Math.ceil(11 * 1.6) });
  });

  it.each([
    ['warn', true, light.warn],
    ['default', true, light.textMuted],
    ['unlisted', true, light.text],
    [undefined, false, light.text],
  ])('with tone %s and muted %s draws in %s', async (tone, muted, colour) => {
    await renderScreen(
      // An unlisted tone can arrive from untyped data.
      <Txt testID="t" tone={tone as never} muted={muted}>
        Hello
      </Txt>,
    );
    expect(styleOf('t').color).toBe(colour);
  });

  it('shows the label variant in upper case and keeps the text as passed', async () => {
    await renderScreen(
      <Txt testID="t" variant="label">
        Prices
      </Txt>,
    );
    expect(styleOf('t').textTransform).toBe('uppercase');
    expect(screen.getByText('Prices')).toBeTruthy();
  });

  it('applies the screen style last', async () => {
    await renderScreen(
      <Txt testID="t" tone="warn" style={{ color: light.good }}>
        Hello
      </Txt>,
    );
    expect(styleOf('t').color).toBe(light.good);
  });
});
