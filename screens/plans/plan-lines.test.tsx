import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { fillOf, GOLF, LEAF, planOf, settingsOf } from '@/core/test-fixtures';
import { renderScreen, stored, type Seed } from '@/kit/test-harness';
import { nav } from '@/kit/test-router';
import { makePalette } from '@/kit/theme';
import { LogScreen } from '@/screens/log/log-screen';
import { TripScreen } from '@/screens/trip/trip-screen';
import { VehicleEditorScreen } from '@/screens/vehicle-editor/vehicle-editor';
import { VehicleListScreen } from '@/screens/vehicle-list/vehicle-list-screen';

jest.mock('expo-router', () => jest.requireActual('@/kit/test-router').routerModule());

// The worked example's oil change on the Golf, and the Leaf's tax due on 1 Jun 2026.
const OIL = planOf({ id: 'oil', vehicleId: 'golf' });
const TAX = planOf({
  id: 'tax',
  vehicleId: 'leaf',
  title: 'Tax',
  kind: 'tax',
  everyMonths: 12,
  everyDistance: null,
  lastOdometer: null,
  lastDate: '2025-06-01',
  notify: false,
});
const SEED: Seed = {
  settings: settingsOf(),
  vehicles: [GOLF, LEAF],
  logVehicle: 'golf',
  trip: { vehicleId: 'golf' },
  fills: [
    fillOf({ id: 'a', vehicleId: 'golf', date: '2026-01-10', odometer: 45000 }),
    fillOf({ id: 'b', vehicleId: 'golf', date: '2026-03-01', odometer: 46000 }),
    fillOf({ id: 'c', vehicleId: 'golf', date: '2026-03-31', odometer: 47500 }),
  ],
  costs: [],
  plans: [OIL, TAX],
};

function fixClock(day: [number, number, number]) {
  jest.useFakeTimers({
    now: new Date(day[0], day[1] - 1, day[2], 12, 0, 0),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

const WARN = makePalette('light', '#1D4ED8', '#7AA2FF').warn;
const colorOf = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id).findByType(Text).props.style).color;

beforeEach(() => {
  jest.clearAllMocks();
  nav.canGoBack = true;
});
afterEach(() => jest.useRealTimers());

describe('the Vehicles tab', () => {
  it('lists each vehicle’s plans with the next due, the pressing ones in the warning tone', async () => {
    fixClock([2026, 7, 5]);
    await renderScreen(<VehicleListScreen />, { seed: SEED, ready: 'vehicles-plans-golf' });
    expect(screen.getByTestId('vehicles-plans-golf-oil')).toHaveTextContent('Oil change: due now');
    expect(screen.getByTestId('vehicles-plans-leaf-tax')).toHaveTextContent(
      'Tax: overdue since 1 Jun 2026',
    );
    expect(colorOf('vehicles-plans-golf-oil')).toBe(WARN);
    fireEvent.press(screen.getByTestId('vehicles-plans-golf-oil'));
    expect(nav.router.push).toHaveBeenLastCalledWith({ pathname: '/plan', params: { id: 'oil' } });
    fireEvent.press(screen.getByTestId('vehicles-plans-leaf-add'));
    expect(nav.router.push).toHaveBeenLastCalledWith({
      pathname: '/plan',
      params: { vehicle: 'leaf' },
    });
  });

  it('says the plan’s due words in the plain tone while it is not yet due', async () => {
    fixClock([2026, 4, 1]);
    await renderScreen(<VehicleListScreen />, { seed: SEED, ready: 'vehicles-plans-golf' });
    expect(screen.getByTestId('vehicles-plans-golf-oil')).toHaveTextContent(
      'Oil change: due in 2,500 km, about 19 Jun 2026 (by 10 Jul 2026 at the latest)',
    );
    expect(colorOf('vehicles-plans-golf-oil')).not.toBe(WARN);
  });
});

describe('the Trip and Log tabs', () => {
  it.each([
    ['Log', <LogScreen key="log" />, 'log-plan'],
    ['Trip', <TripScreen key="trip" />, 'trip-plan'],
  ])(
    '%s: one line for the vehicle shown once a plan is soon, a tap to the plan',
    async (_, ui, id) => {
      fixClock([2026, 6, 10]);
      await renderScreen(ui, { seed: SEED, ready: id });
      // The Leaf's tax is overdue, but the Golf is the vehicle shown.
      expect(screen.getByTestId(id)).toHaveTextContent(
        'Oil change: due in 2,500 km, about 19 Jun 2026 (by 10 Jul 2026 at the latest)›',
      );
      fireEvent.press(screen.getByTestId(id));
      expect(nav.router.push).toHaveBeenLastCalledWith({
        pathname: '/plan',
        params: { id: 'oil' },
      });
    },
  );

  it('show nothing while no plan of the vehicle shown is soon', async () => {
    fixClock([2026, 4, 1]);
    await renderScreen(<LogScreen />, { seed: SEED, ready: 'log-add' });
    expect(screen.queryByTestId('log-plan')).toBeNull();
  });
});

describe('the vehicle editor', () => {
  it('lists the vehicle’s plans, and removing the vehicle takes them with it', async () => {
    fixClock([2026, 4, 1]);
    await renderScreen(<VehicleEditorScreen />, {
      seed: SEED,
      params: { id: 'golf' },
      ready: 'vehicle-plans',
    });
    expect(screen.getByTestId('vehicle-plans-oil')).toHaveTextContent(/^Oil change: due in/);
    expect(screen.getByTestId('vehicle-plans-go')).toHaveTextContent(
      'Its 1 service plan is removed with it.',
    );
    fireEvent.press(screen.getByTestId('vehicle-remove'));
    await act(async () => fireEvent.press(screen.getByTestId('vehicle-remove')));
    expect(await stored('plans')).toEqual([TAX]);
  });
});
