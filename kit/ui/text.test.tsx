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

  it('right-aligns text in right-to-left mode', async () => {
    await renderScreen(<Txt testID="t">Hello</Txt>, { lang: 'ur' });
    expect(styleOf('t')).toMatchObject({ textAlign: 'right', writingDirection: 'rtl' });
  });

  it('keeps numbers in their place in right-to-left mode', async () => {
    await renderScreen(
      <Txt testID="t" variant="number">
        1,234
      </Txt>,
      { lang: 'ur' },
    );
    expect(styleOf('t').textAlign).toBeUndefined();
  });

  it('lets an explicit alignment win in right-to-left mode', async () => {
    await renderScreen(
      <Txt testID="t" align="center">
        Hello
      </Txt>,
      { lang: 'ur' },
    );
    expect(styleOf('t').textAlign).toBe('center');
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
