import { screen, within } from '@testing-library/react-native';

import { isoDate } from '@/core/format';
import { monthLabel, monthsBack } from '@/core/months';
import type { Fill, Settings, Vehicle } from '@/core/records';
import { fillOf, settingsOf, vehicleOf } from '@/core/test-fixtures';
import { renderScreen } from '@/kit/test-harness';
import { runChartTimersAfterEach } from '@/screens/stats/chart-timers';
import { StatsScreen } from '@/screens/stats/stats-screen';

const METRIC: Settings = settingsOf();
const CAR: Vehicle = vehicleOf();

let next = 0;
function fill(part: Partial<Fill>): Fill {
  next += 1;
  return fillOf({
    id: `f${String(next).padStart(3, '0')}`,
    date: '2020-01-01',
    odometer: 1000,
    paid: 45,
    ...part,
  });
}

// The six month keys the screen shows, oldest first.
const MONTHS = monthsBack(isoDate(), 6);
const inMonth = (i: number, day = 10) => `${MONTHS[i]}-${String(day).padStart(2, '0')}`;

async function open(fills: Fill[], settings = METRIC, vehicles = [CAR]) {
  await renderScreen(<StatsScreen />, { seed: { settings, vehicles, fills } });
  await screen.findByTestId(fills.length > 0 ? 'stats-spend' : 'stats-empty');
}

const text = (id: string) => screen.getByTestId(id).props.children;
const bars = () => screen.getAllByRole('progressbar');
const monthLines = () => screen.getAllByTestId('stats-month');

runChartTimersAfterEach();

describe('the Stats screen', () => {
  it('without fill ups shows the empty state and nothing else', async () => {
    await open([]);
    expect(text('stats-vehicle')).toBe('Golf');
    expect(screen.getByText('No fill ups yet')).toBeTruthy();
    expect(
      screen.getByText(
        'Log your fill ups on the Log tab and your monthly spend and real consumption appear here.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('stats-consumption')).toBeNull();
  });

  it('with every fill up older than six months shows six empty months and still the consumption', async () => {
    await open([
      fill({ date: '2020-01-01', odometer: 1000 }),
      fill({ date: '2020-02-01', odometer: 1500, amount: 35 }),
    ]);
    expect(monthLines()).toHaveLength(6);
    expect(screen.getAllByText('No fill ups')).toHaveLength(6);
    expect(bars().map((b) => b.props['aria-valuenow'])).toEqual([0, 0, 0, 0, 0, 0]);
    expect(text('stats-total')).toBe('$0.00');
    expect(text('stats-per-month')).toBe('$0.00');
    expect(text('stats-average')).toBe('7 L/100 km');
  });

  it('labels each month and its bar, oldest first, ending with this month', async () => {
    await open([fill({ date: isoDate() })]);
    expect(bars().map((b) => b.props.accessibilityLabel)).toEqual(
      MONTHS.map((m) => `${monthLabel(m)} spend`),
    );
    const last = monthLines()[5];
    expect(within(last).getByText(monthLabel(MONTHS[5]))).toBeTruthy();
    // Its span is named, since the range picked for the charts below does not govern it.
    expect(text('stats-spend-span')).toBe(
      `${monthLabel(MONTHS[0])} to ${monthLabel(MONTHS[5])}. The charts below follow the range you pick.`,
    );
  });

  it('fills the bar of the only month with spend and spreads the total over six months', async () => {
    await open([
      fill({ date: inMonth(3, 2), odometer: 1000, paid: 20 }),
      fill({ date: inMonth(3, 20), odometer: 1400, paid: 40, amount: 28 }),
    ]);
    expect(bars().map((b) => b.props['aria-valuenow'])).toEqual([0, 0, 0, 100, 0, 0]);
    expect(text(`stats-month-${MONTHS[3]}`)).toBe('$60.00');
    expect(within(monthLines()[3]).getByText('2 fill ups · 58 L · 400 km')).toBeTruthy();
    expect(text('stats-total')).toBe('$60.00');
    expect(text('stats-per-month')).toBe('$10.00');
    expect(
      screen.getByText('Spread over all 6 months, including months without a fill up'),
    ).toBeTruthy();
  });

  it('gives a month the distance driven since the fill up before it, even one outside the window', async () => {
    await open([
      fill({ date: '2020-01-01', odometer: 9000 }),
      fill({ date: inMonth(0), odometer: 9750, amount: 40 }),
    ]);
    expect(within(monthLines()[0]).getByText('1 fill up · 40 L · 750 km')).toBeTruthy();
  });

  it('with exactly one measured tank shows it as the average, without best or worst', async () => {
    await open([
      fill({ date: '2024-03-01', odometer: 10200, amount: 38, paid: 57 }),
      fill({ date: '2024-03-05', odometer: 10500, amount: 15, paid: 23, full: false }),
      fill({ date: '2024-03-09', odometer: 10800, amount: 27, paid: 41 }),
    ]);
    expect(text('stats-average')).toBe('7 L/100 km');
    expect(screen.queryByTestId('stats-best')).toBeNull();
    expect(screen.queryByTestId('stats-worst')).toBeNull();
    expect(text('stats-cost-per')).toBe('$0.107');
    expect(text('stats-distance')).toBe('600 km');
    expect(screen.queryByTestId('stats-need-two')).toBeNull();
    expect(screen.getAllByTestId('stats-tank')).toHaveLength(1);
    expect(screen.getByText('1 Mar 2024 to 9 Mar 2024')).toBeTruthy();
    expect(screen.getByText('600 km · 42 L · $64.00')).toBeTruthy();
  });

  it('with eight measured tanks lists the last six, newest first, and the best and worst', async () => {
    // Tank i uses 30 + i litres over 500 km: the first is the best, the last the worst.
    const fills = [fill({ date: '2024-01-01', odometer: 1000 })];
    for (let i = 1; i <= 8; i++) {
      fills.push(
        fill({
          date: `2024-01-${String(i + 1).padStart(2, '0')}`,
          odometer: 1000 + i * 500,
          amount: 30 + i,
        }),
      );
    }
    await open(fills);
    const tanks = screen.getAllByTestId('stats-tank');
    expect(tanks).toHaveLength(6);
    expect(tanks.map((t) => t.props.children)).toEqual([
      '7.6 L/100 km',
      '7.4 L/100 km',
      '7.2 L/100 km',
      '7 L/100 km',
      '6.8 L/100 km',
      '6.6 L/100 km',
    ]);
    expect(screen.getByText('8 Jan 2024 to 9 Jan 2024')).toBeTruthy();
    expect(screen.queryByText('2 Jan 2024 to 3 Jan 2024')).toBeNull();
    expect(text('stats-best')).toBe('6.2 L/100 km');
    expect(text('stats-worst')).toBe('7.6 L/100 km');
    expect(screen.getByText('2 Jan 2024')).toBeTruthy();
  });

  it('before two full fill ups says the consumption is still to come', async () => {
    await open([fill({})]);
    expect(text('stats-average')).toBe('Not yet');
    expect(text('stats-need-two')).toBe('Real consumption shows after two full tank fill ups.');
    expect(screen.queryByTestId('stats-recent')).toBeNull();
  });

  it('in the US system shows US gallons, miles and the cost per mile', async () => {
    await open(
      [
        fill({ date: inMonth(5, 1), odometer: 10200, amount: 38, paid: 57 }),
        fill({ date: inMonth(5, 2), odometer: 10800, amount: 42, paid: 64 }),
      ],
      settingsOf({ units: 'us' }),
      [{ ...CAR, effUnit: 'mpgUS' }],
    );
    expect(within(monthLines()[5]).getByText('2 fill ups · 21.1 US gal · 373 miles')).toBeTruthy();
    expect(text('stats-average')).toBe('33.6 mpg (US)');
    expect(screen.getByText('Fuel cost per mile')).toBeTruthy();
    expect(text('stats-cost-per')).toBe('$0.172');
    expect(text('stats-distance')).toBe('373 miles');
  });

  it.each([
    ['metric', 'mpgUS', '7 L/100 km'],
    ['uk', 'mpgUS', '40.4 mpg (UK)'],
    ['metric', 'km/L', '14.3 km/L'],
  ] as const)(
    'in %s measures a vehicle saved in %s as %s, beside the system’s own units',
    async (units, effUnit, average) => {
      const tanks = [
        fill({ date: inMonth(5, 1), odometer: 10200, amount: 38, paid: 57 }),
        fill({ date: inMonth(5, 2), odometer: 10800, amount: 42, paid: 64 }),
      ];
      await open(tanks, settingsOf({ units }), [{ ...CAR, effUnit }]);
      expect(text('stats-average')).toBe(average);
    },
  );
});
