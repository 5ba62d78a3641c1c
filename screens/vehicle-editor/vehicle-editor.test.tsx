import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Fill, TripDraft, Vehicle } from '@/core/records';
import {
  costOf,
  CULTUS,
  CULTUS_LOG,
  fillOf,
  GOLF,
  LEAF,
  settingsOf,
  vehicleOf,
} from '@/core/test-fixtures';
import { renderScreen, stored, type Seed } from '@/kit/test-harness';
import { nav } from '@/kit/test-router';
import { VehicleEditorScreen as VehicleRoute } from '@/screens/vehicle-editor/vehicle-editor';

jest.mock('expo-router', () => jest.requireActual('@/kit/test-router').routerModule());

const METRIC = settingsOf({ currency: 'EUR' });

const fill = (id: string, odometer: number, amount: number, over: Partial<Fill> = {}): Fill =>
  fillOf({ id, vehicleId: 'golf', date: '2024-03-01', odometer, amount, ...over });

async function open(params: Record<string, string> = {}, seed?: Seed) {
  return renderScreen(<VehicleRoute />, {
    seed: seed && { settings: METRIC, ...seed },
    params,
    ready: 'vehicle-save',
  });
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const value = (id: string) => screen.getByTestId(id).props.value;
const saveDisabled = () =>
  screen.getByTestId('vehicle-save').props.accessibilityState?.disabled === true;

async function choose(id: string, option: string) {
  fireEvent.press(screen.getByTestId(id));
  fireEvent.press(await screen.findByTestId(`${id}-${option}`));
}

async function save() {
  await act(async () => fireEvent.press(screen.getByTestId('vehicle-save')));
}

beforeEach(() => {
  jest.clearAllMocks();
  nav.canGoBack = true;
  nav.title = undefined;
});

describe('the vehicle editor', () => {
  it('adds a vehicle with a default name, uses it for trips and goes back', async () => {
    await open({}, { vehicles: [GOLF], trip: { distance: '12', vehicleId: 'manual' } });
    expect(nav.title).toBe('Add vehicle');
    expect(value('vehicle-name')).toBe('');
    type('vehicle-eff', '5,5');
    await save();
    const vehicles = await stored<Vehicle[]>('vehicles');
    expect(vehicles[0]).toEqual(GOLF);
    expect(Object.keys(vehicles[1])).toEqual(['id', 'name', 'fuel', 'eff', 'effUnit']);
    expect(vehicles[1]).toMatchObject({ name: 'Petrol car', eff: 5.5, effUnit: 'L/100km' });
    const trip = await stored<Partial<TripDraft>>('trip');
    expect(trip).toEqual({ distance: '12', vehicleId: vehicles[1].id });
    expect(nav.router.back).toHaveBeenCalledTimes(1);
  });

  it('names a blanked vehicle after its fuel without counting its own name as taken', async () => {
    const second = { ...GOLF, id: 'p2', name: 'Petrol car 2' };
    await open({ id: 'p2' }, { vehicles: [{ ...GOLF, name: 'Petrol car' }, second] });
    expect(nav.title).toBe('Edit vehicle');
    type('vehicle-name', '   ');
    await save();
    expect((await stored<Vehicle[]>('vehicles'))[1].name).toBe('Petrol car 2');
  });

  it('names vehicles "Gasoline car" in US units', async () => {
    await open({}, { settings: settingsOf({ units: 'us' }), vehicles: [] });
    type('vehicle-eff', '40');
    await save();
    expect(await stored<Vehicle[]>('vehicles')).toMatchObject([
      { name: 'Gasoline car', effUnit: 'mpgUS' },
    ]);
  });

  it.each(['0', 'abc', '-2'])('shows the error for %p and keeps Save disabled', async (text) => {
    await open({}, { vehicles: [] });
    expect(saveDisabled()).toBe(true);
    expect(screen.queryByText('Enter a number above zero.')).toBeNull();
    type('vehicle-eff', text);
    expect(screen.getByText('Enter a number above zero.')).toBeTruthy();
    expect(saveDisabled()).toBe(true);
    await save();
    expect(await stored('vehicles')).toEqual([]);
    expect(nav.router.back).not.toHaveBeenCalled();
  });

  it('keeps the figure across fuels and empties it across to electric', async () => {
    await open({}, { vehicles: [] });
    type('vehicle-eff', '6');
    expect(screen.getByText('Same as 16.7 km/L, 39.2 mpg (US), 47.1 mpg (UK)')).toBeTruthy();
    await choose('vehicle-fuel', 'diesel');
    expect(value('vehicle-eff')).toBe('6');
    await choose('vehicle-fuel', 'electric');
    expect(value('vehicle-eff')).toBe('');
    expect(screen.getByTestId('vehicle-eff-unit')).toHaveTextContent(/^kWh\/100 km/);
  });

  it('opens prefilled from the trip draft', async () => {
    const trip = { fuel: 'electric', eff: '18', effUnit: 'Wh/km' };
    await open({ fromTrip: '1' }, { vehicles: [], trip });
    expect([value('vehicle-name'), value('vehicle-eff')]).toEqual(['', '18']);
    expect(screen.getByTestId('vehicle-eff-unit')).toHaveTextContent(/^Wh\/km/);
  });

  it('works as adding for the id of a removed vehicle', async () => {
    await open({ id: 'gone' }, { vehicles: [GOLF] });
    expect(nav.title).toBe('Add vehicle');
    expect(value('vehicle-name')).toBe('');
    expect(screen.queryByTestId('vehicle-remove')).toBeNull();
  });

  it('gives fill ups logged with no vehicle to the first vehicle only', async () => {
    const loose = [fill('f1', 100, 30, { vehicleId: '' }), fill('f2', 200, 30, { vehicleId: '' })];
    await open({}, { vehicles: [], fills: loose });
    type('vehicle-eff', '6');
    await save();
    const [first] = await stored<Vehicle[]>('vehicles');
    expect((await stored<Fill[]>('fills')).map((f) => f.vehicleId)).toEqual([first.id, first.id]);

    const later = [fill('f3', 300, 30, { vehicleId: '' })];
    await open({}, { vehicles: [GOLF], fills: later });
    type('vehicle-eff', '6');
    await save();
    expect(await stored('fills')).toEqual(later);
  });

  describe('the measured notice', () => {
    const measured = [fill('a', 10000, 40), fill('b', 10600, 42.25, { date: '2024-03-09' })];

    it('shows the log’s figure and copies it in as typed text, saved only on Save', async () => {
      await open({ id: 'golf' }, { vehicles: [GOLF], fills: measured });
      expect(screen.getByText('Your log measures 7 L/100 km')).toBeTruthy();
      expect(
        screen.getByText('From 1 full to full tank over 600 km of logged driving.'),
      ).toBeTruthy();
      fireEvent.press(screen.getByTestId('vehicle-use-measured'));
      expect(value('vehicle-eff')).toBe('7.04');
      expect((await stored<Vehicle[]>('vehicles'))[0].eff).toBe(6.5);
      await save();
      expect((await stored<Vehicle[]>('vehicles'))[0].eff).toBe(7.04);
    });

    it('copies a figure in Wh/km with one decimal and no thousands comma', async () => {
      // 1,234.56 Wh/km: 123.456 kWh over 100 km.
      const ev = { ...LEAF, effUnit: 'Wh/km' as const };
      const charges = [
        fill('a', 10000, 10, { vehicleId: 'leaf', amountUnit: 'kWh' }),
        fill('b', 10100, 123.456, { vehicleId: 'leaf', amountUnit: 'kWh', date: '2024-03-09' }),
      ];
      await open(
        { id: 'leaf' },
        { settings: settingsOf({ units: 'us' }), vehicles: [ev], fills: charges },
      );
      expect(screen.getByText('Your log measures 1,235 Wh/km')).toBeTruthy();
      expect(
        screen.getByText('From 1 full to full charge over 62 miles of logged driving.'),
      ).toBeTruthy();
      fireEvent.press(screen.getByTestId('vehicle-use-measured'));
      expect(value('vehicle-eff')).toBe('1234.6');
    });

    it('is not shown when the form’s fuel is of the other kind', async () => {
      await open({ id: 'golf' }, { vehicles: [GOLF], fills: measured });
      await choose('vehicle-fuel', 'electric');
      expect(screen.queryByTestId('vehicle-measured')).toBeNull();
    });
  });

  describe('removing', () => {
    it('removes a vehicle with its fill ups after a second tap that names their count', async () => {
      const other = fill('v', 5, 5, { vehicleId: 'leaf' });
      const own = [fill('a', 1, 1), fill('b', 2, 1)];
      await open(
        { id: 'golf' },
        { vehicles: [GOLF, LEAF], fills: [own[0], other, own[1]], trip: { vehicleId: 'golf' } },
      );
      expect(
        screen.getByText(
          'This vehicle has 2 fill ups in the log. Removing the vehicle removes them too; export the CSV from the Log first to keep a copy.',
        ),
      ).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Remove vehicle and fill ups' }));
      expect(await stored('fills')).toHaveLength(3);
      const confirm = screen.getByRole('button', {
        name: 'Tap again to remove this vehicle and its 2 fill ups',
      });
      await act(async () => fireEvent.press(confirm));
      expect(await stored('fills')).toEqual([other]);
      expect(await stored('vehicles')).toEqual([LEAF]);
      expect(await stored('trip')).toEqual({ vehicleId: '' });
      expect(nav.router.back).toHaveBeenCalledTimes(1);
    });

    it.each([
      [
        [fill('a', 1, 1), fill('b', 2, 1)],
        'This vehicle has 2 fill ups and 1 cost in the log. Removing the vehicle removes them too; export them from the Log first to keep a copy.',
        'Remove vehicle, fill ups and costs',
        'Tap again to remove this vehicle, its 2 fill ups and its 1 cost',
      ],
      [
        [],
        'This vehicle has 1 cost in the log. Removing the vehicle removes them too; export them from the Log first to keep a copy.',
        'Remove vehicle and costs',
        'Tap again to remove this vehicle and its 1 cost',
      ],
    ])('removes its costs with it, and says so (%#)', async (fills, body, label, confirm) => {
      const own = costOf({ id: 'own', vehicleId: 'golf' });
      const other = costOf({ id: 'other', vehicleId: 'leaf' });
      await open({ id: 'golf' }, { vehicles: [GOLF, LEAF], fills, costs: [own, other] });
      expect(screen.getByTestId('vehicle-goes-with')).toHaveTextContent(body);
      fireEvent.press(screen.getByRole('button', { name: label }));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: confirm })));
      expect(await stored('costs')).toEqual([other]);
      expect(await stored('fills')).toEqual([]);
      expect(await stored('vehicles')).toEqual([LEAF]);
    });

    it('names one fill up as one', async () => {
      await open({ id: 'golf' }, { vehicles: [GOLF], fills: [fill('a', 1, 1)] });
      fireEvent.press(screen.getByTestId('vehicle-remove'));
      expect(screen.getByText('Tap again to remove this vehicle and its 1 fill up')).toBeTruthy();
    });

    it('takes two taps and empties the trip’s choice when it was this vehicle', async () => {
      await open(
        { id: 'golf' },
        { vehicles: [GOLF, LEAF], trip: { vehicleId: 'golf' }, logVehicle: 'golf' },
      );
      fireEvent.press(screen.getByTestId('vehicle-remove'));
      expect(screen.getByText('Tap again to remove')).toBeTruthy();
      expect(await stored('vehicles')).toHaveLength(2);
      await act(async () => fireEvent.press(screen.getByTestId('vehicle-remove')));
      expect(await stored('vehicles')).toEqual([LEAF]);
      expect(await stored('trip')).toEqual({ vehicleId: '' });
      expect(await stored('logVehicle')).toBe('golf');
      expect(nav.router.back).toHaveBeenCalledTimes(1);
    });

    it('leaves the trip’s choice when another vehicle goes', async () => {
      await open({ id: 'leaf' }, { vehicles: [GOLF, LEAF], trip: { vehicleId: 'golf' } });
      fireEvent.press(screen.getByTestId('vehicle-remove'));
      await act(async () => fireEvent.press(screen.getByTestId('vehicle-remove')));
      expect(await stored('trip')).toEqual({ vehicleId: 'golf' });
    });
  });

  it('saves once, however often Save is tapped while the screen closes', async () => {
    await open({}, { vehicles: [GOLF] });
    type('vehicle-eff', '6');
    await save();
    await save();
    expect(await stored('vehicles')).toHaveLength(2);
    expect(nav.router.back).toHaveBeenCalledTimes(1);
  });

  it('opens a stored vehicle whose id is empty for editing', async () => {
    await open({ id: '' }, { vehicles: [{ ...GOLF, id: '' }, LEAF] });
    expect(nav.title).toBe('Edit vehicle');
    expect(value('vehicle-name')).toBe('Golf');
    type('vehicle-name', 'Polo');
    await save();
    expect(await stored('vehicles')).toEqual([{ ...GOLF, id: '', name: 'Polo' }, LEAF]);
  });

  it('keeps its title and removes once while the screen closes', async () => {
    await open({ id: 'leaf' }, { vehicles: [GOLF, LEAF], trip: { vehicleId: 'golf' } });
    for (let i = 0; i < 3; i++) {
      await act(async () => fireEvent.press(screen.getByTestId('vehicle-remove')));
    }
    expect(await stored('vehicles')).toEqual([GOLF]);
    expect(nav.router.back).toHaveBeenCalledTimes(1);
    expect(nav.title).toBe('Edit vehicle');
  });

  it('opened as the first screen, saving puts the Vehicles tab in its place', async () => {
    nav.canGoBack = false;
    await open({ id: 'golf' }, { vehicles: [GOLF] });
    await save();
    expect(nav.router.replace).toHaveBeenCalledWith('/vehicles');
    expect(nav.router.back).not.toHaveBeenCalled();
  });
});

describe('the second tank', () => {
  const unitShown = (id: string) => screen.getByTestId(id);

  it('is off by default; switched on beside petrol it is CNG, in kg units', async () => {
    await open({}, { settings: settingsOf({ currency: 'PKR' }), vehicles: [] });
    expect(screen.queryByTestId('vehicle-second-eff')).toBeNull();
    fireEvent(screen.getByTestId('vehicle-second'), 'valueChange', true);
    expect(screen.getByTestId('vehicle-second-fuel')).toHaveTextContent(/^CNG/);
    expect(unitShown('vehicle-second-eff-unit')).toHaveTextContent(/^kg\/100 km/);
    type('vehicle-name', 'Cultus');
    type('vehicle-eff', '14');
    await choose('vehicle-eff-unit', 'km/L');
    // The first tank's figure alone does not save: the second tank needs one too.
    expect(saveDisabled()).toBe(true);
    await choose('vehicle-second-eff-unit', 'km/kg');
    type('vehicle-second-eff', '20');
    expect(screen.getByTestId('vehicle-second-same-as')).toHaveTextContent(
      'Same as 5 kg/100 km, 12.4 mi/kg',
    );
    await save();
    const [saved] = await stored<Vehicle[]>('vehicles');
    expect(saved).toEqual({
      id: saved.id,
      name: 'Cultus',
      fuel: 'petrol',
      eff: 14,
      effUnit: 'km/L',
      second: { fuel: 'cng', eff: 20, effUnit: 'km/kg' },
    });
  });

  it.each([
    ['cng', 'metric', 'kg/100 km', ['kg/100km', 'km/kg', 'mi/kg']],
    ['cng', 'us', 'mi/kg', ['kg/100km', 'km/kg', 'mi/kg']],
    ['lpg', 'uk', 'mpg (UK)', ['L/100km', 'km/L', 'mpgUS', 'mpgUK']],
  ] as const)('a %s vehicle in %s units reads in %s', async (fuel, units, label, offered) => {
    await open({}, { settings: settingsOf({ units }), vehicles: [] });
    await choose('vehicle-fuel', fuel);
    expect(unitShown('vehicle-eff-unit')).toHaveTextContent(
      new RegExp(`^${label.replace(/[()]/g, '\\$&')}`),
    );
    fireEvent.press(screen.getByTestId('vehicle-eff-unit'));
    for (const u of offered)
      expect(await screen.findByTestId(`vehicle-eff-unit-${u}`)).toBeTruthy();
  });

  it('refuses a second tank of the first one’s fuel', async () => {
    await open({ id: 'cultus' }, { vehicles: [CULTUS] });
    await choose('vehicle-second-fuel', 'petrol');
    expect(screen.getByText('Choose a fuel other than the first tank’s.')).toBeTruthy();
    expect(saveDisabled()).toBe(true);
  });

  it('comes off in one tap, keeping its fill ups and saying so, and comes back as it was', async () => {
    await open({ id: 'cultus' }, { vehicles: [CULTUS], fills: [...CULTUS_LOG] });
    expect(value('vehicle-second-eff')).toBe('5');
    expect(screen.getByTestId('vehicle-measured-2')).toHaveTextContent(
      /Your log measures 4\.8 kg\/100 km for the second tank/,
    );
    fireEvent(screen.getByTestId('vehicle-second'), 'valueChange', false);
    expect(screen.queryByTestId('vehicle-second-eff')).toBeNull();
    expect(screen.getByTestId('vehicle-second-note')).toHaveTextContent(
      'The 4 fill ups logged on the second tank stay in the log as they are, still measured apart from the first tank’s.',
    );
    fireEvent(screen.getByTestId('vehicle-second'), 'valueChange', true);
    expect(value('vehicle-second-eff')).toBe('5');
    fireEvent(screen.getByTestId('vehicle-second'), 'valueChange', false);
    await save();
    const { second: _, ...one } = CULTUS;
    expect(await stored('vehicles')).toEqual([one]);
    expect(await stored('fills')).toEqual(CULTUS_LOG);
  });

  it('offers a plug-in hybrid’s charges as its electric tank, storing nothing until Save', async () => {
    const PRIUS = vehicleOf({ id: 'prius', name: 'Prius', fuel: 'hybrid', eff: 5 });
    const log = [
      fill('p0', 0, 30, { vehicleId: 'prius' }),
      fill('k0', 50, 8, { vehicleId: 'prius', amountUnit: 'kWh' }),
      fill('k1', 150, 9, { vehicleId: 'prius', amountUnit: 'kWh' }),
      fill('p1', 600, 20, { vehicleId: 'prius' }),
    ];
    await open({ id: 'prius' }, { vehicles: [PRIUS], fills: log });
    expect(screen.getByText('Your log holds fuel and charging')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vehicle-implied-add'));
    expect(screen.queryByTestId('vehicle-implied')).toBeNull();
    expect(screen.getByTestId('vehicle-second-fuel')).toHaveTextContent(/^Electric/);
    // 9 kWh over the 100 km between the two full charges.
    expect(value('vehicle-second-eff')).toBe('9');
    expect(screen.getByTestId('vehicle-second-note')).toHaveTextContent(
      'Saving moves the 2 fill ups in kWh logged on the first tank to the second.',
    );
    expect(await stored('vehicles')).toEqual([PRIUS]);
    expect(await stored('fills')).toEqual(log);
    await save();
    expect(await stored('vehicles')).toEqual([
      { ...PRIUS, second: { fuel: 'electric', eff: 9, effUnit: 'kWh/100km' } },
    ]);
    expect((await stored<Fill[]>('fills')).map((f) => [f.id, f.tank])).toEqual([
      ['p0', undefined],
      ['k0', 2],
      ['k1', 2],
      ['p1', undefined],
    ]);
  });

  it('makes no offer for a log of one kind, or one all of another kind', async () => {
    await open({ id: 'golf' }, { vehicles: [GOLF], fills: [fill('a', 1, 1)] });
    expect(screen.queryByTestId('vehicle-implied')).toBeNull();
    const kwh = [fill('a', 1, 1, { amountUnit: 'kWh' }), fill('b', 9, 1, { amountUnit: 'kWh' })];
    await open({ id: 'golf' }, { vehicles: [GOLF], fills: kwh });
    expect(screen.queryByTestId('vehicle-implied')).toBeNull();
  });
});

describe('a figure far outside what cars do', () => {
  const warning = () => screen.queryByTestId('vehicle-eff-warning')?.props.children;

  it.each([
    ['mpgUS', '6.4', '6.4 mpg (US) is far outside what cars do. Did you mean 6.4 L/100 km?'],
    ['L/100km', '0,4', '0.4 L/100 km is far outside what cars do.'],
    ['L/100km', '6.4', undefined],
  ])('in %s, %s warns %s, and Save stays open', async (unit, typed, text) => {
    await open({}, { vehicles: [] });
    await choose('vehicle-eff-unit', unit);
    type('vehicle-eff', typed);
    expect(warning()).toBe(text);
    expect(saveDisabled()).toBe(false);
  });

  it('holds an electric figure against what electric cars do', async () => {
    await open({}, { vehicles: [] });
    await choose('vehicle-fuel', 'electric');
    await choose('vehicle-eff-unit', 'mi/kWh');
    type('vehicle-eff', '18');
    expect(warning()).toBe('18 mi/kWh is far outside what cars do. Did you mean 18 kWh/100 km?');
  });
});
