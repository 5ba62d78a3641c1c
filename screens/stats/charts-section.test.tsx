import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { formatDate, isoDate } from '@/core/format';
import { monthLabel, monthsBack } from '@/core/months';
import type { Cost, Fill, Settings, Vehicle } from '@/core/records';
import { costOf, fillOf, settingsOf, vehicleOf } from '@/core/test-fixtures';
import { renderScreen, stored } from '@/kit/test-harness';
import { runChartTimersAfterEach } from '@/screens/stats/chart-timers';
import { StatsScreen } from '@/screens/stats/stats-screen';

const METRIC: Settings = settingsOf();

// This month and the five before it, oldest first.
const MONTHS = monthsBack(isoDate(), 6);
const day = (month: number, d: number) => `${MONTHS[month]}-${String(d).padStart(2, '0')}`;

let next = 0;
const fill = (over: Partial<Fill>): Fill =>
  fillOf({ id: `c${String(++next).padStart(3, '0')}`, ...over });

// Three tanks of 500 km at 6, 7 and 6.5 L/100 km, the first full fill up a year back.
const LOG = [
  fill({ date: '2000-01-01', odometer: 1000, amount: 40, paid: 60 }),
  fill({ date: day(1, 3), odometer: 1500, amount: 30, paid: 54 }),
  fill({ date: day(3, 3), odometer: 2000, amount: 35, pricePerUnit: 1.9 }),
  fill({ date: day(5, 1), odometer: 2500, amount: 32.5, paid: 65 }),
];

async function open(
  fills: Fill[],
  { settings = METRIC, vehicles = [vehicleOf()], stats, costs }: OpenOptions = {},
) {
  await renderScreen(<StatsScreen />, { seed: { settings, vehicles, fills, stats, costs } });
  scrollToCharts();
  await screen.findByTestId('stats-charts');
}
type OpenOptions = {
  settings?: Settings;
  vehicles?: Vehicle[];
  stats?: unknown;
  costs?: Cost[];
};

const layout = (y: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y, width: 390, height } },
});

// The charts wait below the cards until the screen, laid out at a phone's height, is scrolled
// to within half a screen of them.
function scrollToCharts() {
  const scroll = screen.getByTestId('stats-scroll');
  fireEvent(scroll, 'layout', layout(0, 844));
  fireEvent(screen.getByTestId('stats-charts-place'), 'layout', layout(1500, 1090));
  expect(screen.queryByTestId('stats-charts')).toBeNull();
  fireEvent.scroll(scroll, {
    nativeEvent: {
      contentOffset: { x: 0, y: 300 },
      contentSize: { width: 390, height: 2700 },
      layoutMeasurement: { width: 390, height: 844 },
    },
  });
}

const alt = (id: string) => screen.getByTestId(`${id}-chart`).props.accessibilityLabel;
const text = (id: string) => screen.getByTestId(id).props.children;

runChartTimersAfterEach();

describe('the Stats charts', () => {
  it('come after the existing cards, over a year unless told otherwise', async () => {
    await open(LOG);
    const order = ['stats-spend', 'stats-consumption', 'stats-recent', 'stats-charts'];
    const tree = JSON.stringify(screen.toJSON());
    const at = order.map((id) => tree.indexOf(`"testID":"${id}"`));
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(at.every((i) => i >= 0)).toBe(true);
    expect(screen.getByTestId('chart-range-1y')).toBeSelected();
  });

  it('give each chart a summary a screen reader reads', async () => {
    await open(LOG);
    expect(alt('chart-consumption')).toBe(
      `Consumption per tank, 3 tanks from ${formatDate(day(1, 3))} to ${formatDate(day(5, 1))}, from 6 to 7 L/100 km, latest 6.5`,
    );
    expect(alt('chart-price')).toBe(
      `Price per L, 3 fill ups from ${formatDate(day(1, 3))} to ${formatDate(day(5, 1))}, from $1.800 to $2.000, latest $2.000`,
    );
    const year = monthsBack(isoDate(), 12);
    expect(alt('chart-spend')).toBe(
      `Spend per month, 12 bars from ${monthLabel(year[0])} to ${monthLabel(year[11])}, highest $66.50 in ${monthLabel(MONTHS[3])}, latest $65.00`,
    );
    expect(text('chart-consumption-average')).toBe('Average 6.5 L/100 km');
    expect(text('chart-consumption-stated')).toBe('Stated 6.5 L/100 km');
    expect(text('chart-consumption-caption')).toBe('In L/100 km. Lower is better.');
  });

  it('say one tank and higher is better in miles per gallon', async () => {
    await open(LOG.slice(0, 2), {
      settings: settingsOf({ units: 'us' }),
      vehicles: [vehicleOf({ eff: 36, effUnit: 'mpgUS' })],
    });
    expect(alt('chart-consumption')).toBe(
      `Consumption per tank, 1 tank on ${formatDate(day(1, 3))}, 39.2 mpg (US)`,
    );
    expect(text('chart-consumption-caption')).toBe('In mpg (US). Higher is better.');
    expect(text('chart-consumption-stated')).toBe('Stated 36 mpg (US)');
  });

  it('show what a range too thin to draw needs', async () => {
    await open([fill({ date: day(5, 1), odometer: 100 })]);
    expect(text('chart-consumption-empty')).toBe(
      'Two full tanks in this range draw the consumption chart.',
    );
    expect(text('chart-price-empty')).toBe(
      'A fill up with a price in this range draws the price chart.',
    );
    expect(text('chart-spend-empty')).toBe(
      'A fill up with a price in this range draws the spend chart.',
    );
    expect(screen.queryByTestId('chart-consumption-chart')).toBeNull();
  });

  it('keep the chosen range under its stored name and redraw for it', async () => {
    await open(LOG, { stats: { range: 'all' } });
    expect(screen.getByTestId('chart-range-all')).toBeSelected();
    // A bar for every year from the first fill up's to this one.
    const years = Number(isoDate().slice(0, 4)) - 2000 + 1;
    expect(alt('chart-spend')).toMatch(new RegExp(`^Spend per year, ${years} bars from 2000 to `));
    expect(text('chart-spend-caption')).toBe('From the first year with a fill up to the latest.');
    await act(async () => fireEvent.press(screen.getByTestId('chart-range-6m')));
    expect(await stored('stats')).toEqual({ range: '6m' });
    expect(alt('chart-spend')).toMatch(
      new RegExp(`^Spend per month, 6 bars from ${monthLabel(MONTHS[0])} to `),
    );
    expect(text('chart-spend-caption')).toBe('Oldest first, this month last.');
  });

  it('show the date and value of the point nearest a touch on a line, and mark it', async () => {
    await open(LOG);
    const chart = screen.getByTestId('chart-consumption-chart');
    // 300 wide: the axis' 44, then three points 116 apart from 12 in.
    fireEvent(chart, 'layout', { nativeEvent: { layout: { width: 300, height: 200 } } });
    const touch = screen.getByTestId('chart-consumption-touch');
    const at = (x: number) => ({ nativeEvent: { locationX: x } });
    // The picked point's strip and its larger dot, by their x within the plot.
    const marks = () => ({
      strip: chart
        .findAll((n) => String(n.type) === 'RNSVGLine' && n.props.x1 === n.props.x2)
        .map((n) => n.props.x1),
      dot: chart
        .findAll((n) => String(n.type) === 'RNSVGCircle' && n.props.r === 5)
        .map((n) => n.props.cx),
    });
    expect(marks()).toEqual({ strip: [], dot: [] });
    fireEvent(touch, 'responderGrant', at(180));
    expect(text('chart-consumption-readout')).toBe(`${formatDate(day(3, 3))}: 7 L/100 km`);
    expect(marks()).toEqual({ strip: [128], dot: [128] });
    fireEvent(touch, 'responderMove', at(70));
    expect(text('chart-consumption-readout')).toBe(`${formatDate(day(1, 3))}: 6 L/100 km`);
    expect(marks()).toEqual({ strip: [12], dot: [12] });
    fireEvent(touch, 'responderMove', at(400));
    expect(text('chart-consumption-readout')).toBe(`${formatDate(day(5, 1))}: 6.5 L/100 km`);
  });

  it('show the date and value of a tapped bar', async () => {
    await open(LOG);
    expect(text('chart-spend-readout')).toBe('Tap a point to see its date and value.');
    const chart = screen.getByTestId('chart-spend-chart');
    // 300 wide: the axis' 44, then twelve bars 19.8 apart from 12 in, oldest first.
    fireEvent(chart, 'layout', { nativeEvent: { layout: { width: 300, height: 200 } } });
    const touch = screen.getByTestId('chart-spend-touch');
    const at = (x: number) => ({ nativeEvent: { locationX: x } });
    fireEvent(touch, 'responderGrant', at(281));
    expect(text('chart-spend-readout')).toBe(`${monthLabel(MONTHS[5])}: $65.00`);
    fireEvent(touch, 'responderMove', at(241));
    expect(text('chart-spend-readout')).toBe(`${monthLabel(MONTHS[3])}: $66.50`);
  });
});

describe('the Stats charts with other costs', () => {
  // A service this month, tyres in month 3, insurance long before the year; another car's
  // cost counts nowhere.
  const COSTS = [
    costOf({ id: 'k1', date: day(5, 2), kind: 'service', paid: 100 }),
    costOf({ id: 'k2', date: day(3, 9), kind: 'tyres', paid: 30 }),
    costOf({ id: 'k3', date: '2000-06-01', kind: 'insurance', paid: 400 }),
    costOf({ id: 'k4', vehicleId: 'van', date: day(5, 2), kind: 'fine', paid: 9999 }),
  ];
  const kindsShown = () =>
    screen.queryAllByTestId(/^stats-kind-/).map((row) => row.props.testID.slice(11));

  it('stack the other costs on the fuel, with a legend, and name both amounts', async () => {
    await open(LOG, { costs: COSTS });
    const year = monthsBack(isoDate(), 12);
    const m5 = monthLabel(MONTHS[5]);
    expect(alt('chart-spend')).toBe(
      `Spend per month, fuel and other costs, 12 bars from ${monthLabel(year[0])} to ${monthLabel(year[11])}, highest $165.00 in ${m5} ($65.00 fuel, $100.00 other costs), latest $165.00 ($65.00 fuel, $100.00 other costs)`,
    );
    expect(within(screen.getByTestId('chart-spend-legend')).getByText('Other costs')).toBeTruthy();
    // The six months' card: 1,500 km for 185.50 of fuel and 130 of other costs.
    expect(text('stats-other')).toBe('$130.00');
    expect(text('stats-all-per')).toBe('$0.210');
    fireEvent(screen.getByTestId('chart-spend-chart'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 200 } },
    });
    fireEvent(screen.getByTestId('chart-spend-touch'), 'responderGrant', {
      nativeEvent: { locationX: 241 },
    });
    expect(text('chart-spend-readout')).toBe(
      `${monthLabel(MONTHS[3])}: $96.50, fuel $66.50, other $30.00`,
    );
  });

  it.each([
    { range: '1y', kinds: ['service', 'tyres'] },
    { range: 'all', kinds: ['insurance', 'service', 'tyres'] },
  ])('list the costs of the $range range by kind, largest first', async ({ range, kinds }) => {
    await open(LOG, { costs: COSTS, stats: { range } });
    expect(kindsShown()).toEqual(kinds);
    expect(within(screen.getByTestId('stats-kind-service')).getByText('$100.00')).toBeTruthy();
  });

  it('draw fuel alone and list no kinds for a vehicle without costs', async () => {
    await open(LOG, { costs: [COSTS[3]] });
    expect(screen.queryByTestId('chart-spend-legend')).toBeNull();
    expect(alt('chart-spend')).toMatch(/^Spend per month, 12 bars/);
    expect(kindsShown()).toEqual([]);
    expect(screen.queryByTestId('stats-other')).toBeNull();
  });
});

describe('the value axis', () => {
  // Every text inside the chart that reads as a figure: the axis' labels, bottom to top.
  const axisTexts = (id: string) =>
    screen
      .getByTestId(`${id}-chart`)
      .findAll((n) => String(n.type) === 'Text' && typeof n.props.children === 'string')
      .map((n) => n.props.children as string)
      .filter((t) => /^[\d.,]+k?$/.test(t));

  it.each([
    {
      name: 'prices above 1 a US gallon read as prices, in round steps',
      prices: [3.39, 3.59, 3.459],
      units: 'us' as const,
      labels: ['3.65', '3.60', '3.55', '3.50', '3.45', '3.40', '3.35'],
    },
    {
      name: 'a flat price a kWh, with a rounding dip, gets a band of distinct labels',
      prices: [0.17, 0.1699, 0.17],
      units: 'metric' as const,
      labels: ['0.180', '0.175', '0.170', '0.165', '0.160'],
    },
  ])('$name', async ({ prices, units, labels }) => {
    const fills = prices.map((pricePerUnit, i) =>
      fill({
        date: day(i + 2, 2),
        odometer: 1000 + i * 300,
        amount: 10,
        amountUnit: units === 'us' ? 'galUS' : 'L',
        pricePerUnit,
      }),
    );
    await open(fills, { settings: settingsOf({ units }) });
    expect(axisTexts('chart-price')).toEqual(labels);
  });
});
