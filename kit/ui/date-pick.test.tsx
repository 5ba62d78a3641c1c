import { act, fireEvent, screen } from '@testing-library/react-native';
import { UIManager } from 'react-native';

import { renderScreen } from '../test-harness';
import { DateStepper } from './stepper';

// The platform's picker: a plain view that hands back what it is given.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: object) => <View testID="native-picker" {...props} />,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});

describe('the date picker of the date stepper', () => {
  beforeEach(() => {
    jest
      .mocked(UIManager.hasViewManagerConfig)
      .mockImplementation((name) => name === 'RNDateTimePicker');
  });

  it('opens on a tap of the day, up to the latest day allowed, and gives the day chosen', async () => {
    const onChange = jest.fn();
    await renderScreen(
      <DateStepper label="Date" value="2024-03-05" max="2024-03-10" onChange={onChange} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Choose a date' }));
    const picker = await screen.findByTestId('native-picker');
    expect(picker.props.value).toEqual(new Date(2024, 2, 5));
    expect(picker.props.maximumDate).toEqual(new Date(2024, 2, 10));
    await act(async () => picker.props.onValueChange({}, new Date(2024, 0, 5)));
    expect(onChange).toHaveBeenCalledWith('2024-01-05');
    expect(screen.queryByTestId('native-picker')).toBeNull();
  });
});
