/*
 * Draws the text field through renderScreen, then reads back what the input and its box ended up
 * with. field() builds the element with defaults that a test overrides, input() finds the
 * TextInput by its test id, and boxBorder() climbs from there to the bordered box. The helpers
 * look at the screen anew on each call, so they need a finished draw and see the state left by the
 * latest event or rerender.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '../test-harness';
import { makePalette } from '../theme';
import { Field, type FieldKeyboard } from './field';

/**
 * The border checks compare exact colours, so this palette must be built from the same scheme and
 * colours that renderScreen draws with.
 */
const light = makePalette('light', '#1D4ED8', '#7AA2FF');
const input = () => screen.getByTestId('f');
const inputStyle = () => StyleSheet.flatten(input().props.style);
// The nearest ancestor with a border is the input box.
function boxBorder() {
  // Starts at the parent, so a border on the input itself does not count. With no bordered
  // ancestor the result is undefined.
  for (let node = input().parent; node; node = node.parent) {
    const colour = StyleSheet.flatten(node.props.style)?.borderColor;
    if (colour !== undefined) return colour;
  }
}

function field(props: Partial<Parameters<typeof Field>[0]> = {}) {
  return <Field testID="f" label="Distance" value="" onChangeText={() => {}} {...props} />;
}

describe('Field', () => {
  it.each<[FieldKeyboard, string]>([
    ['decimal', 'left'],
    ['numeric', 'left'],
    ['email', 'right'],
    ['phone', 'right'],
    ['default', 'right'],
  ])('a %s field aligns %s in right-to-left mode', async (keyboard, align) => {
    await renderScreen(field({ keyboard }), { lang: 'ur' });
    expect(inputStyle().textAlign).toBe(align);
  });

  it.each<FieldKeyboard>(['decimal', 'default', 'email'])(
    'a %s field is left-aligned in left-to-right mode',
    async (keyboard) => {
      await renderScreen(field({ keyboard }));
      expect(inputStyle().textAlign).toBe('left');
    },
  );

  it('hands over the typed text unchanged', async () => {
    const onChangeText = jest.fn();
    await renderScreen(field({ keyboard: 'decimal', onChangeText }));
    // The outer spaces, the comma and the dot would each give away a field that trims or parses
    // before reporting.
    fireEvent.changeText(input(), ' 1,5.2 ');
    expect(onChangeText).toHaveBeenCalledWith(' 1,5.2 ');
  });

  it('labels the input for a screen reader', async () => {
    await renderScreen(field());
    expect(screen.getByLabelText('Distance')).toBe(input());
  });

  it('borders the box in accent while focused and back to border on blur', async () => {
    await renderScreen(field());
    expect(boxBorder()).toBe(light.border);
    fireEvent(input(), 'focus');
    expect(boxBorder()).toBe(light.accent);
    fireEvent(input(), 'blur');
    expect(boxBorder()).toBe(light.border);
  });

  it('keeps the danger border while focused and shows the error instead of the hint', async () => {
    await renderScreen(field({ error: 'Too far', hint: 'One way' }));
    fireEvent(input(), 'focus');
    expect(boxBorder()).toBe(light.danger);
    expect(screen.getByText('Too far')).toBeTruthy();
    expect(screen.queryByText('One way')).toBeNull();
  });

  it('takes capitalisation from the keyboard unless one is given', async () => {
    const { rerender } = await renderScreen(field({ keyboard: 'email' }));
    expect(input().props.autoCapitalize).toBe('none');
    // The email rule alone gives 'none'; the explicit prop has to win over it.
    rerender(field({ keyboard: 'email', autoCapitalize: 'words' }));
    expect(input().props.autoCapitalize).toBe('words');
  });
});
