import { act, screen, within } from '@testing-library/react-native';

import type { Cost, Fill, Settings } from '@/core/records';
import { costOf, fillOf, settingsOf, vehicleOf } from '@/core/test-fixtures';
import { renderScreen } from '@/kit/test-harness';
import { LogScreen } from '@/screens/log/log-screen';

jest.mock('react-native-google-mobile-ads');
jest.mock('expo-router', () => jest.requireActual('@/kit/test-router').routerModule());

// March: a first full tank, then two more over 1,000 and 500 km for Rs 15,000 and Rs 7,500.
const MARCH: Fill[] = [
  fillOf({ id: 'a', date: '2024-03-01', odometer: 10000, amount: 40, paid: 9000 }),
  fillOf({ id: 'b', date: '2024-03-12', odometer: 11000, amount: 60, paid: 15000 }),
  fillOf({ id: 'c', date: '2024-03-28', odometer: 11500, amount: 30, paid: 7500 }),
];
const TYRES = costOf({ date: '2024-03-20', kind: 'tyres', title: 'Tyre rotation', paid: 3000 });
const PKR = settingsOf({ currency: 'PKR' });

async function open(settings: Settings, costs: Cost[], fills = MARCH) {
  await renderScreen(<LogScreen />, { seed: { settings, vehicles: [vehicleOf()], fills, costs } });
  await act(async () => {});
}

// Each row's testID marks its figure.
const figure = (id: string) => screen.getByTestId(id).props.children;

describe('the Log summary with other costs', () => {
  it('works out the fuel and the everything-included cost per km of a month in rupees', async () => {
    await open(PKR, [TYRES]);
    // Rupees are written whole, a price per km too.
    expect(screen.getByText('Fuel cost per km')).toBeTruthy();
    expect(figure('log-cost-per')).toBe('Rs 15');
    // The list's filter also offers "Other costs"; this is the summary's line.
    expect(within(screen.getByTestId('log-summary')).getByText('Other costs')).toBeTruthy();
    expect(figure('log-other')).toBe('Rs 3,000');
    expect(screen.getByText('Cost per km, everything included')).toBeTruthy();
    expect(figure('log-all-per')).toBe('Rs 17');
  });

  it.each([
    { units: 'us' as const, label: 'Cost per mile, everything included', value: '$32.187' },
    { units: 'uk' as const, label: 'Cost per mile, everything included', value: '$32.187' },
    { units: 'metric' as const, label: 'Cost per km, everything included', value: '$20.000' },
  ])('writes it per the distance $units units measure', async ({ units, label, value }) => {
    // 1,500 km for 22,500 of fuel and 7,500 of other costs: 20 a km, 32.187 a mile.
    await open(settingsOf({ units }), [TYRES, { ...TYRES, id: 'c2', paid: 4500 }]);
    expect(screen.getByText(label)).toBeTruthy();
    expect(figure('log-all-per')).toBe(value);
  });

  it.each([
    { name: 'no costs', costs: [] },
    { name: 'only another vehicle’s costs', costs: [{ ...TYRES, vehicleId: 'van' }] },
  ])('shows the summary as before with $name', async ({ costs }) => {
    await open(PKR, costs);
    expect(screen.queryByTestId('log-other')).toBeNull();
    expect(screen.queryByTestId('log-all-per')).toBeNull();
    expect(figure('log-cost-per')).toBe('Rs 15');
  });

  it('shows the other costs without a cost per km before a stretch is measured', async () => {
    await open(PKR, [TYRES], MARCH.slice(0, 1));
    expect(figure('log-other')).toBe('Rs 3,000');
    expect(screen.queryByTestId('log-all-per')).toBeNull();
  });
});
