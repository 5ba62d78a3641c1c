import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { isoDate } from '@/core/format';
import type { Fill, Vehicle } from '@/core/records';
import { CULTUS, CULTUS_LOG, fillOf, GOLF, LEAF, settingsOf } from '@/core/test-fixtures';
import { renderScreen, stored, type Seed } from '@/kit/test-harness';
import { nav } from '@/kit/test-router';
import { FillEditorScreen as FillupRoute } from '@/screens/fillup/fill-editor';
import type { Setter } from '@/store/persist';
import { useFills, useVehicles } from '@/store/store';

jest.mock('expo-router', () => jest.requireActual('@/kit/test-router').routerModule());

const METRIC = settingsOf({ currency: 'EUR' });
const TODAY = isoDate();

const fill = (id: string, over: Partial<Fill> = {}): Fill =>
  fillOf({
    id,
    vehicleId: 'golf',
    date: '2024-03-05',
    odometer: 12000,
    amount: 40,
    paid: 60,
    ...over,
  });

// What another tab of the app writes reaches the store as any change does: through its setters.
const elsewhere: { fills?: Setter<Fill[]>; vehicles?: Setter<Vehicle[]> } = {};
function Elsewhere(): ReactNode {
  const [, setFills] = useFills();
  const [, setVehicles] = useVehicles();
  useEffect(() => {
    elsewhere.fills = setFills;
    elsewhere.vehicles = setVehicles;
  });
  return null;
}

async function open(params: Record<string, string> = {}, seed: Seed = {}) {
  return renderScreen(
    <>
      <FillupRoute />
      <Elsewhere />
    </>,
    {
      seed: { settings: METRIC, ...seed },
      params,
      ready: 'fill-save',
    },
  );
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const value = (id: string) => screen.getByTestId(id).props.value;
const saveDisabled = () =>
  screen.getByTestId('fill-save').props.accessibilityState?.disabled === true;

async function save() {
  await act(async () => fireEvent.press(screen.getByTestId('fill-save')));
}

beforeEach(() => {
  jest.clearAllMocks();
  nav.canGoBack = true;
  nav.title = undefined;
});

describe('the fill-up editor', () => {
  it('saves a fill up with no vehicle at the front, leaving the log’s vehicle alone', async () => {
    await open({}, { vehicles: [], fills: [fill('old', { vehicleId: '' })], logVehicle: 'x' });
    expect(nav.title).toBe('Add fill up');
    expect(screen.queryByTestId('fill-for')).toBeNull();
    expect(saveDisabled()).toBe(true);
    type('fill-odometer', '12500');
    type('fill-amount', '38,5');
    type('fill-note', '  Shell  ');
    expect(saveDisabled()).toBe(false);
    await save();
    const [added, old] = await stored<Fill[]>('fills');
    expect(old.id).toBe('old');
    expect(added).toEqual({
      id: added.id,
      vehicleId: '',
      date: TODAY,
      odometer: 12500,
      odoUnit: 'km',
      amount: 38.5,
      amountUnit: 'L',
      paid: null,
      pricePerUnit: null,
      full: true,
      note: 'Shell',
    });
    expect(await stored('logVehicle')).toBe('x');
    expect(nav.router.back).toHaveBeenCalledTimes(1);
  });

  it('keeps a note typed over two lines as one line', async () => {
    await open({}, { vehicles: [], fills: [] });
    type('fill-odometer', '12500');
    type('fill-amount', '38');
    type('fill-note', 'Shell\r\nA1 north');
    await save();
    const [added] = await stored<Fill[]>('fills');
    expect(added.note).toBe('Shell A1 north');
  });

  it('with one vehicle says who it is for and remembers it for the log', async () => {
    await open({}, { vehicles: [GOLF], logVehicle: '' });
    expect(screen.getByText('For Golf')).toBeTruthy();
    expect(screen.queryByTestId('fill-vehicle')).toBeNull();
    type('fill-odometer', '100');
    type('fill-amount', '30');
    await save();
    expect((await stored<Fill[]>('fills'))[0].vehicleId).toBe('golf');
    expect(await stored('logVehicle')).toBe('golf');
  });

  it('gives a fill up whose vehicle is gone the vehicle chosen, even the only one', async () => {
    await open({ id: 'lost' }, { vehicles: [GOLF], fills: [fill('lost', { vehicleId: 'sold' })] });
    fireEvent.press(screen.getByTestId('fill-vehicle'));
    fireEvent.press(await screen.findByTestId('fill-vehicle-golf'));
    await save();
    expect(await stored<Fill[]>('fills')).toEqual([fill('lost')]);
  });

  it('starts on the log’s vehicle and its units, and takes the next vehicle’s units on a change', async () => {
    const us = settingsOf({ units: 'us' });
    await open({}, { settings: us, vehicles: [GOLF, LEAF], logVehicle: 'leaf' });
    expect(screen.getByTestId('fill-vehicle')).toHaveTextContent(/^Leaf/);
    expect(screen.getByText('Energy added')).toBeTruthy();
    expect(screen.getByText('Charged to full')).toBeTruthy();
    expect(screen.queryByTestId('fill-amount-unit')).toBeNull();
    expect(screen.getByTestId('fill-odo-unit-mi')).toBeSelected();
    fireEvent.press(screen.getByTestId('fill-vehicle'));
    fireEvent.press(await screen.findByTestId('fill-vehicle-golf'));
    expect(screen.getByText('Fuel added')).toBeTruthy();
    expect(screen.getByText('Filled the tank to full')).toBeTruthy();
    expect(screen.getByTestId('fill-amount-unit-galUS')).toBeSelected();
  });

  it('proposes the units of the vehicle’s latest fill up over the settings', async () => {
    const us = settingsOf({ units: 'us' });
    await open({}, { settings: us, vehicles: [GOLF], fills: [fill('a')] });
    expect(screen.getByTestId('fill-odo-unit-km')).toBeSelected();
    expect(screen.getByTestId('fill-amount-unit-L')).toBeSelected();
  });

  it('holds a reading lower than an earlier day’s and lets it go on that same day', async () => {
    await open({}, { vehicles: [GOLF], fills: [fill('a')] });
    expect(screen.getByText('Last fill up: 12,000 km on 5 Mar 2024')).toBeTruthy();
    type('fill-odometer', '11950');
    type('fill-amount', '30');
    expect(
      screen.getByText('This is lower than 12,000 km on 5 Mar 2024, an earlier day.'),
    ).toBeTruthy();
    expect(saveDisabled()).toBe(true);
    await save();
    expect(await stored<Fill[]>('fills')).toHaveLength(1);
  });

  it('compares readings in km and shows the other one in its own unit', async () => {
    const later = fill('a', { date: '2999-01-01', odometer: 6000, odoUnit: 'mi' });
    await open({}, { vehicles: [GOLF], fills: [later] });
    // 6,000 mi is 9,656.064 km.
    fireEvent.press(screen.getByTestId('fill-odo-unit-km'));
    type('fill-odometer', '9700');
    expect(
      screen.getByText('This is higher than 6,000 mi on 1 Jan 2999, a later day.'),
    ).toBeTruthy();
    type('fill-odometer', '9600');
    expect(screen.queryByText(/This is higher/)).toBeNull();
  });

  it.each([
    ['fill-odometer', 'x', 'Enter the number on the odometer.'],
    ['fill-odometer', '-5', 'Enter the number on the odometer.'],
    ['fill-amount', '0', 'Enter how much went in.'],
    ['fill-paid', '-1', 'Enter a price, or leave it blank.'],
  ])('%s typed as %p shows %p and blocks saving', async (id, text, message) => {
    await open({}, { vehicles: [] });
    type('fill-odometer', '100');
    type('fill-amount', '20');
    type(id, text);
    expect(screen.getByText(message)).toBeTruthy();
    expect(saveDisabled()).toBe(true);
  });

  it('works out the other price as a hint and saves only the mode shown', async () => {
    await open({}, { vehicles: [] });
    type('fill-odometer', '100');
    type('fill-amount', '40');
    expect(screen.getByText('Optional. Leave blank if you do not know.')).toBeTruthy();
    type('fill-paid', '60');
    expect(screen.getByText('That is €1.500 per L.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fill-mode-unit'));
    expect(screen.getByTestId('fill-ppu')).toHaveProp('accessibilityLabel', 'Price per L');
    type('fill-ppu', '1.5');
    expect(screen.getByText('That is €60.00 in total.')).toBeTruthy();
    await save();
    expect((await stored<Fill[]>('fills'))[0]).toMatchObject({ paid: null, pricePerUnit: 1.5 });
  });

  describe('editing', () => {
    const list = [
      fill('a'),
      fill('b', { date: '2024-03-20', odometer: 12600, paid: null, pricePerUnit: 1.6, note: 'x' }),
      fill('c', { date: '2024-04-01', odometer: 13000 }),
    ];

    it('opens a stored record whose id is empty for editing, and saves it in place', async () => {
      const blank = fill('', { date: '2024-03-20', odometer: 12600 });
      await open({ id: '' }, { vehicles: [GOLF], fills: [list[0], blank] });
      expect(nav.title).toBe('Edit fill up');
      expect(value('fill-odometer')).toBe('12600');
      type('fill-odometer', '12601');
      await save();
      const saved = await stored<Fill[]>('fills');
      expect(saved.map((f) => [f.id, f.odometer])).toEqual([
        ['a', list[0].odometer],
        ['', 12601],
      ]);
    });

    it('opens the stored record, never conflicts with itself and keeps its place', async () => {
      await open({ id: 'b' }, { vehicles: [GOLF], fills: list });
      expect(nav.title).toBe('Edit fill up');
      expect([value('fill-odometer'), value('fill-amount'), value('fill-ppu')]).toEqual([
        '12600',
        '40',
        '1.6',
      ]);
      expect(screen.getByTestId('fill-mode-unit')).toBeSelected();
      type('fill-odometer', '12601');
      await save();
      const saved = await stored<Fill[]>('fills');
      expect(saved.map((f) => f.id)).toEqual(['a', 'b', 'c']);
      expect(saved[1]).toEqual({ ...list[1], odometer: 12601 });
    });

    it('saves the fields it changed over a change saved elsewhere meanwhile', async () => {
      await open({ id: 'b' }, { vehicles: [GOLF], fills: list });
      act(() =>
        elsewhere.fills!((l: Fill[]) => l.map((f) => (f.id === 'b' ? { ...f, note: 'A' } : f))),
      );
      type('fill-odometer', '12601');
      await save();
      expect((await stored<Fill[]>('fills'))[1]).toEqual({
        ...list[1],
        odometer: 12601,
        note: 'A',
      });
    });

    it('refuses with a sentence when the same field was changed elsewhere', async () => {
      await open({ id: 'b' }, { vehicles: [GOLF], fills: list });
      const there = { ...list[1], amount: 41, note: 'A' };
      act(() => elsewhere.fills!((l: Fill[]) => l.map((f) => (f.id === 'b' ? there : f))));
      type('fill-ppu', '1.7');
      await save();
      expect(screen.getByTestId('fill-refused')).toHaveTextContent(/changed in another tab/);
      expect(nav.router.back).not.toHaveBeenCalled();
      expect((await stored<Fill[]>('fills'))[1]).toEqual(there);
    });

    it('removes on the second tap only and counts no action', async () => {
      await open({ id: 'b' }, { vehicles: [GOLF], fills: list });
      fireEvent.press(screen.getByTestId('fill-remove'));
      expect(screen.getByText('Tap again to remove')).toBeTruthy();
      expect(await stored('fills')).toHaveLength(3);
      await act(async () => fireEvent.press(screen.getByTestId('fill-remove')));
      expect((await stored<Fill[]>('fills')).map((f) => f.id)).toEqual(['a', 'c']);
      expect(nav.router.back).toHaveBeenCalledTimes(1);
    });

    it('saves once, however often Save is tapped while the screen closes', async () => {
      await open({}, { vehicles: [GOLF], fills: list });
      type('fill-odometer', '14000');
      type('fill-amount', '30');
      await save();
      await save();
      expect(await stored('fills')).toHaveLength(4);
      expect(nav.router.back).toHaveBeenCalledTimes(1);
    });

    it('keeps its title and removes once while the screen closes', async () => {
      await open({ id: 'b' }, { vehicles: [GOLF], fills: list });
      for (let i = 0; i < 3; i++) {
        await act(async () => fireEvent.press(screen.getByTestId('fill-remove')));
      }
      expect((await stored<Fill[]>('fills')).map((f) => f.id)).toEqual(['a', 'c']);
      expect(nav.router.back).toHaveBeenCalledTimes(1);
      expect(nav.title).toBe('Edit fill up');
    });

    it('opened as the first screen, saving puts the Log tab in its place', async () => {
      nav.canGoBack = false;
      await open({ id: 'a' }, { vehicles: [GOLF], fills: list });
      await save();
      expect(nav.router.replace).toHaveBeenCalledWith('/log');
    });
  });
});

describe('warnings that do not block', () => {
  const warning = (id: string) => screen.queryByTestId(`${id}-warning`)?.props.children;

  it.each([
    [
      'a reading with one digit too many',
      [fill('p', { odometer: 45_000 })],
      '503640',
      'fill-odometer',
      'That is 458,640 km since the last fill up. Check the reading.',
    ],
    [
      'a reading typed with a point after an earlier one typed so',
      [fill('p', { odometer: 44.583 })],
      '45.210',
      'fill-amount',
      'This fill up would measure 6,379.6 L/100 km. Check the odometer and the amount.',
    ],
  ])('%s', async (_, fills, reading, id, text) => {
    await open({}, { vehicles: [GOLF], fills });
    type('fill-odometer', reading);
    type('fill-amount', '40');
    expect(warning(id)).toBe(text);
  });

  it('offers the reading "45.210" likely means as a tap that puts it in the field', async () => {
    await open({}, { vehicles: [GOLF], fills: [fill('p', { odometer: 44_700 })] });
    type('fill-odometer', '45.210');
    type('fill-amount', '40');
    fireEvent.press(screen.getByRole('button', { name: 'Did you mean 45,210 km?' }));
    expect(value('fill-odometer')).toBe('45210');
    expect(screen.queryByTestId('fill-meant')).toBeNull();
    expect(saveDisabled()).toBe(false);
  });

  it('blames a reading far off once, and writes a tiny consumption with its digits', async () => {
    await open({}, { vehicles: [GOLF], fills: [fill('p', { odometer: 45_000 })] });
    type('fill-odometer', '503640');
    type('fill-amount', '40');
    expect(warning('fill-amount')).toBeUndefined();
    type('fill-odometer', '45500');
    type('fill-amount', '0.1');
    expect(warning('fill-amount')).toBe(
      'This fill up would measure 0.02 L/100 km. Check the odometer and the amount.',
    );
  });

  it('doubts a price a thousand times the last one and still saves it', async () => {
    await open({}, { vehicles: [GOLF], fills: [fill('p', { paid: null, pricePerUnit: 1.859 })] });
    type('fill-odometer', '12500');
    type('fill-amount', '40');
    fireEvent.press(screen.getByTestId('fill-mode-unit'));
    type('fill-ppu', '1,859');
    expect(warning('fill-ppu')).toBe('That is €1,859.000 per L; your last fill up was €1.859.');
    expect(saveDisabled()).toBe(false);
  });

  it.each([
    ['USD', 34.6, '359', 'That is $35.900 per US gal; your last fill up was $3.460.'],
    ['JPY', 3460, '35900', 'That is ¥3,590.0 per US gal; your last fill up was ¥346.0.'],
  ])(
    'in %s, says a doubted total in one line, with the currency, in unit-price decimals',
    async (currency, lastPaid, paid, text) => {
      const last = fill('p', { amountUnit: 'galUS', amount: 10, paid: lastPaid });
      await open({}, { settings: settingsOf({ currency }), vehicles: [GOLF], fills: [last] });
      type('fill-odometer', '12500');
      type('fill-amount', '10');
      type('fill-paid', paid);
      expect(warning('fill-paid')).toBe(text);
      // The hint that says the price per unit gives way to the warning that says it too.
      expect(screen.queryByText(/^That is .* per US gal\.$/)).toBeNull();
      expect(screen.getByTestId('fill-last-price')).toHaveTextContent(
        text.replace(/.*was (.*)\./, 'Last time: $1 per US gal'),
      );
    },
  );

  it('offers the last price and puts it in the field of the price the user knows', async () => {
    await open({}, { vehicles: [GOLF], fills: [fill('p', { paid: 74.36, amount: 40 })] });
    expect(screen.getByTestId('fill-last-price')).toHaveTextContent('Last time: €1.859 per L');
    type('fill-amount', '30');
    fireEvent.press(screen.getByTestId('fill-use-last'));
    expect(value('fill-paid')).toBe('55.77');
    fireEvent.press(screen.getByTestId('fill-mode-unit'));
    fireEvent.press(screen.getByTestId('fill-use-last'));
    expect(value('fill-ppu')).toBe('1.859');
  });

  it('in US gallons, gives the last litre price per gallon', async () => {
    await open({}, { vehicles: [GOLF], fills: [fill('p', { paid: null, pricePerUnit: 1.5 })] });
    fireEvent.press(screen.getByTestId('fill-amount-unit-galUS'));
    expect(screen.getByTestId('fill-last-price')).toHaveTextContent('Last time: €5.678 per US gal');
  });

  it('offers a price logged earlier the same day', async () => {
    await open({}, { vehicles: [GOLF], fills: [fill('p', { date: TODAY, paid: 74.36 })] });
    expect(screen.getByTestId('fill-last-price')).toHaveTextContent('Last time: €1.859 per L');
  });

  it('has no last price for a vehicle whose fill ups carry none', async () => {
    await open({}, { vehicles: [GOLF], fills: [fill('p', { paid: null })] });
    expect(screen.queryByTestId('fill-last-price')).toBeNull();
  });
});

describe('a vehicle removed while its fill up is typed', () => {
  it('is not saved to: the driver chooses one of the vehicles left', async () => {
    await open({}, { vehicles: [GOLF, LEAF], logVehicle: 'golf' });
    type('fill-odometer', '12500');
    type('fill-amount', '40');
    act(() => elsewhere.vehicles!([LEAF]));
    expect(screen.getByTestId('fill-vehicle-gone')).toHaveTextContent(
      'The vehicle this fill up was for has been removed. Choose one for it.',
    );
    expect(saveDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('fill-vehicle'));
    fireEvent.press(await screen.findByTestId('fill-vehicle-leaf'));
    await save();
    expect((await stored<Fill[]>('fills'))[0].vehicleId).toBe('leaf');
  });

  it('with none left, is logged without a vehicle only when the driver says so', async () => {
    await open({}, { vehicles: [GOLF] });
    type('fill-odometer', '12500');
    type('fill-amount', '40');
    act(() => elsewhere.vehicles!([]));
    expect(saveDisabled()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Log it without a vehicle' }));
    await save();
    expect((await stored<Fill[]>('fills'))[0].vehicleId).toBe('');
  });
});

describe('the draft of a new fill up', () => {
  it('comes back when the editor opens again, and Discard empties it', async () => {
    const view = await open({}, { vehicles: [GOLF], fills: [] });
    expect(screen.queryByTestId('fill-discard')).toBeNull();
    type('fill-odometer', '12500');
    type('fill-note', 'Shell');
    view.unmount();
    await renderScreen(<FillupRoute />, { ready: 'fill-save' });
    expect([value('fill-odometer'), value('fill-note')]).toEqual(['12500', 'Shell']);
    await act(async () => fireEvent.press(screen.getByTestId('fill-discard')));
    expect([value('fill-odometer'), value('fill-note')]).toEqual(['', '']);
    expect(screen.queryByTestId('fill-discard')).toBeNull();
    expect(await stored('fillDraft')).toBeNull();
  });

  it('keeps the missed switch and a date the driver set, and says the date was kept', async () => {
    const view = await open({}, { vehicles: [GOLF], fills: [] });
    fireEvent(screen.getByTestId('fill-missed'), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
    view.unmount();
    await open({}, { vehicles: [GOLF], fills: [] });
    // Each platform's native switch names its state its own way.
    const missed = screen.getByTestId('fill-missed').props;
    expect(Platform.OS === 'android' ? missed.on : missed.value).toBe(true);
    expect(screen.getByTestId('fill-date-kept')).toHaveTextContent(
      'Kept from your draft, as you set it.',
    );
  });

  it.each([
    ['one whose date was not set, opens on today', { date: '2024-12-20' }, TODAY],
    ['one stored before drafts said, opens on today', { date: '2024-12-20', dateSet: null }, TODAY],
    ['one whose date was set, keeps it', { date: '2024-12-20', dateSet: true }, '2024-12-20'],
  ])('kept past its day, %s', async (_, draft, date) => {
    await open({}, { vehicles: [GOLF], fills: [], fillDraft: { ...draft, odometer: '900' } });
    expect(screen.queryByTestId('fill-date-kept') !== null).toBe(date !== TODAY);
    type('fill-amount', '40');
    await save();
    expect((await stored<Fill[]>('fills'))[0].date).toBe(date);
  });

  it('is cleared by a save', async () => {
    await open({}, { vehicles: [GOLF], fills: [] });
    type('fill-odometer', '12500');
    type('fill-amount', '40');
    await save();
    expect(await stored('fillDraft')).toBeNull();
  });

  it('is not kept while a stored fill up is edited', async () => {
    await open({ id: 'a' }, { vehicles: [GOLF], fills: [fill('a')] });
    type('fill-odometer', '12601');
    expect(screen.queryByTestId('fill-discard')).toBeNull();
    expect(await stored('fillDraft')).toBeNull();
  });

  it('keeps what was typed for a vehicle removed since, on the vehicle there is now', async () => {
    await open(
      {},
      {
        vehicles: [LEAF],
        fills: [],
        fillDraft: { vehicleId: 'gone', odometer: '900', amountUnit: 'galUS' },
      },
    );
    expect(value('fill-odometer')).toBe('900');
    expect(screen.getByText('Energy added')).toBeTruthy();
  });
});

describe('a bi-fuel car', () => {
  const PKR = settingsOf({ currency: 'PKR' });
  const seed = { settings: PKR, vehicles: [CULTUS, GOLF], logVehicle: 'cultus' };
  const tankShown = (tank: string) =>
    screen.getByTestId(`fill-tank-${tank}`).props.accessibilityState?.selected ??
    screen.getByTestId(`fill-tank-${tank}`).props['aria-selected'];

  it('offers its two tanks, on the one last filled, with the amount in kg for CNG', async () => {
    await open({}, { ...seed, fills: [...CULTUS_LOG] });
    expect(screen.getByTestId('fill-tank')).toBeTruthy();
    expect(screen.getByText('Petrol')).toBeTruthy();
    expect(screen.getByText('CNG')).toBeTruthy();
    expect(tankShown('2')).toBe(true);
    expect(screen.queryByTestId('fill-amount-unit')).toBeNull();
    type('fill-odometer', '520');
    type('fill-amount', '9.5');
    type('fill-paid', '1805');
    expect(screen.getByText('That is Rs 190 per kg.')).toBeTruthy();
    await save();
    const [added] = await stored<Fill[]>('fills');
    expect(added).toMatchObject({ odometer: 520, amount: 9.5, amountUnit: 'kg', paid: 1805 });
    expect(Object.entries(added).at(-1)).toEqual(['tank', 2]);
  });

  it('moves to litres on the petrol tank and writes no tank for it', async () => {
    await open({}, { ...seed, fills: [...CULTUS_LOG] });
    fireEvent.press(screen.getByTestId('fill-tank-1'));
    expect(tankShown('1')).toBe(true);
    expect(screen.getByTestId('fill-amount-unit')).toBeTruthy();
    type('fill-odometer', '520');
    type('fill-amount', '30');
    type('fill-paid', '7950');
    expect(screen.getByText('That is Rs 265 per L.')).toBeTruthy();
    await save();
    const [added] = await stored<Fill[]>('fills');
    expect(added).toMatchObject({ amountUnit: 'L', amount: 30 });
    expect(added).not.toHaveProperty('tank');
  });

  it('holds the reading against the other tank’s fill ups too', async () => {
    await open({}, { ...seed, fills: [...CULTUS_LOG] });
    // The last fill up is CNG at 400 km, on 10 Nov 2026.
    type('fill-odometer', '380');
    expect(
      screen.getByText('This is lower than 400 km on 10 Nov 2026, an earlier day.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('fill-tank-1'));
    expect(
      screen.getByText('This is lower than 400 km on 10 Nov 2026, an earlier day.'),
    ).toBeTruthy();
  });

  it('opens a CNG fill up on its tank and keeps it there when saved', async () => {
    await open({ id: 'g1' }, { ...seed, fills: [...CULTUS_LOG] });
    expect(tankShown('2')).toBe(true);
    type('fill-note', 'PSO');
    await save();
    const saved = (await stored<Fill[]>('fills')).find((f) => f.id === 'g1');
    expect(saved).toEqual({ ...CULTUS_LOG[1], note: 'PSO' });
  });

  it('shows no tank choice for a vehicle of one tank', async () => {
    await open({}, { settings: PKR, vehicles: [GOLF], fills: [] });
    expect(screen.queryByTestId('fill-tank')).toBeNull();
  });
});
