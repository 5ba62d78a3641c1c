import { fireEvent, screen } from '@testing-library/react-native';

import { formatDate, isoDate } from '@/core/format';
import { monthsBack } from '@/core/months';
import type { Fill } from '@/core/records';
import { CULTUS, CULTUS_LOG, fillOf, settingsOf, vehicleOf } from '@/core/test-fixtures';
import { renderScreen } from '@/kit/test-harness';
import { LogScreen } from '@/screens/log/log-screen';
import { runChartTimersAfterEach } from '@/screens/stats/chart-timers';
import { StatsScreen } from '@/screens/stats/stats-screen';
import { VehicleListScreen } from '@/screens/vehicle-list/vehicle-list-screen';

jest.mock('react-native-google-mobile-ads');
jest.mock('expo-router', () => jest.requireActual('@/kit/test-router').routerModule());

// The bi-fuel worked example in this month, with a petrol fill up to open the petrol tank:
// petrol 30 L over 250 km (8.3 km/L), CNG 9 kg over 180 km and 10 kg over 220 km.
const THIS_MONTH = monthsBack(isoDate(), 1)[0];
const on = (d: number) => `${THIS_MONTH}-${String(d).padStart(2, '0')}`;
const CAR = vehicleOf({ ...CULTUS, second: { fuel: 'cng', eff: 20, effUnit: 'km/kg' } });
const LOG: Fill[] = [
  fillOf({ id: 'p0', vehicleId: 'cultus', date: on(1), odometer: 0, paid: 8100 }),
  ...CULTUS_LOG.map((f, i) => ({ ...f, date: on(2 + i) })),
].reverse();
const PKR = settingsOf({ currency: 'PKR' });
const seed = { settings: PKR, vehicles: [CAR], fills: LOG, logVehicle: 'cultus' };

const text = (id: string) => screen.getByTestId(id).props.children;
const has = (id: string, words: string) =>
  expect(screen.getByTestId(id)).toHaveTextContent(words, { exact: false });

runChartTimersAfterEach();

describe('a bi-fuel CNG car', () => {
  it('shows each tank’s real consumption on the Log, in its own unit, and both tanks’ money', async () => {
    await renderScreen(<LogScreen />, { seed });
    await screen.findByTestId('log-summary');
    expect(text('log-real')).toBe('8.3 km/L');
    // 19 kg over the 400 km from its first full tank.
    expect(text('log-real-2')).toBe('21.1 km/kg');
    for (const words of [
      'Real consumption, Petrol',
      '1 full to full tank',
      'Real consumption, CNG',
      '2 full to full tanks',
    ]) {
      expect(screen.getByText(words)).toBeTruthy();
    }
    expect(text('log-blended')).toBe(
      'Two tanks: each figure is blended over all driving, on both fuels.',
    );
    // Rs 8,100 over 250 km and Rs 3,610 over 400 km, each per km of all the driving.
    expect(screen.getByText('Fuel cost per km')).toBeTruthy();
    has('log-cost-per', 'Rs 41.425');
    expect(screen.getByText('Fuel bought')).toBeTruthy();
    has('log-bought', '60 litres, 27 kg');
    // Both tanks' fill ups: Rs 16,200 of petrol and 27 kg of CNG at Rs 190.
    has('log-total', 'Rs 21,330');
    // Each fill up names its tank; a closing one reads in its tank's unit.
    expect(screen.getByText('CNG · 400 km · Full · Rs 1,330')).toBeTruthy();
    expect(screen.getByText('Petrol · 250 km · Full · Rs 8,100')).toBeTruthy();
    expect(screen.getByText('22 km/kg')).toBeTruthy();
  });

  it('shows each tank’s figures on Stats, with the fuel beside each recent tank', async () => {
    await renderScreen(<StatsScreen />, { seed });
    await screen.findByTestId('stats-consumption');
    expect(text('stats-tank-fuel')).toBe('Petrol');
    expect(text('stats-tank-fuel-2')).toBe('CNG');
    has('stats-average', '8.3 km/L');
    has('stats-average-2', '21.1 km/kg');
    has('stats-best-2', '22 km/kg');
    has('stats-worst-2', '20 km/kg');
    has('stats-distance-2', '400 km');
    has('stats-cost-per', 'Rs 41.425');
    expect(text('stats-blended')).toBe(
      'Two tanks: each figure is blended over all driving, on both fuels.',
    );
    expect(screen.getAllByTestId('stats-tank').map((row) => row.props.children)).toEqual([
      '22 km/kg',
      '8.3 km/L',
      '20 km/kg',
    ]);
    expect(screen.getByText('CNG · 220 km · 10 kg · Rs 1,900')).toBeTruthy();
    expect(screen.getByText('Petrol · 250 km · 30 L · Rs 8,100')).toBeTruthy();
  });

  it('draws a consumption line per tank in its own unit, each named in its text alternative', async () => {
    await renderScreen(<StatsScreen />, { seed });
    const scroll = await screen.findByTestId('stats-scroll');
    const layout = (y: number, height: number) => ({
      nativeEvent: { layout: { x: 0, y, width: 390, height } },
    });
    fireEvent(scroll, 'layout', layout(0, 844));
    fireEvent(screen.getByTestId('stats-charts-place'), 'layout', layout(1500, 1090));
    fireEvent.scroll(scroll, {
      nativeEvent: {
        contentOffset: { x: 0, y: 300 },
        contentSize: { width: 390, height: 2700 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    });
    await screen.findByTestId('stats-charts');
    const alt = (id: string) => screen.getByTestId(`${id}-chart`).props.accessibilityLabel;
    expect(alt('chart-consumption')).toBe(
      `Consumption per tank, Petrol, 1 tank on ${formatDate(on(4))}, 8.3 km/L`,
    );
    expect(alt('chart-consumption-2')).toBe(
      `Consumption per tank, CNG, 2 tanks from ${formatDate(on(3))} to ${formatDate(on(6))}, from 20 to 22 km/kg, latest 22`,
    );
    expect(text('chart-consumption-2-average')).toBe('Average 21.1 km/kg');
    expect(text('chart-consumption-2-stated')).toBe('Stated 20 km/kg');
    expect(alt('chart-price-2')).toMatch(/^Price per kg, CNG, 4 fill ups /);
    expect(alt('chart-price')).toMatch(/^Price per L, Petrol, 2 fill ups /);
  });

  it('lists both tanks on the Vehicles tab, measured, with the line that they are blended', async () => {
    await renderScreen(<VehicleListScreen />, { seed });
    await screen.findByTestId('vehicles-item-cultus');
    has(
      'vehicles-item-cultus',
      'Petrol · 14 km/L · CNG · 20 km/kg · measured 8.3 km/L, 21.1 km/kg',
    );
    expect(text('vehicles-note-cultus')).toBe(
      'Two tanks: each figure is blended over all driving, on both fuels.',
    );
  });

  it('measures a car of one tank without the line', async () => {
    const petrol = LOG.filter((f) => f.amountUnit === 'L');
    await renderScreen(<VehicleListScreen />, {
      seed: { ...seed, vehicles: [vehicleOf({ ...CULTUS, second: undefined })], fills: petrol },
    });
    await screen.findByTestId('vehicles-item-cultus');
    expect(screen.queryByTestId('vehicles-note-cultus')).toBeNull();
  });
});

describe('a plug-in hybrid logged as one tank', () => {
  // 30 L over 800 km between its full tanks, and its charges between their own: 27 kWh over 500 km.
  const ROWS: [string, number, number, 'L' | 'kWh', boolean][] = [
    ['a', 1000, 40, 'L', true],
    ['b', 1100, 10, 'kWh', true],
    ['c', 1300, 12, 'kWh', true],
    ['d', 1500, 10, 'L', false],
    ['e', 1600, 15, 'kWh', true],
    ['f', 1800, 20, 'L', true],
  ];
  const fills = ROWS.map(([id, odometer, amount, amountUnit, full], i) =>
    fillOf({ id, vehicleId: 'car', date: on(1 + i), odometer, amount, amountUnit, full, paid: 10 }),
  ).reverse();

  it('measures its charges apart on the Log, with fuel and charging in one cost per km', async () => {
    await renderScreen(<LogScreen />, {
      seed: { settings: settingsOf(), vehicles: [vehicleOf()], fills, logVehicle: 'car' },
    });
    await screen.findByTestId('log-summary');
    expect(text('log-real')).toBe('3.8 L/100 km');
    expect(text('log-real-2')).toBe('5.4 kWh/100 km');
    expect(screen.getByText('Real consumption, Electric')).toBeTruthy();
    expect(screen.getByText('Fuel and charging cost per km')).toBeTruthy();
    expect(screen.getByText('Fuel and energy bought')).toBeTruthy();
    has('log-bought', '70 litres, 37 kWh');
    expect(screen.getByTestId('log-blended')).toBeTruthy();
  });
});
