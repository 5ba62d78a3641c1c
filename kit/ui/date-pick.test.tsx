import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, UIManager } from 'react-native';

import { renderScreen } from '../test-harness';
import { DateStepper } from './stepper';

// The platform's picker: a plain view that hands back what it is given, and Android's dialog.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: object) => <View testID="native-picker" {...props} />,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});

// iOS shows the picker inline in a sheet; Android opens its own dialog.
const onIOS = Platform.OS === 'ios' ? it : it.skip;
const onAndroid = Platform.OS === 'android' ? it : it.skip;

describe('the date picker of the date stepper', () => {
  beforeEach(() => {
    jest
      .mocked(UIManager.hasViewManagerConfig)
      .mockImplementation((name) => name === 'RNDateTimePicker');
    jest.mocked(DateTimePickerAndroid.open).mockReset();
  });

  async function tapTheDay() {
    const onChange = jest.fn();
    await renderScreen(
      <DateStepper label="Date" value="2024-03-05" max="2024-03-10" onChange={onChange} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Choose a date' }));
    return onChange;
  }

  onIOS(
    'opens on a tap of the day, up to the latest day allowed, and gives the day chosen',
    async () => {
      const onChange = await tapTheDay();
      const picker = await screen.findByTestId('native-picker');
      expect(picker.props.value).toEqual(new Date(2024, 2, 5));
      expect(picker.props.maximumDate).toEqual(new Date(2024, 2, 10));
      await act(async () => picker.props.onValueChange({}, new Date(2024, 0, 5)));
      expect(onChange).toHaveBeenCalledWith('2024-01-05');
      expect(screen.queryByTestId('native-picker')).toBeNull();
    },
  );

  onAndroid(
    'opens the dialog on a tap of the day, up to the latest day allowed, and gives the day chosen',
    async () => {
      const onChange = await tapTheDay();
      expect(DateTimePickerAndroid.open).toHaveBeenCalledTimes(1);
      const [options] = jest.mocked(DateTimePickerAndroid.open).mock.calls[0];
      expect(options).toMatchObject({
        value: new Date(2024, 2, 5),
        mode: 'date',
        maximumDate: new Date(2024, 2, 10),
      });
      await act(async () => options.onValueChange?.({} as never, new Date(2024, 0, 5)));
      expect(onChange).toHaveBeenCalledWith('2024-01-05');
      expect(screen.queryByTestId('native-picker')).toBeNull();
    },
  );

  onAndroid('a dialog that cannot open leaves the day as it is', async () => {
    jest.mocked(DateTimePickerAndroid.open).mockImplementation(() => {
      throw new Error('no native module');
    });
    const onChange = await tapTheDay();
    expect(DateTimePickerAndroid.open).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Choose a date' })).toBeOnTheScreen();
  });
});
