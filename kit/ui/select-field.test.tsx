/*
 * Drives the picker as a user would: draw it closed with a given value, press it to open the
 * sheet, then leave by an option, the backdrop or the back action. show() draws it and returns the
 * change handler, so a test can see what was reported. Option test ids join the picker's id and
 * the option's value, and finding one or not tells whether the sheet is open.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderScreen } from '../test-harness';
import { SelectField } from './select-field';

/**
 * Only one option has a hint, so the sheet is drawn both with and without one.
 */
const OPTIONS = [
  { value: 'USD', label: 'US dollar', hint: '$' },
  { value: 'EUR', label: 'Euro' },
];

async function show(value: string, onChange = jest.fn()) {
  await renderScreen(
    <SelectField
      testID="cur"
      label="Currency"
      value={value}
      options={OPTIONS}
      onChange={onChange}
    />,
  );
  return onChange;
}

describe('SelectField', () => {
  it('shows the current option and names it in its label', async () => {
    await show('EUR');
    expect(screen.getByRole('button', { name: 'Currency: Euro' })).toBeTruthy();
    expect(screen.getByText('Euro')).toBeTruthy();
  });

  it('shows "Choose" when no option matches, with nothing after the colon', async () => {
    await show('GBP');
    expect(screen.getByTestId('cur').props.accessibilityLabel).toBe('Currency: ');
    expect(screen.getByText('Choose')).toBeTruthy();
  });

  it('opens the sheet with every option, the current one selected', async () => {
    await show('EUR');
    expect(screen.queryByTestId('cur-USD')).toBeNull();
    fireEvent.press(screen.getByTestId('cur'));
    expect(screen.getByTestId('cur-USD')).not.toBeSelected();
    expect(screen.getByTestId('cur-EUR')).toBeSelected();
    expect(screen.getByText('$')).toBeTruthy();
  });

  it('choosing an option reports it and closes the sheet', async () => {
    const onChange = await show('EUR');
    fireEvent.press(screen.getByTestId('cur'));
    fireEvent.press(screen.getByTestId('cur-USD'));
    expect(onChange).toHaveBeenCalledWith('USD');
    // The mock never feeds 'USD' back as the value, so the closing comes from the picker's own
    // state and not from a new prop.
    expect(screen.queryByTestId('cur-USD')).toBeNull();
  });

  it('choosing the current option still reports it and closes', async () => {
    const onChange = await show('EUR');
    fireEvent.press(screen.getByTestId('cur'));
    fireEvent.press(screen.getByTestId('cur-EUR'));
    // The picker does not compare a pick with the current value; a parent that cares has to do so
    // itself.
    expect(onChange).toHaveBeenCalledWith('EUR');
    expect(screen.queryByTestId('cur-EUR')).toBeNull();
  });

  it('the backdrop closes the sheet without a change', async () => {
    const onChange = await show('EUR');
    fireEvent.press(screen.getByTestId('cur'));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('cur-USD')).toBeNull();
  });

  it('the back action closes the sheet without a change', async () => {
    const onChange = await show('EUR');
    fireEvent.press(screen.getByTestId('cur'));
    // The system's back action has no element to press, so the event is fired on the Modal itself.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('cur-USD')).toBeNull();
  });
});
