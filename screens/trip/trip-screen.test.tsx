import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Settings, TripDraft, Vehicle } from '@/core/records';
import { LEAF, settingsOf, vehicleOf } from '@/core/test-fixtures';
import { renderScreen, stored } from '@/kit/test-harness';
import { TripScreen } from '@/screens/trip/trip-screen';
import { keyOf } from '@/store/persist';
import { useSettings } from '@/store/store';

// The ads SDK and notifications are the shared mocks: consent is given at once and the banner
// is a plain view; this screen never schedules a reminder outside a tester build.

const METRIC: Settings = settingsOf();
const CAR: Vehicle = vehicleOf();
const EV: Vehicle = { ...LEAF, id: 'ev' };

type Seed = { settings?: Settings | null; trip?: Partial<TripDraft>; vehicles?: Vehicle[] };

async function open({ settings = METRIC, trip, vehicles }: Seed = {}) {
  return renderScreen(<TripScreen />, {
    seed: { settings: settings ?? undefined, trip, vehicles },
    ready: 'trip-distance',
  });
}

const storedTrip = () => stored<Partial<TripDraft>>('trip');

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const value = (id: string) => screen.getByTestId(id).props.value;

async function choose(id: string, option: string) {
  fireEvent.press(screen.getByTestId(id));
  fireEvent.press(await screen.findByTestId(`${id}-${option}`));
}

describe('the Trip tab', () => {
  it('shows only its title until the stored draft has loaded, then the draft as stored', async () => {
    // Hold the draft's read back, as a slow store would.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The storage mock's getItem is itself a jest mock, so keep its own implementation.
    const getItem = jest.mocked(AsyncStorage.getItem);
    const original = getItem.getMockImplementation()!;
    getItem.mockImplementation(async (key, ...rest) => {
      if (key === keyOf('trip')) await held;
      return original(key, ...rest);
    });
    await renderScreen(<TripScreen />, { seed: { trip: { distance: '42', people: 3 } } });
    expect(screen.getByText('Drivabel')).toBeTruthy();
    expect(screen.queryByText('Fuel or charging cost for any drive')).toBeNull();
    expect(screen.queryByTestId('trip-distance')).toBeNull();
    await act(async () => release());
    expect((await screen.findByTestId('trip-distance')).props.value).toBe('42');
    expect(screen.getByTestId('trip-people-value').props.children).toBe('3');
    expect(screen.getByText('Fuel or charging cost for any drive')).toBeTruthy();
    getItem.mockImplementation(original);
  });

  it('prices the trip as it is typed and stores every keystroke', async () => {
    await open();
    type('trip-distance', '100');
    fireEvent(screen.getByTestId('trip-round'), 'valueChange', true);
    type('trip-eff', '6');
    type('trip-petrol-price', '1.80');
    type('trip-tolls', '5');
    fireEvent.press(screen.getByTestId('trip-people-plus'));
    fireEvent.press(screen.getByTestId('trip-people-plus'));
    expect(screen.getByTestId('trip-total').props.children).toBe('$26.60');
    expect(screen.getByTestId('trip-per-person').props.children).toBe('$8.87');
    await waitFor(async () =>
      expect(await storedTrip()).toMatchObject({
        distance: '100',
        distUnit: 'km',
        roundTrip: true,
        eff: '6',
        effUnit: 'L/100km',
        petrol: '1.80',
        priceUnit: 'L',
        tolls: '5',
        people: 3,
      }),
    );
  });

  it('keeps a distance typed in kilometres when the unit system changes', async () => {
    let setSettings: ((next: Settings) => void) | undefined;
    function SettingsProbe() {
      setSettings = useSettings()[1];
      return null;
    }
    await renderScreen(
      <>
        <SettingsProbe />
        <TripScreen />
      </>,
      { seed: { settings: METRIC }, ready: 'trip-distance' },
    );
    type('trip-distance', '120');
    await waitFor(async () => expect((await storedTrip()).distUnit).toBe('km'));
    await act(async () => setSettings!(settingsOf({ units: 'us' })));
    expect(value('trip-distance')).toBe('120');
    expect(screen.getByText('km')).toBeTruthy();
    expect(screen.queryByText('mi')).toBeNull();
    // The price unit was never fixed, so it follows the new system.
    expect(screen.getByText('per US gal')).toBeTruthy();
    expect(screen.getByTestId('trip-dist-unit-km').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  it('shows "us" units, and picking Electric switches the unit and clears the efficiency', async () => {
    await open({ settings: settingsOf({ units: 'us' }) });
    expect(screen.getByText('mi')).toBeTruthy();
    expect(screen.getByText('per US gal')).toBeTruthy();
    expect(screen.getByText('Gas price')).toBeTruthy();
    expect(screen.getByText('mpg (US)')).toBeTruthy();
    type('trip-eff', '40');
    expect(screen.getByText('Same as 5.9 L/100 km, 17 km/L, 48 mpg (UK)')).toBeTruthy();
    await choose('trip-fuel', 'electric');
    expect(screen.getByText('mi/kWh')).toBeTruthy();
    expect(value('trip-eff')).toBe('');
  });

  it('keeps the efficiency when switching from petrol to hybrid and shows the hybrid hint', async () => {
    await open({ trip: { eff: '6', effUnit: 'km/L' } });
    await choose('trip-fuel', 'hybrid');
    expect(value('trip-eff')).toBe('6');
    expect(screen.getByText('km/L')).toBeTruthy();
    expect(screen.getByText('Hybrids use the petrol price.')).toBeTruthy();
    expect(screen.queryByTestId('trip-diesel-price')).toBeNull();
    expect(screen.queryByTestId('trip-elec-price')).toBeNull();
  });

  it('uses the first saved vehicle and gives the typed fields back on typed entry', async () => {
    await open({ trip: { eff: '7.5', vehicleId: '' }, vehicles: [CAR, EV] });
    expect(screen.queryByTestId('trip-eff')).toBeNull();
    expect(screen.getByTestId('trip-vehicle-eff').props.children).toBe('6.5 L/100 km');
    // The electric vehicle brings in the electricity price, for the comparison only.
    expect(screen.getByText('For the comparison below.')).toBeTruthy();
    expect(screen.getByTestId('trip-price-unit')).toBeTruthy();
    // The comparison may trail the form by a render.
    expect(await screen.findByTestId('trip-compare')).toBeTruthy();
    await choose('trip-vehicle', 'manual');
    expect(value('trip-eff')).toBe('7.5');
    expect(await screen.findByTestId('compare-manual')).toBeTruthy();
    await waitFor(async () => expect((await storedTrip()).vehicleId).toBe('manual'));
  });

  it('offers no vehicle choice and no comparison without saved vehicles', async () => {
    await open({ trip: { eff: '6', distance: '10', petrol: '2' } });
    expect(screen.queryByTestId('trip-vehicle')).toBeNull();
    expect(screen.queryByTestId('trip-compare')).toBeNull();
    expect(screen.getByText('Compare petrol, diesel and electric')).toBeTruthy();
  });

  it('warns about a home share above 100 and prices it with the home price', async () => {
    await open({ trip: { fuel: 'electric', eff: '18', distance: '100', elecSplit: true } });
    expect(value('trip-home-share')).toBe('80');
    type('trip-home-price', '0.10');
    type('trip-home-share', '150');
    expect(screen.getByText('Enter a share between 0 and 100.')).toBeTruthy();
    expect(screen.getByTestId('trip-blended').props.children).toBe('$0.100 per kWh');
  });

  it('splits a rupee total in whole rupees, as it is shown, so the shares add up', async () => {
    await open({
      settings: settingsOf({ currency: 'PKR' }),
      trip: { distance: '100', eff: '5', petrol: '200', people: 3 },
    });
    expect(screen.getByTestId('trip-total').props.children).toBe('Rs 1,000');
    expect(screen.getByTestId('trip-per-person').props.children).toBe('Rs 333');
    expect(screen.getByTestId('trip-split-note').props.children).toBe(
      '1 person pays Rs 334 and 2 pay Rs 333, so the shares add up exactly.',
    );
  });

  it.each(['-5', 'abc', ''])(
    'puts the error under the home share for an unusable share %p',
    async (share) => {
      await open({ trip: { fuel: 'electric', eff: '18', distance: '100', elecSplit: true } });
      type('trip-home-price', '0.10');
      type('trip-public-price', '0.50');
      type('trip-home-share', share);
      expect(screen.getByText('Enter a share between 0 and 100.')).toBeTruthy();
    },
  );

  it('reads a price past the largest number as not priced, with the prompt for it', async () => {
    await open({ trip: { distance: '100', eff: '6' } });
    type('trip-petrol-price', '9'.repeat(308));
    expect(screen.getByText('Enter the price you pay to see the cost.')).toBeTruthy();
    expect(screen.queryByTestId('trip-total')).toBeNull();
  });

  it('writes a unit choice without converting the typed number', async () => {
    await open({ trip: { distance: '120', distUnit: 'km', eff: '6', petrol: '2' } });
    await act(async () => fireEvent.press(screen.getByTestId('trip-dist-unit-mi')));
    expect(value('trip-distance')).toBe('120');
    expect(screen.getByText('120 miles')).toBeTruthy();
  });

  it('shows the banner at the end only while the trip is priced', async () => {
    await open({ trip: { distance: '100', eff: '6' } });
    // Consent arrives a moment later; until the trip is priced there is still no banner.
    await act(async () => {});
    expect(screen.queryByTestId('banner')).toBeNull();
    type('trip-petrol-price', '1.80');
    expect(await screen.findByTestId('banner')).toBeTruthy();
    type('trip-distance', '');
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  describe('with a bi-fuel CNG car', () => {
    const CULTUS: Vehicle = vehicleOf({
      id: 'cultus',
      name: 'Cultus',
      eff: 14,
      effUnit: 'km/L',
      second: { fuel: 'cng', eff: 20, effUnit: 'km/kg' },
    });
    const PKR = settingsOf({ currency: 'PKR' });

    it('asks for the CNG price per kg, stores it and prices each tank in the comparison', async () => {
      await open({ settings: PKR, vehicles: [CULTUS], trip: { distance: '140', roundTrip: true } });
      expect(screen.getByTestId('trip-vehicle-eff-2')).toBeTruthy();
      expect(screen.getByText('20 km/kg')).toBeTruthy();
      expect(screen.getByText('per kg')).toBeTruthy();
      expect(screen.queryByTestId('trip-lpg-price')).toBeNull();
      type('trip-petrol-price', '265');
      type('trip-cng-price', '190');
      await waitFor(async () =>
        expect(await storedTrip()).toMatchObject({ petrol: '265', cngPrice: '190' }),
      );
      // The trip itself is priced on the first tank: 20 L of petrol.
      expect(screen.getByTestId('trip-total').props.children).toBe('Rs 5,300');
      const ids = screen.getAllByTestId(/^compare-/).map((el) => el.props.testID);
      expect(ids).toEqual(['compare-cultus:2', 'compare-cultus']);
      expect(screen.getByText('Cultus · CNG')).toBeTruthy();
      expect(screen.getByText('Cultus · Petrol')).toBeTruthy();
      expect(screen.getByText('20 km/kg · Cheapest')).toBeTruthy();
      expect(screen.getByText('Rs 2,660')).toBeTruthy();
      expect(screen.getByText('14 km/L · Rs 2,640 more')).toBeTruthy();
    });

    it('names the missing CNG price and shows the LPG price for an LPG car compared', async () => {
      const lpg = vehicleOf({ id: 'lpg', name: 'Punto', fuel: 'lpg', eff: 9, effUnit: 'L/100km' });
      await open({
        settings: PKR,
        vehicles: [CULTUS, lpg],
        trip: { distance: '100', petrol: '265' },
      });
      expect(screen.getByText('Needs a CNG price', { exact: false })).toBeTruthy();
      expect(screen.getByText('Needs an LPG price', { exact: false })).toBeTruthy();
      type('trip-lpg-price', '180');
      await waitFor(async () =>
        expect(await storedTrip()).toMatchObject({ lpgPrice: '180', priceUnit: 'L' }),
      );
      expect(screen.getByText('Rs 1,620')).toBeTruthy();
    });
  });
});
