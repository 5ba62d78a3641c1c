import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Fill } from '@/core/records';
import { costOf, fillOf, GOLF, LEAF, settingsOf } from '@/core/test-fixtures';
import { renderScreen, stored, type Seed } from '@/kit/test-harness';
import { nav } from '@/kit/test-router';
import { VehicleListScreen } from '@/screens/vehicle-list/vehicle-list-screen';

jest.mock('expo-router', () => jest.requireActual('@/kit/test-router').routerModule());
const { router } = nav;

const fill = (id: string, odometer: number, amount: number, over: Partial<Fill> = {}): Fill =>
  fillOf({ id, vehicleId: 'golf', date: '2024-03-01', odometer, amount, ...over });

async function open(seed: Seed) {
  await renderScreen(<VehicleListScreen />, {
    seed: { settings: settingsOf({ currency: 'EUR' }), ...seed },
  });
  await act(async () => {});
}

const usedChips = () => screen.queryAllByText('Used for trips').length;

beforeEach(() => jest.clearAllMocks());

describe('the Vehicles tab', () => {
  it('shows the empty state and the way to add the first vehicle', async () => {
    await open({});
    expect(screen.getByText('No vehicles yet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vehicles-add'));
    expect(router.push).toHaveBeenCalledWith('/vehicle');
  });

  it('writes the stated and the measured figure in the vehicle’s own unit', async () => {
    const kmL = { ...GOLF, effUnit: 'km/L' as const, eff: 15 };
    await open({ vehicles: [kmL, LEAF], fills: [fill('a', 10000, 40), fill('b', 10600, 42)] });
    expect(screen.getByText('Petrol · 15 km/L · measured 14.3 km/L')).toBeTruthy();
    expect(screen.getByText('Electric · 17 kWh/100 km')).toBeTruthy();
  });

  it.each([
    {
      name: 'adds the cost per km with every cost in where a vehicle has costs and a measured tank',
      units: 'metric' as const,
      golf: 'Petrol · 6.5 L/100 km · measured 7 L/100 km · €0.290 per km everything included',
    },
    {
      name: 'writes it per mile in UK units',
      units: 'uk' as const,
      golf: 'Petrol · 6.5 L/100 km · measured 7 L/100 km · €0.467 per mile everything included',
    },
  ])('$name', async ({ units, golf }) => {
    // One tank of 600 km that cost 54, and a service of 120: 174 over 600 km.
    const priced = { paid: 54 };
    await open({
      settings: settingsOf({ currency: 'EUR', units }),
      vehicles: [GOLF, LEAF],
      fills: [fill('a', 10000, 40, priced), fill('b', 10600, 42, priced)],
      costs: [costOf({ vehicleId: 'golf', paid: 120 }), costOf({ id: 'c2', vehicleId: 'leaf' })],
    });
    expect(screen.getByText(golf)).toBeTruthy();
    // A cost without a measured stretch adds nothing to the line.
    expect(screen.getByText('Electric · 17 kWh/100 km')).toBeTruthy();
  });

  it('writes a figure measured on the other kind of fill up in that kind’s unit', async () => {
    const kwh = { amountUnit: 'kWh' as const };
    const litres = { vehicleId: 'leaf' };
    await open({
      vehicles: [GOLF, LEAF],
      fills: [
        fill('a', 10000, 30, kwh),
        fill('b', 10100, 17, kwh),
        fill('c', 20000, 40, litres),
        fill('d', 20600, 42, litres),
      ],
    });
    expect(screen.getByText('Petrol · 6.5 L/100 km · measured 17 kWh/100 km')).toBeTruthy();
    expect(screen.getByText('Electric · 17 kWh/100 km · measured 7 L/100 km')).toBeTruthy();
  });

  it.each([
    ['no full to full stretch', [fill('a', 10000, 40), fill('b', 10600, 42, { full: false })]],
    ['full fill ups at one reading', [fill('a', 10000, 40), fill('b', 10000, 42)]],
  ])('shows no measured figure with %s', async (_, fills) => {
    await open({ vehicles: [GOLF], fills });
    expect(screen.getByText('Petrol · 6.5 L/100 km')).toBeTruthy();
  });

  it('begins a petrol vehicle with "Gasoline" in US units', async () => {
    await open({ settings: settingsOf({ units: 'us' }), vehicles: [GOLF] });
    expect(screen.getByText('Gasoline · 6.5 L/100 km')).toBeTruthy();
  });

  it.each([
    ['no choice', '', 'golf'],
    ['a removed vehicle', 'gone', 'golf'],
    ['the second vehicle', 'leaf', 'leaf'],
  ])('with %s the trips use %p', async (_, vehicleId, used) => {
    await open({ vehicles: [GOLF, LEAF], trip: { vehicleId } });
    expect(usedChips()).toBe(1);
    expect(screen.getByTestId(`vehicles-used-${used}`)).toBeTruthy();
  });

  it('with typed entry on the Trip tab offers every vehicle for trips', async () => {
    await open({ vehicles: [GOLF, LEAF], trip: { vehicleId: 'manual', distance: '5' } });
    expect(usedChips()).toBe(0);
    await act(async () => fireEvent.press(screen.getByTestId('vehicles-use-leaf')));
    expect(screen.getByTestId('vehicles-used-leaf')).toBeTruthy();
    const trip = await stored('trip');
    expect(trip).toEqual({ vehicleId: 'leaf', distance: '5' });
  });

  it('opens the editor for a tapped vehicle', async () => {
    await open({ vehicles: [GOLF] });
    fireEvent.press(screen.getByTestId('vehicles-item-golf'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/vehicle', params: { id: 'golf' } });
  });
});
