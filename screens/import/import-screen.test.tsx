import fs from 'node:fs';
import path from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as Notifications from 'expo-notifications';
import { router } from 'expo-router';
import { Pressable } from 'react-native';

import { buildLogCsv } from '@/core/csv';
import type { Cost, Fill, ServicePlan, Vehicle } from '@/core/records';
import { costOf, fillOf, vehicleOf } from '@/core/test-fixtures';
import { renderScreen } from '@/kit/test-harness';
import { ImportScreen } from '@/screens/import/import-screen';
import { useVehicles } from '@/store/store';

jest.mock('expo-router', () => {
  const routing = jest.requireActual('@/kit/test-router').routerModule();
  return { ...routing, router: { ...routing.router, dismissTo: jest.fn() } };
});

// Files by uri, as the native module keeps them.
const mockDisk = new Map<string, string>();
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    async text() {
      const text = mockDisk.get(this.uri);
      if (text === undefined) throw new Error('no such file');
      return text;
    }
  },
  Paths: { cache: { uri: 'file:///cache/' } },
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const picker = jest.mocked(DocumentPicker.getDocumentAsync);

// Fuelly's web export: ", " between names, units in the column names, newest first, a row without
// an odometer reading, a partial fill and a missed one.
const FUELLY = [
  'car_name, model, mpg, odometer, miles, gallons, price, city_percentage, fuelup_date, date_added, tags, notes, missed_fuelup, partial_fuelup, latitude, longitude, brand',
  'Civic, Honda Civic, 33.0, 12990, 330.0, 10.0, 3.49, 50, 2014-07-07, 2014-07-07, , , 0, 0, , , Shell',
  'Civic, Honda Civic, , , 300.0, 9.0, 3.39, 50, 2013-05-02, 2013-05-02, , , 0, 0, , , ',
  'Civic, Honda Civic, 30.0, 12660, 300.0, 10.0, 3.39, 50, 2013-05-01, 2013-05-01, , Long trip, 1, 0, , , ',
  'Civic, Honda Civic, , 12360, 150.0, 4.0, 3.29, 50, 2012-06-20, 2012-06-20, , , 0, 1, , , ',
  'Civic, Honda Civic, , 12210, 0, 11.0, 3.19, 50, 2012-06-07, 2012-06-07, , , 0, 0, , , ',
].join('\r\n');

// LubeLogger gas records name no units: they follow the choice on the screen.
const LUBE = [
  'Date,Odometer,FuelConsumed,Cost,IsFillToFull,MissedFuelUp,Notes',
  '3/1/2024,1000,40,60,True,False,',
  '3/15/2024,1500,35,52,True,False,',
].join('\n');

const dismissTo = jest.mocked(router.dismissTo);

async function stored<T>(name: string): Promise<T> {
  return JSON.parse((await AsyncStorage.getItem(`app:${name}`)) ?? 'null') as T;
}

async function open(
  vehicles: Vehicle[] = [],
  fills: Fill[] = [],
  costs: Cost[] = [],
  plans: ServicePlan[] = [],
) {
  await AsyncStorage.setItem('app:settings', JSON.stringify({ units: 'us', currency: 'USD' }));
  await AsyncStorage.setItem('app:vehicles', JSON.stringify(vehicles));
  await AsyncStorage.setItem('app:fills', JSON.stringify(fills));
  await AsyncStorage.setItem('app:costs', JSON.stringify(costs));
  await AsyncStorage.setItem('app:plans', JSON.stringify(plans));
  await renderScreen(<ImportScreen />);
  await act(() => new Promise((done) => setTimeout(done, 0)));
}

async function choose(text: string, name = 'fuelups.csv') {
  mockDisk.set('file:///picked/log.csv', text);
  picker.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///picked/log.csv', name, lastModified: 0 }],
  });
  fireEvent.press(screen.getByTestId('import-choose'));
  for (let i = 0; i < 3; i++) await act(() => new Promise((done) => setTimeout(done, 0)));
}

const importButton = () => screen.getByTestId('import-go');

// A choice from a list: the list opens, the option is taken.
function pick(testID: string, value: string) {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(screen.getByTestId(`${testID}-${value}`));
}

beforeEach(async () => {
  jest.clearAllMocks();
  mockDisk.clear();
  await AsyncStorage.clear();
});

it('previews a Fuelly file and imports it as a new vehicle, then opens the Log on it', async () => {
  await open();
  await choose(FUELLY);
  expect(screen.getByTestId('import-summary')).toHaveTextContent(
    'Fuelly export, 4 fill ups from 7 Jun 2012 to 7 Jul 2014.',
  );
  expect(screen.getByText('From the file fuelups.csv.')).toBeTruthy();
  expect(screen.getByTestId('import-skipped')).toHaveTextContent('1 row left out', {
    exact: false,
  });
  expect(screen.getByText('Line 3: No odometer reading.')).toBeTruthy();
  expect(screen.getByTestId('import-missed')).toHaveTextContent(
    '1 fill up follows a fill up that was not logged. The gap is kept, so consumption is not measured across it.',
  );
  expect(screen.queryByTestId('import-units')).toBeNull();
  // The file does not say the fuel: nothing is imported until the driver picks one.
  expect(importButton()).toBeDisabled();
  pick('import-vehicle-0-fuel', 'petrol');
  expect(importButton()).toHaveTextContent('Import 4 fill ups');
  fireEvent.press(importButton());
  await act(() => new Promise((done) => setTimeout(done, 0)));

  const [civic] = await stored<Vehicle[]>('vehicles');
  expect(civic).toMatchObject({ name: 'Civic', fuel: 'petrol', effUnit: 'mpgUS' });
  const fills = await stored<Fill[]>('fills');
  expect(fills.map((f) => [f.date, f.odometer, f.odoUnit, f.amount, f.amountUnit, f.full])).toEqual(
    [
      ['2014-07-07', 12990, 'mi', 10, 'galUS', true],
      ['2013-05-01', 12660, 'mi', 10, 'galUS', true],
      ['2012-06-20', 12360, 'mi', 4, 'galUS', false],
      ['2012-06-07', 12210, 'mi', 11, 'galUS', true],
    ],
  );
  expect(new Set(fills.map((f) => f.vehicleId))).toEqual(new Set([civic.id]));
  expect(new Set(fills.map((f) => f.id)).size).toBe(4);
  expect(await stored('logVehicle')).toBe(civic.id);
  expect(dismissTo).toHaveBeenCalledWith('/log');
});

it('adds nothing the second time: the fill ups already there are counted, not added', async () => {
  const civic = vehicleOf({ id: 'civic', name: 'Civic' });
  const kept = fillOf({
    id: 'old',
    vehicleId: 'civic',
    date: '2014-07-07',
    odometer: 12990,
    odoUnit: 'mi',
    amount: 10,
    amountUnit: 'galUS',
  });
  await open([civic], [kept]);
  await choose(FUELLY);
  // A saved vehicle of the same name is the one the file's fill ups go to.
  expect(screen.getByTestId('import-vehicle-0-target')).toHaveTextContent('Civic', {
    exact: false,
  });
  expect(screen.getByTestId('import-duplicates')).toHaveTextContent(
    '1 fill up is already there, so it is not added again.',
  );
  fireEvent.press(importButton());
  await act(() => new Promise((done) => setTimeout(done, 0)));
  expect(await stored<Fill[]>('fills')).toHaveLength(4);
  expect(await stored<Vehicle[]>('vehicles')).toEqual([civic]);

  await choose(FUELLY);
  expect(screen.getByTestId('import-duplicates')).toHaveTextContent(
    '4 fill ups are already there, so they are not added again.',
  );
  expect(importButton()).toHaveTextContent('Nothing new to import');
  expect(importButton()).toBeDisabled();
});

it('reads a file without units in the units chosen on the screen, the driver’s own first', async () => {
  await open([vehicleOf({ id: 'golf', name: 'Golf' })]);
  await choose(LUBE, 'gas.csv');
  expect(screen.getByTestId('import-summary')).toHaveTextContent(
    'LubeLogger export, 2 fill ups from 1 Mar 2024 to 15 Mar 2024.',
  );
  expect(screen.getByRole('radio', { name: 'US' }).props.accessibilityState.selected).toBe(true);
  fireEvent.press(screen.getByTestId('import-units-metric'));
  // The file names no vehicle: its fill ups go to the saved one unless the driver says otherwise.
  expect(screen.getByTestId('import-vehicle-0')).toHaveTextContent(
    '2 fill ups in this fileAdd to',
    { exact: false },
  );
  expect(screen.queryByText('Fill ups in this file')).toBeNull();

  fireEvent.press(importButton());
  await act(() => new Promise((done) => setTimeout(done, 0)));
  const fills = await stored<Fill[]>('fills');
  expect(fills.map((f) => [f.vehicleId, f.odoUnit, f.amountUnit])).toEqual([
    ['golf', 'km', 'L'],
    ['golf', 'km', 'L'],
  ]);
});

it.each([
  [
    'a file of no layout it knows',
    'hello,world\r\n1,2\r\n',
    'This file is not a fuel log Drivabel can read.',
  ],
  [
    'a file that cannot be opened',
    undefined,
    'That file could not be opened. Nothing was imported.',
  ],
])('meets %s with a sentence and adds nothing', async (_case, text, sentence) => {
  await open();
  if (text === undefined) {
    picker.mockRejectedValue(new Error('gone'));
    fireEvent.press(screen.getByTestId('import-choose'));
    for (let i = 0; i < 3; i++) await act(() => new Promise((done) => setTimeout(done, 0)));
  } else {
    await choose(text);
  }
  expect(screen.getByTestId('import-problem')).toHaveTextContent(sentence, { exact: false });
  expect(screen.queryByTestId('import-go')).toBeNull();
  expect(await stored<Fill[]>('fills')).toEqual([]);
});

it('finds every fill up of its own export already there, across vehicles', async () => {
  const golf = vehicleOf({ id: 'golf', name: 'Golf' });
  const zoe = vehicleOf({
    id: 'zoe',
    name: 'Zoe',
    fuel: 'electric',
    eff: 17,
    effUnit: 'kWh/100km',
  });
  const log = [
    fillOf({
      id: 'a',
      vehicleId: 'golf',
      date: '2024-03-01',
      odometer: 10800.5,
      amount: 41.27,
      paid: 70.1,
      note: '=SUM(A1)',
    }),
    fillOf({
      id: 'b',
      vehicleId: 'zoe',
      date: '2024-03-02',
      odometer: 900,
      amount: 30.5,
      amountUnit: 'kWh',
      full: false,
    }),
  ];
  await open([golf, zoe], log);
  await choose(
    buildLogCsv(log, [golf, zoe], { units: 'us', currency: 'USD' }),
    'DrivabelLog_2024-03-02.csv',
  );
  expect(screen.getByTestId('import-summary')).toHaveTextContent(
    'Drivabel export, 2 fill ups from 1 Mar 2024 to 2 Mar 2024.',
  );
  expect(screen.getByTestId('import-duplicates')).toHaveTextContent(
    '2 fill ups are already there, so they are not added again.',
  );
  expect(importButton()).toBeDisabled();
});

describe('the preview', () => {
  it('puts the summary first, with the units the file was read in and its first fill ups', async () => {
    await open();
    await choose(FUELLY);
    const order = screen
      .getAllByTestId(/^import-(summary|read-in|samples|choose|go)$/)
      .map((e) => e.props.testID);
    expect(order).toEqual([
      'import-summary',
      'import-read-in',
      'import-samples',
      'import-go',
      'import-choose',
    ]);
    expect(screen.getByTestId('import-read-in')).toHaveTextContent('Read in miles and US gallons.');
    expect(screen.getByTestId('import-sample-0')).toHaveTextContent(
      '7 Jun 2012 · 12,210 mi · 11 US gal · $35.09',
    );
    expect(screen.getByTestId('import-sample-1')).toHaveTextContent(
      '20 Jun 2012 · 12,360 mi · 4 US gal · $13.16',
    );
    expect(screen.queryByTestId('import-sample-3')).toBeNull();
  });

  it("reads a Drivvo file in the units its header names, whatever the phone's", async () => {
    const drivvo = [
      '##Refuelling',
      '"Odometer (km)";"Date";"Fuel";"Price / L";"Total cost";"Volume";"Full tank?";"Efficiency"',
      '20000;"05/03/2024 08:15";"Gasoline";"1,899";"76,00";"40,02";"Yes";""',
      '20510;"19/03/2024 18:40";"Gasoline";"1,850";"55,50";"30,00";"Yes";"17,00 km/L"',
    ].join('\n');
    await open();
    await choose(drivvo, 'drivvo.csv');
    expect(screen.getByTestId('import-read-in')).toHaveTextContent(
      'Read in kilometres and litres.',
    );
    expect(screen.queryByTestId('import-units')).toBeNull();
    expect(screen.getByTestId('import-sample-0')).toHaveTextContent(
      '5 Mar 2024 · 20,000 km · 40.02 L · $76.00',
    );
  });

  it('counts fill ups the file holds twice and texts cut to length, and adds each once', async () => {
    const twice =
      'Civic, Honda Civic, 30.0, 12660, 300.0, 10.0, 3.39, 50, 2013-05-01, 2013-05-01, , Long trip, 1, 0, , , ';
    const long = `Civic, Honda Civic, , 13500, 150.0, 4.0, 3.29, 50, 2015-06-20, 2015-06-20, , ${'x'.repeat(500)}, 0, 0, , , `;
    await open([vehicleOf({ id: 'civic', name: 'Civic' })]);
    await choose([FUELLY, twice, long].join('\r\n'));
    expect(screen.getByTestId('import-repeats')).toHaveTextContent(
      '1 fill up appears twice in this file with the same day, reading and amount. It is imported once.',
    );
    expect(screen.getByTestId('import-shortened')).toHaveTextContent(
      '1 text was cut to what the app keeps: notes up to 120 characters, vehicle names up to 40.',
    );
    expect(importButton()).toHaveTextContent('Import 5 fill ups');
    fireEvent.press(importButton());
    await act(() => new Promise((done) => setTimeout(done, 0)));
    const fills = await stored<Fill[]>('fills');
    expect(fills.map((f) => f.odometer)).toEqual([13500, 12990, 12660, 12360, 12210]);
    expect(fills[0].note).toHaveLength(120);
  });
});

// Another part of the app, acting on the same store as the driver would in another tab.
function Remover() {
  const [, setVehicles] = useVehicles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Remove every vehicle"
      onPress={() => setVehicles([])}
      testID="elsewhere-remove"
    />
  );
}

describe('an import saves all or nothing', () => {
  it('leaves no new vehicle behind when its fill ups cannot be written, and says nothing was imported', async () => {
    await open([], [fillOf({ id: 'old', vehicleId: '' })]);
    await choose(FUELLY);
    pick('import-vehicle-0-fuel', 'petrol');
    // A store with room for a new vehicle but not for the fill ups: a write that would take it
    // past its quota is refused, as a full device refuses it.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const write = setItem.getMockImplementation()!;
    const sizeWith = async (key: string, value: string) => {
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k !== key);
      const texts = await AsyncStorage.multiGet(keys);
      return texts.reduce((n, [, v]) => n + (v?.length ?? 0), value.length);
    };
    const quota = (await sizeWith('', '')) + 300;
    setItem.mockImplementation(async (key, value) => {
      if ((await sizeWith(key, value)) > quota) throw new Error('quota');
      return write(key, value);
    });
    fireEvent.press(importButton());
    for (let i = 0; i < 3; i++) await act(() => new Promise((done) => setTimeout(done, 0)));
    setItem.mockImplementation(write);
    expect(screen.getByTestId('import-refused')).toHaveTextContent(
      'These fill ups could not be saved on this device. Nothing was imported.',
    );
    // The vehicle was written first, and taken back.
    expect(setItem).toHaveBeenCalledWith('app:vehicles', expect.stringContaining('Civic'));
    expect(await stored('vehicles')).toEqual([]);
    expect((await stored<Fill[]>('fills')).map((f) => f.id)).toEqual(['old']);
    expect(dismissTo).not.toHaveBeenCalled();
    // Once there is room, the same tap imports.
    fireEvent.press(importButton());
    for (let i = 0; i < 3; i++) await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(await stored<Fill[]>('fills')).toHaveLength(5);
    expect(dismissTo).toHaveBeenCalledWith('/log');
  });

  it('refuses fill ups for a vehicle removed meanwhile, rather than leave them without one', async () => {
    await AsyncStorage.setItem('app:settings', JSON.stringify({ units: 'us', currency: 'USD' }));
    await AsyncStorage.setItem(
      'app:vehicles',
      JSON.stringify([vehicleOf({ id: 'golf', name: 'Golf' })]),
    );
    await AsyncStorage.setItem('app:fills', '[]');
    await renderScreen(
      <>
        <ImportScreen />
        <Remover />
      </>,
    );
    await act(() => new Promise((done) => setTimeout(done, 0)));
    await choose(FUELLY);
    fireEvent.press(screen.getByTestId('import-vehicle-0-target'));
    fireEvent.press(screen.getByTestId('import-vehicle-0-target-golf'));
    fireEvent.press(screen.getByTestId('elsewhere-remove'));
    fireEvent.press(importButton());
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(screen.getByTestId('import-refused')).toHaveTextContent(
      'A vehicle chosen for these fill ups has been removed meanwhile. Nothing was imported: choose again where they go.',
    );
    expect(await stored('fills')).toEqual([]);
    expect(dismissTo).not.toHaveBeenCalled();
  });
});

const peerFile = (name: string) =>
  fs.readFileSync(path.join(__dirname, '../../core/__fixtures__/import', name), 'utf8');

const settle = async () => {
  for (let i = 0; i < 3; i++) await act(() => new Promise((done) => setTimeout(done, 0)));
};

describe('running costs in a file', () => {
  it('previews and imports the costs beside the fill ups, and finds them there the second time', async () => {
    await open();
    await choose(peerFile('fuelio-costs.csv'), 'fuelio.csv');
    expect(screen.getByTestId('import-summary')).toHaveTextContent(
      'Fuelio backup, 1 fill up on 5 Jan 2024.',
    );
    expect(screen.getByTestId('import-costs-summary')).toHaveTextContent(
      '5 running costs from 2 Jan 2024 to 6 Feb 2024.',
    );
    for (const line of [
      'Line 19: Income, not a cost.',
      'Line 21: A reminder that does not repeat. The cost is imported, but no service plan is made from it.',
      'Line 22: No date that reads as a day.',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.getByTestId('import-plans-summary')).toHaveTextContent(
      '1 service plan, from the costs set to repeat.',
    );
    expect(
      screen.getByText('1 fill up, 5 running costs and 1 service plan in this file'),
    ).toBeTruthy();
    expect(importButton()).toHaveTextContent(
      'Import 1 fill up, 5 running costs and 1 service plan',
    );
    fireEvent.press(importButton());
    await settle();
    const [corolla] = await stored<Vehicle[]>('vehicles');
    const costs = await stored<Cost[]>('costs');
    expect(costs.map((c) => [c.vehicleId, c.date, c.kind, c.title, c.paid, c.odometer])).toEqual([
      [corolla.id, '2024-02-06', 'inspection', 'MOT', 54.85, 43000],
      [corolla.id, '2024-02-05', 'other', 'Air freshener', 3.5, null],
      [corolla.id, '2024-02-01', 'repair', 'Brake pads', 180, 42800],
      [corolla.id, '2024-01-10', 'service', 'Oil and filter', 95.5, 42100],
      [corolla.id, '2024-01-02', 'tax', 'Road tax', 150, null],
    ]);
    expect(new Set(costs.map((c) => c.odoUnit))).toEqual(new Set(['mi']));
    expect(new Set(costs.map((c) => c.id)).size).toBe(5);
    expect(dismissTo).toHaveBeenCalledWith('/log');

    await choose(peerFile('fuelio-costs.csv'), 'fuelio.csv');
    expect(screen.getByTestId('import-duplicates')).toHaveTextContent(
      '1 fill up, 5 running costs and 1 service plan are already there, so they are not added again.',
    );
    expect(importButton()).toHaveTextContent('Nothing new to import');
    expect(importButton()).toBeDisabled();
  });

  it('imports the plans set on repeating costs, and to a log that has the costs already, the plans alone', async () => {
    await open();
    await choose(peerFile('fuelio-plans.csv'), 'fuelio.csv');
    expect(screen.getByTestId('import-plans-summary')).toHaveTextContent(
      '2 service plans, from the costs set to repeat.',
    );
    for (const line of [
      'Line 17: A reminder that does not repeat. The cost is imported, but no service plan is made from it.',
      'Line 18: A template for new costs, not a cost that was paid.',
      'Line 19: Income, not a cost.',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(importButton()).toHaveTextContent(
      'Import 1 fill up, 5 running costs and 2 service plans',
    );
    fireEvent.press(importButton());
    await settle();
    const vehicles = await stored<Vehicle[]>('vehicles');
    const [civic] = vehicles;
    const plans = await stored<ServicePlan[]>('plans');
    expect(
      plans.map((p) => [
        p.vehicleId,
        p.title,
        p.kind,
        p.everyMonths,
        p.everyDistance,
        p.distUnit,
        p.lastDate,
        p.lastOdometer,
        p.notify,
      ]),
    ).toEqual([
      [civic.id, 'Insurance', 'insurance', 12, null, 'km', '2024-03-01', null, false],
      [civic.id, 'Oil change', 'service', 6, 10000, 'km', '2024-07-02', 54800, true],
    ]);

    // A log that took this file's costs in before plans were read from it.
    const fills = await stored<Fill[]>('fills');
    const costs = await stored<Cost[]>('costs');
    await open(vehicles, fills, costs);
    await choose(peerFile('fuelio-plans.csv'), 'fuelio.csv');
    expect(screen.getByTestId('import-duplicates')).toHaveTextContent(
      '1 fill up and 5 running costs are already there, so they are not added again.',
    );
    expect(importButton()).toHaveTextContent('Import 2 service plans');
    fireEvent.press(importButton());
    await settle();
    expect((await stored<ServicePlan[]>('plans')).map((p) => p.title)).toEqual([
      'Insurance',
      'Oil change',
    ]);
    expect(await stored<Cost[]>('costs')).toEqual(costs);
    expect(await stored<Fill[]>('fills')).toEqual(fills);
  });

  it('asks a phone never asked for notifications when plans that remind come in, and only then', async () => {
    const phone = jest.mocked(Notifications);
    phone.getPermissionsAsync.mockResolvedValue({
      granted: false,
      canAskAgain: true,
      status: 'undetermined',
    } as never);
    try {
      await open();
      await choose(peerFile('fuelio-plans.csv'), 'fuelio.csv');
      expect(phone.requestPermissionsAsync).not.toHaveBeenCalled();
      fireEvent.press(importButton());
      await settle();
      expect(phone.requestPermissionsAsync).toHaveBeenCalledTimes(1);
      expect(await stored<ServicePlan[]>('plans')).toHaveLength(2);
    } finally {
      phone.getPermissionsAsync.mockReset();
      phone.getPermissionsAsync.mockResolvedValue({ granted: true, canAskAgain: true } as never);
      phone.requestPermissionsAsync.mockClear();
    }
  });

  it('imports a file of costs alone into the vehicle the Log shows, each cost the file holds twice once', async () => {
    const golf = vehicleOf({ id: 'golf', name: 'Golf' });
    const there = costOf({
      id: 'old',
      vehicleId: 'golf',
      date: '2024-03-02',
      title: 'Tire Rotation',
      paid: 25,
    });
    await open([golf], [], [{ ...there, kind: 'service' }]);
    const twice = `${peerFile('lubelogger-service.csv')}\n1/15/2024,30200,Oil Change,$65.00,Full synthetic,\n`;
    await choose(twice, 'service.csv');
    expect(screen.getByTestId('import-summary')).toHaveTextContent(
      'LubeLogger export, 4 running costs from 15 Jan 2024 to 20 Mar 2024.',
    );
    expect(screen.getByTestId('import-cost-repeats')).toHaveTextContent(
      '1 running cost appears twice in this file with the same day, kind, title and amount. It is imported once.',
    );
    expect(screen.getByTestId('import-duplicates')).toHaveTextContent(
      '1 running cost is already there, so it is not added again.',
    );
    expect(importButton()).toHaveTextContent('Import 2 running costs');
    fireEvent.press(importButton());
    await settle();
    const costs = await stored<Cost[]>('costs');
    expect(costs.map((c) => [c.vehicleId, c.date, c.title, c.paid])).toEqual([
      ['golf', '2024-03-20', 'Wiper blades', 18.5],
      ['golf', '2024-01-15', 'Oil Change', 65],
      ['golf', '2024-03-02', 'Tire Rotation', 25],
    ]);
    expect(await stored('fills')).toEqual([]);
    expect(await stored<Vehicle[]>('vehicles')).toEqual([golf]);
  });

  it('takes the vehicle and fill ups back when the costs cannot be written', async () => {
    await open([], [fillOf({ id: 'old', vehicleId: '' })]);
    await choose(peerFile('fuelio-costs.csv'), 'fuelio.csv');
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const write = setItem.getMockImplementation()!;
    // A store that refuses the costs, as a full device refuses the last and largest write.
    setItem.mockImplementation(async (key, value) => {
      if (key === 'app:costs') throw new Error('quota');
      return write(key, value);
    });
    fireEvent.press(importButton());
    await settle();
    setItem.mockImplementation(write);
    expect(screen.getByTestId('import-refused')).toHaveTextContent(
      'These fill ups could not be saved on this device. Nothing was imported.',
    );
    expect(setItem).toHaveBeenCalledWith('app:fills', expect.stringContaining('2024-01-05'));
    expect(await stored('vehicles')).toEqual([]);
    expect((await stored<Fill[]>('fills')).map((f) => f.id)).toEqual(['old']);
    expect(await stored('costs')).toEqual([]);
    expect(dismissTo).not.toHaveBeenCalled();
  });
});

const DRIVVO_GNV = fs.readFileSync(
  path.join(__dirname, '../../core/__fixtures__/import/drivvo-gnv.csv'),
  'utf8',
);

it('shows CNG in kg with its second-tank count and the m³ note, and gives the saved car its second tank', async () => {
  const cultus = vehicleOf({ id: 'cultus', name: 'Cultus', effUnit: 'km/L', eff: 14 });
  await open([cultus]);
  await choose(DRIVVO_GNV, 'drivvo.csv');
  expect(screen.getByTestId('import-summary')).toHaveTextContent(
    'Drivvo export, 5 fill ups from 1 Mar 2024 to 19 Mar 2024.',
  );
  expect(screen.getByTestId('import-second-tank')).toHaveTextContent(
    'Into a second tank: 3 fill ups.',
  );
  expect(screen.getByTestId('import-cubic-metres')).toHaveTextContent(
    '3 fill ups give CNG in m³. They are kept in kg, at 0.72 kg per m³, the standard density of natural gas.',
  );
  expect(screen.getByTestId('import-sample-1')).toHaveTextContent('10.8 kg', { exact: false });
  // The file names no vehicle: its fill ups go to the saved one, which gets the second tank.
  expect(screen.getByTestId('import-vehicle-0-second')).toHaveTextContent(
    'Second tank: 3 fill ups, CNG.',
  );
  expect(screen.getByTestId('import-vehicle-0-second-added')).toHaveTextContent(
    'The import gives Cultus a second tank for CNG. You can change it in Vehicles.',
  );
  fireEvent.press(importButton());
  await act(() => new Promise((done) => setTimeout(done, 0)));

  const [saved] = await stored<Vehicle[]>('vehicles');
  // 15.84 kg over the 400 km between the first full tank of CNG and the last, in the app's US units.
  expect(saved).toEqual({ ...cultus, second: { fuel: 'cng', eff: 15.69, effUnit: 'mi/kg' } });
  const fills = await stored<Fill[]>('fills');
  expect(fills.map((f) => [f.odometer, f.amount, f.amountUnit, f.tank])).toEqual([
    [10400, 7.2, 'kg', 2],
    [10400, 10, 'L', undefined],
    [10250, 8.64, 'kg', 2],
    [10000, 10.8, 'kg', 2],
    [10000, 30, 'L', undefined],
  ]);
});

it('asks for the fuel of a second tank the file does not name before it imports', async () => {
  const litres = buildLogCsv(
    [fillOf({ id: 'a', vehicleId: 'v', tank: 2 }), fillOf({ id: 'b', vehicleId: 'v' })],
    [vehicleOf({ id: 'v', name: 'Punto' })],
    { units: 'metric', currency: 'EUR' },
  );
  await open();
  await choose(litres, 'log.csv');
  pick('import-vehicle-0-fuel', 'petrol');
  expect(
    screen.getByText('Choose the fuel of the second tank to import its fill ups.'),
  ).toBeTruthy();
  expect(importButton()).toBeDisabled();
  pick('import-vehicle-0-second-fuel', 'lpg');
  expect(importButton()).toBeEnabled();
  fireEvent.press(importButton());
  await act(() => new Promise((done) => setTimeout(done, 0)));
  const [punto] = await stored<Vehicle[]>('vehicles');
  expect([punto.fuel, punto.second?.fuel]).toEqual(['petrol', 'lpg']);
});

it('will not put litres of LPG into a saved car’s tank of CNG', async () => {
  const second = { fuel: 'cng' as const, eff: 5, effUnit: 'kg/100km' as const };
  await open([vehicleOf({ id: 'punto', name: 'Punto', second })]);
  await choose(
    fs.readFileSync(path.join(__dirname, '../../core/__fixtures__/import/fuelio-lpg.csv'), 'utf8'),
    'vehicle-1-sync.csv',
  );
  expect(screen.getByTestId('import-vehicle-0-second')).toHaveTextContent(
    'Second tank: 2 fill ups, LPG.',
  );
  expect(screen.getByTestId('import-vehicle-0-second-clash')).toHaveTextContent(
    'The second tank of Punto takes CNG, and the file’s takes LPG. Add these fill ups to another vehicle or a new one.',
  );
  expect(importButton()).toBeDisabled();
});
