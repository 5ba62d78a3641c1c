import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { isoDate } from '@/core/format';
import type { Cost, Vehicle } from '@/core/records';
import { costOf, fillOf, GOLF, LEAF, settingsOf } from '@/core/test-fixtures';
import { renderScreen, stored, type Seed } from '@/kit/test-harness';
import { nav } from '@/kit/test-router';
import { CostEditorScreen } from '@/screens/cost/cost-editor';
import type { Setter } from '@/store/persist';
import { useVehicles } from '@/store/store';

jest.mock('expo-router', () => jest.requireActual('@/kit/test-router').routerModule());

const TODAY = isoDate();
const BASE: Seed = {
  settings: settingsOf({ currency: 'EUR' }),
  vehicles: [GOLF, LEAF],
  logVehicle: 'golf',
  fills: [fillOf({ id: 'f1', vehicleId: 'golf', date: '2024-03-05', odometer: 12000 })],
  costs: [],
};

async function open(params: Record<string, string> = {}, seed: Seed = {}) {
  return renderScreen(<CostEditorScreen />, {
    seed: { ...BASE, ...seed },
    params,
    ready: 'cost-save',
  });
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const value = (id: string) => screen.getByTestId(id).props.value;
const saveDisabled = () =>
  screen.getByTestId('cost-save').props.accessibilityState?.disabled === true;
const save = () => act(async () => fireEvent.press(screen.getByTestId('cost-save')));

async function choose(id: string, label: string) {
  fireEvent.press(screen.getByTestId(id));
  fireEvent.press(await screen.findByRole('button', { name: label }));
}

// Another tab's change reaches the store as any change does: through its setters.
let setVehicles: Setter<Vehicle[]> | undefined;
function Elsewhere(): ReactNode {
  const [, set] = useVehicles();
  useEffect(() => {
    setVehicles = set;
  });
  return null;
}

beforeEach(() => {
  jest.clearAllMocks();
  nav.canGoBack = true;
});

describe('the cost editor', () => {
  it('saves a new cost at the front for the Log’s vehicle, with no reading when none is typed', async () => {
    const old = costOf({ id: 'old', vehicleId: 'golf', title: 'Wash' });
    await open({}, { costs: [old] });
    expect(nav.title).toBe('Add cost');
    expect(saveDisabled()).toBe(true);
    await choose('cost-kind', 'Insurance');
    type('cost-title', '  Yearly cover  ');
    type('cost-paid', '480,50');
    type('cost-note', 'Allianz\nonline');
    await save();
    const [saved, kept] = await stored<Cost[]>('costs');
    expect(kept).toEqual(old);
    expect(saved).toEqual({
      id: expect.any(String),
      vehicleId: 'golf',
      date: TODAY,
      odometer: null,
      odoUnit: 'km',
      kind: 'insurance',
      title: 'Yearly cover',
      paid: 480.5,
      note: 'Allianz online',
    });
    expect(await stored('costDraft')).toBeNull();
    expect(nav.router.back).toHaveBeenCalledTimes(1);
  });

  it('edits a cost in its place and removes one after a second tap', async () => {
    const a = costOf({ id: 'a', vehicleId: 'golf', odometer: 12500, title: 'Oil change' });
    const b = costOf({ id: 'b', vehicleId: 'golf', kind: 'tolls', paid: 8 });
    const view = await open({ id: 'b' }, { costs: [a, b] });
    expect(nav.title).toBe('Edit cost');
    expect(value('cost-paid')).toBe('8');
    type('cost-paid', '9.5');
    await save();
    expect(await stored('costs')).toEqual([a, { ...b, paid: 9.5 }]);
    view.unmount();
    await open({ id: 'a' }, { costs: await stored('costs') });
    expect(value('cost-odometer')).toBe('12500');
    fireEvent.press(screen.getByTestId('cost-remove'));
    expect(await stored('costs')).toHaveLength(2);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Tap again to remove' })),
    );
    expect(await stored('costs')).toEqual([{ ...b, paid: 9.5 }]);
  });

  it.each([
    [
      'below an earlier fill up',
      '11000',
      'This is lower than 12,000 km on 5 Mar 2024, an earlier day.',
    ],
    ['of letters', 'abc', 'Enter the number on the odometer, or leave it blank.'],
  ])('refuses a reading %s', async (_, reading, sentence) => {
    await open({}, {});
    fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
    type('cost-paid', '60');
    expect(saveDisabled()).toBe(false);
    type('cost-odometer', reading);
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(saveDisabled()).toBe(true);
  });

  it('checks a reading against the vehicle’s other costs too', async () => {
    const later = costOf({ id: 'l', vehicleId: 'golf', date: '2024-06-01', odometer: 15000 });
    await open({}, { costs: [later] });
    type('cost-odometer', '14000');
    expect(
      screen.getByText('This is lower than 15,000 km on 1 Jun 2024, an earlier day.'),
    ).toBeTruthy();
    type('cost-odometer', '16000');
    expect(screen.getByText('Last reading: 15,000 km on 1 Jun 2024')).toBeTruthy();
  });

  it('says "Check the amount" for ten times the vehicle’s usual for the kind, and saves all the same', async () => {
    const usual = ['1', '2', '3'].map((id) =>
      costOf({ id, vehicleId: 'golf', kind: 'wash', paid: 10 }),
    );
    await open({}, { costs: usual });
    await choose('cost-kind', 'Wash');
    type('cost-paid', '100');
    expect(screen.queryByText(/Check the amount/)).toBeNull();
    type('cost-paid', '150');
    expect(
      screen.getByText('Check the amount: your wash costs are usually about €10.00.'),
    ).toBeTruthy();
    expect(saveDisabled()).toBe(false);
  });

  it('offers the vehicle’s earlier titles, the kind’s first, and takes one with a tap', async () => {
    const costs = [
      costOf({
        id: '1',
        vehicleId: 'golf',
        kind: 'repair',
        title: 'Brake pads',
        date: '2024-05-01',
      }),
      costOf({
        id: '2',
        vehicleId: 'golf',
        kind: 'service',
        title: 'Oil change',
        date: '2024-01-01',
      }),
      costOf({
        id: '3',
        vehicleId: 'golf',
        kind: 'service',
        title: 'oil change',
        date: '2023-01-01',
      }),
      costOf({ id: '4', vehicleId: 'leaf', kind: 'service', title: 'Cabin filter' }),
    ];
    await open({}, { costs });
    const titles = () =>
      screen.queryAllByTestId('cost-title-suggestion').map((c) => c.props.accessibilityLabel);
    expect(titles()).toEqual(['Oil change', 'Brake pads']);
    type('cost-title', 'bra');
    expect(titles()).toEqual(['Brake pads']);
    fireEvent.press(screen.getByRole('button', { name: 'Brake pads' }));
    expect(value('cost-title')).toBe('Brake pads');
    expect(titles()).toEqual([]);
  });

  it('refuses to save for a vehicle removed meanwhile and asks for another', async () => {
    await renderScreen(
      <>
        <CostEditorScreen />
        <Elsewhere />
      </>,
      { seed: BASE, ready: 'cost-save' },
    );
    type('cost-paid', '20');
    expect(saveDisabled()).toBe(false);
    await act(async () => setVehicles?.([LEAF]));
    expect(screen.getByTestId('cost-vehicle-gone')).toHaveTextContent(
      'The vehicle this cost was for has been removed. Choose one for it.',
    );
    expect(saveDisabled()).toBe(true);
    await choose('cost-vehicle', 'Leaf');
    expect(screen.queryByTestId('cost-vehicle-gone')).toBeNull();
    await save();
    expect((await stored<Cost[]>('costs'))[0]).toMatchObject({ vehicleId: 'leaf', paid: 20 });
  });

  it('says a cost whose vehicle was removed must be given another', async () => {
    await open({ id: 'x' }, { costs: [costOf({ id: 'x', vehicleId: 'gone' })] });
    expect(screen.getByTestId('cost-vehicle-gone')).toHaveTextContent(
      'The vehicle this cost was for has been removed. Choose one for it.',
    );
    expect(saveDisabled()).toBe(true);
  });
});

describe('the draft of a new cost', () => {
  it('comes back when the editor opens again, date and all, and Discard empties it', async () => {
    const view = await open({}, {});
    expect(screen.queryByTestId('cost-discard')).toBeNull();
    await choose('cost-kind', 'Tyres');
    type('cost-paid', '300');
    fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
    view.unmount();
    await renderScreen(<CostEditorScreen />, { ready: 'cost-save' });
    expect(value('cost-paid')).toBe('300');
    expect(screen.getByRole('button', { name: 'Kind: Tyres' })).toBeTruthy();
    expect(await stored('costDraft')).toMatchObject({ kind: 'tyres', dateSet: true });
    await act(async () => fireEvent.press(screen.getByTestId('cost-discard')));
    expect(value('cost-paid')).toBe('');
    expect(screen.queryByTestId('cost-discard')).toBeNull();
    expect(await stored('costDraft')).toBeNull();
  });

  it('is not kept while editing a stored cost', async () => {
    await open({ id: 'a' }, { costs: [costOf({ id: 'a', vehicleId: 'golf' })] });
    type('cost-paid', '99');
    await act(async () => {});
    expect(await stored('costDraft')).toBeNull();
    expect(screen.queryByTestId('cost-discard')).toBeNull();
  });
});
