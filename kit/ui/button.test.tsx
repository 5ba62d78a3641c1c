/*
 * Presses the buttons the way a user would and checks which handler runs, finding them by testID
 * or by role and accessible name, so a lookup by name also proves that the label reaches a screen
 * reader. Each test makes its own jest.fn, so no call count carries over.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '../test-harness';
import { Button, ConfirmButton } from './button';

describe('Button', () => {
  it('calls onPress when pressed', async () => {
    const onPress = jest.fn();
    await renderScreen(<Button testID="b" label="Save vehicle" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save vehicle' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('when disabled shows at 0.45, reports disabled and ignores presses', async () => {
    const onPress = jest.fn();
    await renderScreen(<Button testID="b" label="Save vehicle" onPress={onPress} disabled />);
    const button = screen.getByTestId('b');
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.45);
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('ConfirmButton', () => {
  it('asks for a second tap before it acts', async () => {
    const onConfirm = jest.fn();
    await renderScreen(
      <ConfirmButton label="Remove" confirmLabel="Tap again to remove" onConfirm={onConfirm} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(onConfirm).not.toHaveBeenCalled();
    // The name has changed with the first press, so the button must be looked up again; this query
    // would fail if it were not armed.
    fireEvent.press(screen.getByRole('button', { name: 'Tap again to remove' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
