import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type * as AdsMock from '@/__mocks__/react-native-google-mobile-ads';
import { fillOf, settingsOf } from '@/core/test-fixtures';
import { renderScreen, stored, type Seed } from '@/kit/test-harness';
import { MoreScreen } from '@/screens/more/more-screen';
import { keyOf, startNewRun } from '@/store/persist';
import { ALL_CURRENCIES, initialSettings } from '@/store/store';
import { STORED_TEXT } from '@/strings/stored';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.0.0', extra: { brackwell: {} } } },
}));

// The user turned ads down.
jest.mock('react-native-google-mobile-ads');
const { adsMock } = jest.requireMock<typeof AdsMock>('react-native-google-mobile-ads');

async function showMore(seed?: Seed) {
  await renderScreen(<MoreScreen />, { seed });
  await act(() => new Promise((done) => setTimeout(done, 0)));
}

const storedSettings = () => stored('settings');

function hint() {
  return screen.getByTestId('more-units-hint').props.children;
}

beforeEach(() => {
  adsMock.reset({ canRequestAds: false });
  return AsyncStorage.clear();
});

it('labels every currency with its symbol and name, in the list order', async () => {
  await showMore();
  fireEvent.press(screen.getByTestId('more-currency'));
  const labels = ALL_CURRENCIES.map((code) => screen.getByTestId(`more-currency-${code}`));
  expect(labels).toHaveLength(24);
  expect(screen.getByTestId('more-currency-USD')).toHaveTextContent('USD ($), US dollar');
  expect(screen.getByTestId('more-currency-PKR')).toHaveTextContent('PKR (Rs), Pakistani rupee');
  expect(screen.getByTestId('more-currency-SEK')).toHaveTextContent('SEK (kr), Swedish krona');
  // Codes whose symbol is the code itself show no bracket.
  expect(screen.getByTestId('more-currency-AED')).toHaveTextContent('AED, UAE dirham');
  expect(screen.getByTestId('more-currency-KWD')).toHaveTextContent('KWD, Kuwaiti dinar');
});

it('shows the hint of the chosen unit system at once', async () => {
  await showMore();
  fireEvent.press(screen.getByTestId('more-units-us'));
  expect(hint()).toBe('Miles, US gallons and mpg (US). Electric in mi/kWh.');
  fireEvent.press(screen.getByTestId('more-units-uk'));
  expect(hint()).toBe(
    'Miles and mpg in UK gallons, with fuel bought by the litre. Electric in mi/kWh.',
  );
  fireEvent.press(screen.getByTestId('more-units-metric'));
  expect(hint()).toBe('Kilometres, litres and L/100 km. Electric in kWh/100 km.');
});

it('stores a unit change with the currency kept, and a currency change with the units kept', async () => {
  await showMore();
  fireEvent.press(screen.getByTestId('more-units-us'));
  await waitFor(async () =>
    expect(await storedSettings()).toEqual({ units: 'us', currency: initialSettings.currency }),
  );
  fireEvent.press(screen.getByTestId('more-currency'));
  fireEvent.press(screen.getByTestId('more-currency-KWD'));
  await waitFor(async () =>
    expect(await storedSettings()).toEqual({ units: 'us', currency: 'KWD' }),
  );
  expect(screen.getByTestId('more-currency')).toHaveTextContent('KWD, Kuwaiti dinar', {
    exact: false,
  });
  expect(screen.getByRole('radio', { name: 'US' }).props.accessibilityState.selected).toBe(true);
});

it('starts from the stored settings', async () => {
  await showMore({ settings: settingsOf({ units: 'uk', currency: 'GBP' }) });
  expect(screen.getByRole('radio', { name: 'UK' }).props.accessibilityState.selected).toBe(true);
  expect(screen.getByTestId('more-currency')).toHaveTextContent('GBP (£), Pound sterling', {
    exact: false,
  });
});

it('holds the title, the note and the help notes of the About content', async () => {
  await showMore();
  expect(screen.getByText('More')).toBeTruthy();
  expect(screen.getByText('Settings')).toBeTruthy();
  expect(
    screen.getByText(
      'Fields you already filled keep their units. New trips and vehicles use these settings, and the Log and Stats show consumption in them. A new fill up starts in the units of its vehicle’s last fill up, or in these settings for its first.',
    ),
  ).toBeTruthy();
  expect(screen.getByText('How it works')).toBeTruthy();
});

const UNREAD = STORED_TEXT.en.unreadKept;
const SAVE_FAILED = STORED_TEXT.en.saveFailed;

describe('notices about stored data', () => {
  const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
  const setItem = storage.setItem.getMockImplementation()!;

  afterEach(() => {
    storage.setItem.mockImplementation(setItem);
    // The notices on screen hear of the new run too.
    act(() => startNewRun());
  });

  it('says once that something could not be read and is kept', async () => {
    await AsyncStorage.setItem(keyOf('fills'), '[{"id":"f1"');
    await AsyncStorage.setItem(keyOf('vehicles'), '[{"id":"v1","eff":-5}]');
    await showMore();
    expect(screen.getAllByText(UNREAD)).toHaveLength(1);
    expect(await AsyncStorage.getItem(keyOf('fills.unread'))).toBe('[{"id":"f1"');
  });

  it('says nothing when every stored value was read', async () => {
    await AsyncStorage.setItem(keyOf('settings'), '{"units":"uk","currency":"EUR"}');
    await showMore();
    expect(screen.queryByText(UNREAD)).toBeNull();
  });

  it('says where the change was made that it could not be saved, and the stored setting stays', async () => {
    await AsyncStorage.setItem(keyOf('settings'), '{"units":"uk","currency":"EUR"}');
    await showMore();
    storage.setItem.mockImplementation(() => Promise.reject(new Error('QuotaExceededError')));
    fireEvent.press(screen.getByTestId('more-currency'));
    fireEvent.press(screen.getByTestId('more-currency-GBP'));
    expect(await screen.findByText(SAVE_FAILED)).toBeTruthy();
    storage.setItem.mockImplementation(setItem);
    expect(await storedSettings()).toEqual({ units: 'uk', currency: 'EUR' });
  });
});

describe('changing the currency', () => {
  const SAID = 'Amounts already logged are shown in the new currency; they are not converted.';
  const pick = async (code: string) => {
    fireEvent.press(screen.getByTestId('more-currency'));
    fireEvent.press(await screen.findByTestId(`more-currency-${code}`));
  };

  it('with fill ups logged says the amounts are not converted, and changes only when asked', async () => {
    await showMore({ settings: settingsOf({ currency: 'USD' }), fills: [fillOf()] });
    await pick('EUR');
    expect(screen.getByText(SAID)).toBeTruthy();
    expect(await storedSettings()).toEqual({ units: 'metric', currency: 'USD' });
    fireEvent.press(screen.getByRole('button', { name: 'Keep USD' }));
    expect(screen.queryByText(SAID)).toBeNull();
    expect(await storedSettings()).toEqual({ units: 'metric', currency: 'USD' });

    await pick('EUR');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Change to EUR' })));
    expect(screen.queryByText(SAID)).toBeNull();
    expect(await storedSettings()).toEqual({ units: 'metric', currency: 'EUR' });
  });

  it('with nothing logged changes at once, with no warning', async () => {
    await showMore({ settings: settingsOf({ currency: 'USD' }), fills: [] });
    await pick('GBP');
    expect(screen.queryByText(SAID)).toBeNull();
    await waitFor(async () =>
      expect(await storedSettings()).toEqual({ units: 'metric', currency: 'GBP' }),
    );
  });
});
