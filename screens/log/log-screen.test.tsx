import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';

import type * as AdsMock from '@/__mocks__/react-native-google-mobile-ads';
import { isoDate } from '@/core/format';
import type { Cost, Fill, Settings, Vehicle } from '@/core/records';
import { costOf, fillOf, settingsOf, vehicleOf } from '@/core/test-fixtures';
import { renderScreen, stored } from '@/kit/test-harness';
import { nav } from '@/kit/test-router';
import { LogScreen } from '@/screens/log/log-screen';

// The ads SDK with rewarded ads that the test plays.
jest.mock('react-native-google-mobile-ads');
const { adsMock } = jest.requireMock<typeof AdsMock>('react-native-google-mobile-ads');

jest.mock('expo-router', () => jest.requireActual('@/kit/test-router').routerModule());

// The cache directory as bytes by file name, written as the native module writes them.
const mockDisk = new Map<string, Uint8Array>();
jest.mock('expo-file-system', () => {
  class File {
    name: string;
    uri: string;
    constructor(_dir: unknown, fileName: string) {
      this.name = fileName;
      this.uri = `file:///cache/${fileName}`;
    }
    get exists() {
      return mockDisk.has(this.name);
    }
    delete() {
      mockDisk.delete(this.name);
    }
    create() {
      mockDisk.set(this.name, new Uint8Array());
    }
    write(content: string) {
      mockDisk.set(this.name, Buffer.from(content, 'utf8'));
    }
  }
  return { File, Paths: { cache: {} } };
});

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  shareAsync: jest.fn(() => Promise.resolve()),
}));

const push = nav.router.push;
const share = jest.mocked(Sharing.shareAsync);
const shareAvailable = jest.mocked(Sharing.isAvailableAsync);

const METRIC: Settings = settingsOf();
const US: Settings = settingsOf({ units: 'us' });
const CAR: Vehicle = vehicleOf();
const VAN: Vehicle = vehicleOf({ id: 'van', name: 'Transit', fuel: 'diesel', eff: 9 });

let next = 0;
function fill(part: Partial<Fill>): Fill {
  next += 1;
  return fillOf({
    id: `f${next}`,
    date: '2024-03-01',
    odometer: 10000 + next,
    paid: 45,
    ...part,
  });
}

// Full, partial, full, partial: one tank of 42 L over 600 km, 10 L still to count.
const WORKED: Fill[] = [
  fill({ date: '2024-03-01', odometer: 10200, amount: 38, paid: 57, full: true }),
  fill({ date: '2024-03-05', odometer: 10500, amount: 15, paid: 23, full: false }),
  fill({ date: '2024-03-09', odometer: 10800, amount: 27, paid: 41, full: true }),
  fill({ date: '2024-03-12', odometer: 11000, amount: 10, paid: null, full: false }),
].reverse();

type Seed = {
  settings?: Settings;
  vehicles?: Vehicle[];
  fills?: Fill[];
  costs?: Cost[];
  logVehicle?: string;
};

async function open({
  settings = METRIC,
  vehicles = [CAR],
  fills = [],
  costs = [],
  logVehicle,
}: Seed = {}) {
  await renderScreen(<LogScreen />, { seed: { settings, vehicles, fills, costs, logVehicle } });
  await screen.findByText('Fill ups, real consumption and spend');
  await waitFor(() =>
    expect(screen.queryByTestId('log-summary') ?? screen.queryByTestId('log-empty')).toBeTruthy(),
  );
}

const text = (id: string) => screen.getByTestId(id).props.children;
const rows = () => screen.queryAllByTestId('log-fill');

beforeEach(() => {
  jest.clearAllMocks();
  adsMock.reset({ canRequestAds: false });
  mockDisk.clear();
  shareAvailable.mockImplementation(() => Promise.resolve(true));
  share.mockImplementation(() => Promise.resolve());
});

describe('the Log tab', () => {
  it('shows a cost past the largest number as not priced, never as a blank', async () => {
    const today = isoDate();
    await open({
      fills: [
        fill({ date: today, amount: 40, paid: null, pricePerUnit: 1e308, note: 'n' }),
        fill({ date: today, paid: 1e308, amount: 1e308 }),
        fill({ date: today, paid: 1e308, amount: 1e308 }),
      ],
    });
    expect(screen.queryByTestId('log-bought')).toBeNull();
    expect(screen.getByText(/ · Full · No price · n$/)).toBeTruthy();
    expect(text('log-month')).toBe('No price');
    expect(text('log-total')).toBe('No price');
    expect(screen.queryByTestId('log-cost-per')).toBeNull();
  });

  it('without vehicles or fill ups shows the empty state, no selector and no export', async () => {
    await open({ vehicles: [] });
    expect(screen.getByText('No fill ups yet')).toBeTruthy();
    expect(screen.queryByTestId('log-vehicle')).toBeNull();
    expect(screen.queryByTestId('log-export')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add your first fill up' }));
    expect(push).toHaveBeenCalledWith('/fillup');
  });

  it('without vehicles lists the fill ups logged under the empty vehicle id', async () => {
    await open({ vehicles: [], fills: [fill({ vehicleId: '' }), fill({ vehicleId: 'gone' })] });
    expect(rows()).toHaveLength(1);
    expect(text('log-count')).toBe('1');
  });

  it('shows the first vehicle when the chosen one no longer exists', async () => {
    await open({
      vehicles: [CAR, VAN],
      logVehicle: 'sold',
      fills: [fill({}), fill({ vehicleId: 'van' })],
    });
    expect(screen.getByTestId('log-vehicle').props.accessibilityLabel).toBe('Vehicle: Golf');
    expect(rows()).toHaveLength(1);
  });

  it('after one full fill up has no measured consumption yet', async () => {
    await open({ fills: [fill({})] });
    expect(text('log-real')).toBe('Not yet');
    expect(screen.queryByText(/full to full/)).toBeNull();
    expect(text('log-need-two')).toBe('Your real consumption shows after two full tank fill ups.');
    expect(screen.queryByTestId('log-cost-per')).toBeNull();
    expect(screen.queryByTestId('log-pending')).toBeNull();
  });

  it('shows the measured tank, the totals and the fuel still to count in metric', async () => {
    await open({ fills: WORKED });
    expect(text('log-real')).toBe('7 L/100 km');
    expect(screen.getByText('1 full to full tank')).toBeTruthy();
    expect(screen.getByText('Fuel cost per km')).toBeTruthy();
    expect(text('log-cost-per')).toBe('$0.107');
    expect(text('log-total')).toBe('$121.00');
    expect(screen.getByText('Fuel bought')).toBeTruthy();
    expect(text('log-bought')).toBe('90 litres');
    expect(text('log-distance')).toBe('800 km');
    expect(text('log-count')).toBe('4');
    expect(screen.queryByTestId('log-need-two')).toBeNull();
    expect(text('log-pending')).toBe(
      '10 L added since the last full tank will count towards the next full one.',
    );
  });

  it('lists the fill ups newest first with the measured tank beside the one that closes it', async () => {
    await open({ fills: WORKED });
    const [latest, closing] = rows();
    expect(within(latest).getByText('12 Mar 2024 · 10 L')).toBeTruthy();
    expect(within(latest).getByText('11,000 km · Partial · No price')).toBeTruthy();
    expect(within(closing).getByText('10,800 km · Full · $41.00')).toBeTruthy();
    expect(within(closing).getByText('7 L/100 km')).toBeTruthy();
    fireEvent.press(closing);
    expect(push).toHaveBeenCalledWith({ pathname: '/fillup', params: { id: WORKED[1].id } });
  });

  it('in the US system shows gallons, miles and the cost per mile', async () => {
    await open({ settings: US, vehicles: [{ ...CAR, effUnit: 'mpgUS' }], fills: WORKED });
    expect(text('log-real')).toBe('33.6 mpg (US)');
    expect(screen.getByText('Fuel cost per mile')).toBeTruthy();
    // 64 over 600 km, times 1.609344 km a mile.
    expect(text('log-cost-per')).toBe('$0.172');
    expect(text('log-bought')).toBe('23.8 US gallons');
    expect(text('log-distance')).toBe('497 miles');
    expect(text('log-pending')).toBe(
      '2.6 US gal added since the last full tank will count towards the next full one.',
    );
  });

  it('after a switch to metric reads a vehicle saved in mpg (US) in L/100 km, beside litres and km', async () => {
    await open({ vehicles: [{ ...CAR, effUnit: 'mpgUS' }], fills: WORKED });
    expect(text('log-real')).toBe('7 L/100 km');
    expect(within(rows()[1]).getByText('7 L/100 km')).toBeTruthy();
    expect(text('log-bought')).toBe('90 litres');
  });

  it('keeps a row title’s date and amount each on one line, breaking only at the dot', async () => {
    await open({
      settings: US,
      fills: [fill({ date: '2024-03-19', amount: 10.45, amountUnit: 'galUS' })],
    });
    expect(rows()[0].props.accessibilityLabel).toBe(
      '19\u00a0Mar\u00a02024 · 10.45\u00a0US\u00a0gal',
    );
  });

  it('speaks of charges and kWh for an electric vehicle', async () => {
    const ev: Vehicle = {
      id: 'car',
      name: 'Leaf',
      fuel: 'electric',
      eff: 17,
      effUnit: 'kWh/100km',
    };
    await open({
      vehicles: [ev],
      fills: [
        fill({ odometer: 1000, amount: 40, amountUnit: 'kWh', full: true }),
        fill({ odometer: 1200, amount: 34, amountUnit: 'kWh', full: true }),
        fill({ odometer: 1300, amount: 12.25, amountUnit: 'kWh', full: false }),
      ],
    });
    expect(text('log-real')).toBe('17 kWh/100 km');
    expect(screen.getByText('1 full to full charge')).toBeTruthy();
    expect(screen.getByText('Charging cost per km')).toBeTruthy();
    expect(screen.getByText('Energy bought')).toBeTruthy();
    expect(text('log-bought')).toBe('86.3 kWh');
    expect(text('log-pending')).toBe(
      '12.3 kWh added since the last full charge will count towards the next full one.',
    );
  });

  it('asks an electric vehicle for charges, not tanks, before its log measures', async () => {
    const leaf: Vehicle = { ...CAR, fuel: 'electric', eff: 17, effUnit: 'kWh/100km' };
    await open({ vehicles: [leaf] });
    expect(
      screen.getByText(
        'Charge to full and log it. From the second full charge on, the log shows your real consumption, cost per distance and monthly spend.',
      ),
    ).toBeTruthy();
    screen.unmount();
    await open({ vehicles: [leaf], fills: [fill({ amountUnit: 'kWh' })] });
    expect(text('log-need-two')).toBe('Your real consumption shows after two full charges.');
  });

  it('lists the latest 100 of 101 fill ups and says the export has them all', async () => {
    const many = Array.from({ length: 101 }, (_, i) => fill({ odometer: 1000 + i * 100 }));
    await open({ fills: many });
    // A screenful first; the next rows only once the end of the list comes within reach.
    expect(rows()).toHaveLength(8);
    const scrolled = (y: number) =>
      fireEvent.scroll(screen.getByTestId('log-list'), {
        nativeEvent: {
          contentOffset: { y },
          contentSize: { height: 2000 },
          layoutMeasurement: { height: 800 },
        },
      });
    scrolled(500);
    expect(rows()).toHaveLength(8);
    scrolled(900);
    expect(rows()).toHaveLength(28);
    for (let i = 0; i < 6; i++) scrolled(1200);
    expect(rows()).toHaveLength(100);
    expect(within(rows()[0]).getByText(/^11,000 km/)).toBeTruthy();
    expect(within(rows()[99]).getByText(/^1,100 km/)).toBeTruthy();
    expect(text('log-more')).toBe(
      'Showing the latest 100 of 101. The CSV export has every fill up.',
    );
  });

  it('lists older fill ups a page at a time, down to the oldest, each to be opened', async () => {
    // Full every time, 500 km apart on 35 L: every row but the oldest closes a 7 L/100 km tank.
    const many = Array.from({ length: 230 }, (_, i) =>
      fill({ odometer: 1000 + i * 500, amount: 35, full: true }),
    );
    await open({ fills: many });
    const toEnd = () => {
      for (let i = 0; i < 12; i++)
        fireEvent.scroll(screen.getByTestId('log-list'), {
          nativeEvent: {
            contentOffset: { y: 1200 },
            contentSize: { height: 2000 },
            layoutMeasurement: { height: 800 },
          },
        });
    };
    toEnd();
    expect(rows()).toHaveLength(100);
    fireEvent.press(screen.getByRole('button', { name: 'Show 100 older fill ups' }));
    // The next rows come at once, the rest as the list scrolls.
    expect(rows()).toHaveLength(120);
    toEnd();
    expect(rows()).toHaveLength(200);
    expect(text('log-more')).toBe(
      'Showing the latest 200 of 230. The CSV export has every fill up.',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Show 30 older fill ups' }));
    toEnd();
    expect(rows()).toHaveLength(230);
    expect(screen.queryByTestId('log-more')).toBeNull();
    expect(screen.queryByTestId('log-older')).toBeNull();
    const [beforeOldest, oldest] = rows().slice(-2);
    expect(within(beforeOldest).getByText('7 L/100 km')).toBeTruthy();
    expect(within(oldest).getByText(/^1,000 km/)).toBeTruthy();
    fireEvent.press(oldest);
    expect(push).toHaveBeenLastCalledWith({ pathname: '/fillup', params: { id: many[0].id } });
  });

  it('says "Show 1 older fill up" for the last one left', async () => {
    await open({ fills: Array.from({ length: 101 }, (_, i) => fill({ odometer: 1000 + i })) });
    expect(screen.getByRole('button', { name: 'Show 1 older fill up' })).toBeTruthy();
  });

  it('groups the thousands of the fill up count, as every figure is written', async () => {
    const many = Array.from({ length: 1200 }, (_, i) => fill({ odometer: 1000 + i * 100 }));
    await open({ fills: many });
    expect(text('log-count')).toBe('1,200');
    expect(text('log-more')).toBe(
      'Showing the latest 100 of 1,200. The CSV export has every fill up.',
    );
  });

  it('leads to the fill-up editor and to Stats', async () => {
    await open({ fills: WORKED });
    fireEvent.press(screen.getByRole('button', { name: 'Add fill up' }));
    expect(push).toHaveBeenLastCalledWith('/fillup');
    fireEvent.press(screen.getByRole('button', { name: 'Stats' }));
    expect(push).toHaveBeenLastCalledWith('/stats');
  });

  it('writes "No price" for a fill up without total or price, and the money form of a total of 0', async () => {
    await open({
      fills: [fill({ odometer: 500, paid: null }), fill({ odometer: 400, paid: 0 })],
    });
    const [unpriced, free] = rows();
    expect(within(unpriced).getByText('500 km · Full · No price')).toBeTruthy();
    expect(within(free).getByText('400 km · Full · $0.00')).toBeTruthy();
  });

  it("counts this month's fill ups and their spend", async () => {
    const today = isoDate();
    await open({
      fills: [
        fill({ date: today, odometer: 2000, paid: 30 }),
        fill({ date: '2000-01-01', odometer: 1000, paid: 99 }),
      ],
    });
    expect(text('log-month')).toBe('$30.00');
    expect(screen.getByText('1 fill up')).toBeTruthy();
  });

  it('with two vehicles offers the selector and switches the whole screen to the one chosen', async () => {
    await open({
      vehicles: [CAR, VAN],
      fills: [fill({ odometer: 5000 }), fill({ vehicleId: 'van', odometer: 7000, note: 'Depot' })],
    });
    expect(within(rows()[0]).getByText('5,000 km · Full · $45.00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('log-vehicle'));
    fireEvent.press(await screen.findByTestId('log-vehicle-van'));
    await waitFor(() =>
      expect(within(rows()[0]).getByText('7,000 km · Full · $45.00 · Depot')).toBeTruthy(),
    );
    expect(await stored('logVehicle')).toBe('van');
  });

  it('lists fill ups whose vehicle is gone under their own choice, where each can be opened', async () => {
    const lost = [
      fill({ vehicleId: 'sold', note: 'Lost' }),
      fill({ vehicleId: '', note: 'Early' }),
    ];
    await open({ vehicles: [CAR], fills: [fill({}), ...lost] });
    expect(rows()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('log-vehicle'));
    fireEvent.press(await screen.findByText('Fill ups without a vehicle'));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.getByTestId('log-no-vehicle')).toBeTruthy();
    expect(screen.queryByTestId('log-summary')).toBeNull();
    expect(screen.queryByText(/L\/100 km/)).toBeNull();
    fireEvent.press(screen.getByText(/Lost/));
    expect(push).toHaveBeenCalledWith({ pathname: '/fillup', params: { id: lost[0].id } });
    // Nothing about the choice is stored: the log's vehicle stays the car.
    expect(await stored('logVehicle')).toBeNull();
  });

  it('offers no such choice when every fill up has its vehicle', async () => {
    await open({ vehicles: [CAR], fills: [fill({})] });
    expect(screen.queryByTestId('log-vehicle')).toBeNull();
  });

  it('shows the empty state but keeps the export when only another vehicle has fill ups', async () => {
    await open({ vehicles: [CAR, VAN], fills: [fill({ vehicleId: 'van' })] });
    expect(screen.getByText('No fill ups yet')).toBeTruthy();
    expect(screen.getByTestId('log-export')).toBeTruthy();
  });
});

async function adReady() {
  adsMock.consent.canRequestAds = true;
  await open({ vehicles: [CAR, VAN], fills: WORKED });
  await screen.findByRole('button', { name: 'Watch a short ad to export' });
  return adsMock.last('rewarded');
}

const exportButton = () => screen.getByTestId('log-export');

describe('the export from the Log tab', () => {
  it('without a rewarded ad exports at once: the whole log as a file with a byte order mark', async () => {
    await open({ vehicles: [CAR, VAN], fills: [...WORKED, fill({ vehicleId: 'van' })] });
    expect(exportButton().props.accessibilityLabel).toBe('Export CSV');
    await act(async () => fireEvent.press(exportButton()));
    const name = `DrivabelLog_${isoDate()}.csv`;
    expect(share).toHaveBeenCalledWith(
      `file:///cache/${name}`,
      expect.objectContaining({ mimeType: 'text/csv' }),
    );
    const bytes = mockDisk.get(name)!;
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const lines = Buffer.from(bytes.slice(3)).toString('utf8').split('\r\n');
    expect(lines[0]).toMatch(/^Date,Vehicle,Odometer,/);
    // Every fill up of every vehicle, one line each, and the closing line end.
    expect(lines).toHaveLength(1 + 5 + 1);
    expect(push).not.toHaveBeenCalled();
  });

  it('with an ad ready asks for it, and closing it without the reward changes nothing', async () => {
    const ad = await adReady();
    fireEvent.press(exportButton());
    expect(ad.shows).toBe(1);
    await act(async () => ad.emit('closed'));
    await act(async () => ad.emit('rewarded_loaded'));
    expect(exportButton().props.accessibilityLabel).toBe('Watch a short ad to export');
    expect(screen.queryByTestId('log-notice')).toBeNull();
    expect(share).not.toHaveBeenCalled();
  });

  it('exports at once when the ad it offers cannot be shown after all', async () => {
    const ad = await adReady();
    ad.show = () => Promise.reject(new Error('no fill'));
    await act(async () => fireEvent.press(exportButton()));
    expect(share).toHaveBeenCalledTimes(1);
    expect(exportButton().props.accessibilityLabel).toBe('Export CSV');
    expect(screen.queryByTestId('log-notice')).toBeNull();
  });

  it('unlocks the export once the reward is earned, thanks the user, and then exports without an ad', async () => {
    const ad = await adReady();
    fireEvent.press(exportButton());
    await act(async () => {
      ad.emit('rewarded_earned_reward');
      ad.emit('closed');
    });
    expect(
      within(screen.getByTestId('log-notice')).getByText(
        'Thank you. Tap Export CSV to share your file.',
      ),
    ).toBeTruthy();
    expect(exportButton().props.accessibilityLabel).toBe('Export CSV');
    expect(share).not.toHaveBeenCalled();
    await act(async () => ad.emit('rewarded_loaded'));
    await act(async () => fireEvent.press(exportButton()));
    expect(ad.shows).toBe(1);
    expect(share).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('log-notice')).toBeNull();
  });

  it.each([
    ['no share sheet', () => shareAvailable.mockResolvedValue(false)],
    ['a failing share sheet', () => share.mockRejectedValue(new Error('failed'))],
  ])('opens the export screen with %s', async (_case, breakIt) => {
    breakIt();
    await open({ fills: WORKED });
    await act(async () => fireEvent.press(exportButton()));
    expect(push).toHaveBeenCalledWith('/export');
  });
});

describe('the Log tab with other costs', () => {
  const costs = [
    costOf({ id: 'ins', date: '2024-03-09', kind: 'insurance', paid: 480 }),
    costOf({ id: 'oil', date: '2024-03-03', title: 'Oil change', odometer: 10400, paid: 95 }),
    costOf({ id: 'van', vehicleId: 'van', date: '2024-03-04', kind: 'tolls' }),
  ];
  const listed = () =>
    screen
      .getAllByTestId(/^log-(fill|cost)$/)
      .map((row) => `${row.props.testID} ${row.props.accessibilityLabel.replace(/\u00a0/g, ' ')}`);

  it('lists them with the vehicle’s fill ups, newest first, and opens one with a tap', async () => {
    await open({ fills: WORKED, costs, vehicles: [CAR, VAN], logVehicle: 'car' });
    expect(listed()).toEqual([
      'log-fill 12 Mar 2024 · 10 L',
      'log-cost 9 Mar 2024 · Insurance',
      'log-fill 9 Mar 2024 · 27 L',
      'log-fill 5 Mar 2024 · 15 L',
      'log-cost 3 Mar 2024 · Oil change',
      'log-fill 1 Mar 2024 · 38 L',
    ]);
    const [ins, oil] = screen.getAllByTestId('log-cost');
    // No title: the kind's name is the title, and is not said twice.
    expect(within(ins).queryByText('Insurance')).toBeNull();
    expect(within(oil).getByText('Service · 10,400 km')).toBeTruthy();
    expect(within(oil).getByText('$95.00')).toBeTruthy();
    fireEvent.press(oil);
    expect(push).toHaveBeenLastCalledWith({ pathname: '/cost', params: { id: 'oil' } });
    fireEvent.press(screen.getByRole('button', { name: 'Add cost' }));
    expect(push).toHaveBeenLastCalledWith('/cost');
  });

  it('filters to fuel or to the other costs, and keeps the choice across a restart', async () => {
    await open({ fills: WORKED, costs });
    fireEvent.press(screen.getByRole('radio', { name: 'Other costs' }));
    expect(listed()).toEqual([
      'log-cost 9 Mar 2024 · Insurance',
      'log-cost 3 Mar 2024 · Oil change',
    ]);
    await waitFor(async () => expect(await stored('logFilter')).toBe('costs'));
    screen.unmount();
    await renderScreen(<LogScreen />);
    await screen.findByTestId('log-list');
    expect(screen.queryAllByTestId('log-fill')).toHaveLength(0);
    expect(screen.getAllByTestId('log-cost')).toHaveLength(2);
    fireEvent.press(screen.getByRole('radio', { name: 'Fuel' }));
    expect(screen.queryAllByTestId('log-cost')).toHaveLength(0);
    expect(rows()).toHaveLength(4);
  });

  it('lists a vehicle’s costs when it has no fill ups yet', async () => {
    await open({ costs });
    expect(screen.getByText('No fill ups yet')).toBeTruthy();
    expect(listed()).toEqual([
      'log-cost 9 Mar 2024 · Insurance',
      'log-cost 3 Mar 2024 · Oil change',
    ]);
    fireEvent.press(screen.getByRole('radio', { name: 'Fuel' }));
    expect(screen.getByTestId('log-filter-empty')).toHaveTextContent('No fill ups yet.');
  });

  it('pages fill ups and costs together, 100 entries at a time', async () => {
    const fills = Array.from({ length: 90 }, (_, i) =>
      fill({
        date: `2024-${String(1 + Math.floor(i / 28)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`,
        odometer: 1000 + i * 500,
      }),
    );
    const many = Array.from({ length: 30 }, (_, i) =>
      costOf({ id: `c${i}`, date: `2023-12-${String(1 + i).padStart(2, '0')}` }),
    );
    await open({ fills, costs: many });
    expect(text('log-more')).toBe(
      'Showing the latest 100 of 120. The CSV export has every fill up.',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Show 20 older entries' }));
    expect(screen.queryByTestId('log-more')).toBeNull();
    expect(screen.queryByTestId('log-older')).toBeNull();
  });
});
