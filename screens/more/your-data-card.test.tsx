import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { Text } from 'react-native';

import { costOf, fillOf, vehicleOf } from '@/core/test-fixtures';
import { Providers } from '@/kit/test-harness';
import { YourDataCard } from '@/screens/more/your-data-card';
import { STORED_NAMES } from '@/store/names';
import { startNewRun, toJSON } from '@/store/persist';
import { useFills, useSettings, useVehicles } from '@/store/store';
import { EMPTY_TRIP } from '@/store/stored-shapes';
import { healStorage, limitStorage, storedNow, used } from '@/store/test-storage';

// Files by uri, as the native module keeps them.
const mockDisk = new Map<string, string>();

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(dirOrUri: { uri: string } | string, name?: string) {
      this.uri = typeof dirOrUri === 'string' ? dirOrUri : `${dirOrUri.uri}${name}`;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    create() {
      mockDisk.set(this.uri, '');
    }
    write(text: string) {
      mockDisk.set(this.uri, text);
    }
    async text() {
      const text = mockDisk.get(this.uri);
      if (text === undefined) throw new Error('no such file');
      return text;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  shareAsync: jest.fn(() => Promise.resolve()),
}));

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const picker = jest.mocked(DocumentPicker.getDocumentAsync);

// What a seeded app stores, each name's text as the release that last changed it writes it: a
// release's fixtures hold the names it adds or changes.
const FIXTURES = join(__dirname, '../../store/__fixtures__');
const RELEASE: Record<string, string> = {};
for (const release of readdirSync(FIXTURES).sort((a, b) =>
  a.localeCompare(b, 'en', { numeric: true }),
)) {
  for (const file of readdirSync(join(FIXTURES, release))) {
    RELEASE[file.replace(/\.json$/, '')] = readFileSync(join(FIXTURES, release, file), 'utf8');
  }
}

const NAMES = [...STORED_NAMES, 'fills.unread'];

// What the app itself writes under each name, as a seeded install holds it.
const SEEDED: Record<string, unknown> = {
  settings: { units: 'uk', currency: 'GBP' },
  trip: { ...EMPTY_TRIP, distance: '120', vehicleId: 'van' },
  vehicles: [
    vehicleOf(),
    vehicleOf({ id: 'van', name: 'Kangoo Ü', fuel: 'electric', eff: 17, effUnit: 'kWh/100km' }),
  ],
  fills: [
    fillOf({
      id: 'f3',
      date: '2026-12-20',
      odometer: 1200,
      paid: 61.2,
      note: 'A "quoted", note\nover two lines',
    }),
    fillOf({
      id: 'f2',
      vehicleId: 'van',
      date: '2020-05-01',
      amount: 40,
      amountUnit: 'kWh',
      pricePerUnit: 0.3,
    }),
    fillOf({ id: 'f1', date: '2019-03-02', full: false }),
  ],
  logVehicle: 'van',
};

async function seed(values: Record<string, unknown>) {
  for (const [name, value] of Object.entries(values)) {
    await AsyncStorage.setItem(`app:${name}`, toJSON(value));
  }
}

async function storedTexts(): Promise<Record<string, string | null>> {
  const out: Record<string, string | null> = {};
  for (const name of NAMES) out[name] = await AsyncStorage.getItem(`app:${name}`);
  return out;
}

// What the screens around the card show from the store; a tap logs a fill up.
function Probe() {
  const [settings] = useSettings();
  const [vehicles] = useVehicles();
  const [fills, setFills] = useFills();
  const add = () => setFills((prev) => [fillOf({ id: 'added', date: '2027-01-02' }), ...prev]);
  return (
    <Text testID="probe" onPress={add}>
      {`${settings.units} ${settings.currency}; ${vehicles.map((v) => v.name).join(', ')}; ${fills.length} fill ups`}
    </Text>
  );
}

async function showCard() {
  const view = render(
    <Providers>
      <YourDataCard />
      <Probe />
    </Providers>,
  );
  await waitFor(() => expect(screen.getByTestId('data-backup')).not.toBeDisabled());
  return view;
}

async function backUp(): Promise<string> {
  fireEvent.press(screen.getByTestId('data-backup'));
  await waitFor(() => expect(screen.getByTestId('data-message')).toBeTruthy());
  const [uri, text] = [...mockDisk.entries()].find(([u]) => u.startsWith('file:///cache/'))!;
  expect(uri).toMatch(/^file:\/\/\/cache\/drivabel-backup-\d{4}-\d{2}-\d{2}\.json$/);
  return text;
}

function offer(text: string) {
  mockDisk.set('file:///picked/backup.json', text);
  picker.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///picked/backup.json', name: 'backup.json', lastModified: 0 }],
  });
}

// Lets the file and storage work that a tap starts run to its end.
async function settle() {
  for (let i = 0; i < 5; i++) await act(() => new Promise((done) => setTimeout(done, 0)));
}

async function chooseBackup() {
  fireEvent.press(screen.getByTestId('data-restore'));
  await settle();
}

// A restore that fails keeps its preview, to try again.
async function replaceFailing() {
  fireEvent.press(screen.getByTestId('data-replace'));
  fireEvent.press(screen.getByTestId('data-replace'));
  await settle();
  expect(screen.getByTestId('data-preview')).toBeTruthy();
}

async function replaceTwice() {
  fireEvent.press(screen.getByTestId('data-replace'));
  expect(screen.getByTestId('data-replace')).toHaveTextContent('Tap again to replace your data');
  fireEvent.press(screen.getByTestId('data-replace'));
  await settle();
  expect(screen.queryByTestId('data-preview')).toBeNull();
}

beforeEach(async () => {
  startNewRun();
  healStorage();
  mockDisk.clear();
  picker.mockReset();
  await AsyncStorage.clear();
});

it('restores a backup of a seeded app into an empty one with every stored value byte for byte', async () => {
  for (const [name, text] of Object.entries(RELEASE))
    await AsyncStorage.setItem(`app:${name}`, text);
  // A copy of stored data the app could not read, kept aside as it was.
  await AsyncStorage.setItem('app:fills.unread', '[{"id":"x","amount":0},{"id":');
  const seeded = await storedTexts();
  expect(Object.values(seeded).every((text) => text !== null)).toBe(true);
  const first = await showCard();
  const file = await backUp();
  expect(JSON.parse(file)).toMatchObject({ app: 'drivabel', backup: 1 });
  first.unmount();

  await AsyncStorage.clear();
  await showCard();
  expect(screen.getByTestId('probe')).toHaveTextContent('; ; 0 fill ups', { exact: false });
  offer(file);
  await chooseBackup();
  expect(screen.getByTestId('data-summary')).toHaveTextContent(
    '6 vehicles, 9 fill ups from 5 Jan 2024 to 20 Nov 2026. Plus 2 running costs.',
  );
  // An empty app loses nothing to the restore.
  expect(screen.queryByTestId('data-removes')).toBeNull();
  // Nothing is written before the second tap.
  expect(await AsyncStorage.getItem('app:fills')).toBeNull();
  await replaceTwice();

  expect(await storedTexts()).toEqual(seeded);
  // The app shows the restored data at once, without a restart.
  expect(screen.getByTestId('probe')).toHaveTextContent(
    'Golf, Model 3, Prius "Blue", Cultus, Outlander PHEV, Dacia Sandero LPG; 9 fill ups',
    {
      exact: false,
    },
  );
  expect(screen.getByTestId('data-message')).toHaveTextContent(
    'Your backup is restored: 6 vehicles, 9 fill ups from 5 Jan 2024 to 20 Nov 2026. Plus 2 running costs.',
  );
  expect(JSON.parse((await AsyncStorage.getItem('app:costs'))!)).toHaveLength(2);
});

const COST = costOf({ vehicleId: 'golf', title: 'Oil change' });

const GOOD = JSON.stringify({
  app: 'drivabel',
  backup: 1,
  savedAt: '2026-12-20T10:00:00.000Z',
  settings: null,
  trip: {},
  vehicles: [vehicleOf()],
  fills: [fillOf()],
  logVehicle: '',
});

it.each([
  ['a CSV file', 'Date,Odometer\r\n2024-01-01,100\r\n', 'This file is not a Drivabel backup.'],
  ['JSON of another app', '{"app":"other","backup":1}', 'This file is not a Drivabel backup.'],
  [
    'a cut-short backup',
    GOOD.slice(0, GOOD.length - 40),
    'This backup is incomplete: the file stops part-way through.',
  ],
  [
    'a backup without its fill ups',
    GOOD.replace('"fills":', '"other":'),
    'This backup is incomplete: part of it is missing.',
  ],
  [
    'a fill up of amount 0',
    GOOD.replace('"amount":30', '"amount":0'),
    'Fill up 1 in this backup cannot be read.',
  ],
  [
    'a vehicle of an unknown fuel',
    GOOD.replace('"petrol"', '"hydrogen"'),
    'Vehicle 1 in this backup cannot be read.',
  ],
  [
    'settings in an unknown currency',
    GOOD.replace('"settings":null', '"settings":{"currency":"XXX"}'),
    'The settings in this backup cannot be read.',
  ],
  [
    'a backup carrying a name that is not the app’s',
    GOOD.replace('"logVehicle":""', '"logVehicle":"","texts":{"other:key":"x"}'),
    'The other saved data in this backup cannot be read.',
  ],
  [
    'a newer backup',
    GOOD.replace('"backup":1', '"backup":2'),
    'This backup was made by a newer version of Drivabel. Update the app and restore it again.',
  ],
])('%s gets a clear sentence and changes nothing', async (_case, text, sentence) => {
  await seed(SEEDED);
  const before = await storedTexts();
  await showCard();
  offer(text);
  await chooseBackup();
  expect(screen.queryByTestId('data-preview')).toBeNull();
  expect(screen.getByTestId('data-message')).toHaveTextContent(`${sentence} Nothing was changed.`, {
    exact: false,
  });
  expect(await storedTexts()).toEqual(before);
  expect(screen.getByTestId('probe')).toHaveTextContent('uk GBP; Golf, Kangoo Ü; 3 fill ups');
});

it('puts back what was stored when a write fails part-way', async () => {
  await seed(SEEDED);
  const before = await storedTexts();
  await showCard();
  offer(GOOD);
  await chooseBackup();
  expect(screen.getByTestId('data-summary')).toHaveTextContent(
    '1 vehicle, 1 fill up on 1 Jan 2024.',
  );
  // The backup's fill ups are refused, with the other names written around them.
  const setItem = jest.mocked(AsyncStorage.setItem);
  const real = setItem.getMockImplementation()!;
  let writes = 0;
  setItem.mockImplementation((key, value) => {
    writes += 1;
    return key === 'app:fills' && value !== before.fills
      ? Promise.reject(new Error('quota'))
      : real(key, value);
  });
  fireEvent.press(screen.getByTestId('data-replace'));
  fireEvent.press(screen.getByTestId('data-replace'));
  await waitFor(() =>
    expect(screen.getByTestId('data-message')).toHaveTextContent(
      'Drivabel could not save the restored data, so everything stays as it was.',
      { exact: false },
    ),
  );
  setItem.mockImplementation(real);
  expect(writes).toBeGreaterThan(3);
  expect(await storedTexts()).toEqual(before);
  expect(screen.getByTestId('probe')).toHaveTextContent('uk GBP; Golf, Kangoo Ü; 3 fill ups');
});

it('leaves everything as it was when the chooser is closed without a file', async () => {
  await seed(SEEDED);
  await showCard();
  picker.mockResolvedValue({ canceled: true, assets: null });
  await chooseBackup();
  expect(screen.queryByTestId('data-preview')).toBeNull();
  expect(screen.queryByTestId('data-message')).toBeNull();
  expect(screen.getByTestId('data-restore')).not.toBeDisabled();
});

describe('on a nearly full store', () => {
  // Three thousand vehicles, a short log, and little room left; a backup with one vehicle, a long
  // log and a long unfinished fill up.
  const many = Array.from({ length: 3000 }, (_, i) => vehicleOf({ id: `v${i}`, name: `Van ${i}` }));
  const longLog = Array.from({ length: 500 }, (_, i) =>
    fillOf({ id: `b${i}`, date: '2024-01-01', note: 'x'.repeat(200) }),
  );
  const file = JSON.stringify({
    ...JSON.parse(GOOD),
    fills: longLog,
    texts: { fillDraft: toJSON({ note: 'y'.repeat(200_000) }) },
  });

  it('refuses the restore, says so, and every byte stays as it was', async () => {
    await seed({ ...SEEDED, vehicles: many });
    const before = storedNow();
    limitStorage(used() + 1000);
    await showCard();
    offer(file);
    await chooseBackup();
    await replaceFailing();
    expect(screen.getByTestId('data-message')).toHaveTextContent(
      'Drivabel could not save the restored data, so everything stays as it was.',
      { exact: false },
    );
    expect(storedNow()).toEqual(before);
  });
});

it('says what it could not put back, and keeps it aside', async () => {
  await seed(SEEDED);
  const before = await storedTexts();
  await showCard();
  offer(GOOD);
  await chooseBackup();
  // From the backup's fill ups on, the store takes no more text: only removals.
  const setItem = jest.mocked(AsyncStorage.setItem);
  const real = setItem.getMockImplementation()!;
  let full = false;
  setItem.mockImplementation((key, value) => {
    full ||= key === 'app:fills' && value !== before.fills;
    return full ? Promise.reject(new Error('quota')) : real(key, value);
  });
  await replaceFailing();
  setItem.mockImplementation(real);
  expect(screen.getByTestId('data-message')).toHaveTextContent(
    'Drivabel could not save the restored data, and could not put all of yours back as it was: what it could not put back is kept aside, and a backup includes it.',
    { exact: false },
  );
  const now = storedNow();
  // The settings were removed (the backup has none) before the refusal, and cannot be written
  // back: they wait aside, and the name holds nothing rather than part of the backup.
  expect(now['app:settings.unread']).toBe(before.settings);
  expect(now['app:settings']).toBeUndefined();
  expect([now['app:vehicles'], now['app:fills']]).toEqual([before.vehicles, before.fills]);
  expect(now['app:restoring']).toBeUndefined();
  expect(screen.getByTestId('probe')).toHaveTextContent('; Golf, Kangoo Ü; 3 fill ups', {
    exact: false,
  });
});

it('frees the buttons only once what was stored is back', async () => {
  await seed(SEEDED);
  const before = await storedTexts();
  await showCard();
  offer(GOOD);
  await chooseBackup();
  // The backup's fill ups are refused; the device's own texts then go back slowly.
  const setItem = jest.mocked(AsyncStorage.setItem);
  const real = setItem.getMockImplementation()!;
  let refused = false;
  let release = () => {};
  const slow = new Promise<void>((done) => (release = done));
  setItem.mockImplementation(async (key, value) => {
    if (key === 'app:fills' && value !== before.fills) {
      refused = true;
      throw new Error('quota');
    }
    if (refused && value === before[key.slice('app:'.length)]) await slow;
    return real(key, value);
  });
  await replaceFailing();
  expect(refused).toBe(true);
  fireEvent.press(screen.getByTestId('data-backup'));
  await settle();
  expect(screen.queryByTestId('data-message')).toBeNull();
  expect(mockDisk.size).toBe(1);
  release();
  await waitFor(() =>
    expect(screen.getByTestId('data-message')).toHaveTextContent(
      'Drivabel could not save the restored data, so everything stays as it was.',
      { exact: false },
    ),
  );
  setItem.mockImplementation(real);
  expect(await storedTexts()).toEqual(before);
  expect(mockDisk.size).toBe(1);
});

it.each([
  ['from the start', true],
  ['when backing up', false],
])('makes no backup while storage cannot be read %s', async (_when, fromStart) => {
  await seed(SEEDED);
  const multiGet = jest.mocked(AsyncStorage.multiGet);
  const real = multiGet.getMockImplementation()!;
  const failing = () => Promise.reject(new Error('storage failed'));
  if (fromStart) multiGet.mockImplementation(failing);
  await showCard();
  multiGet.mockImplementation(failing);
  fireEvent.press(screen.getByTestId('data-backup'));
  await waitFor(() => expect(screen.getByTestId('data-message')).toBeTruthy());
  multiGet.mockImplementation(real);
  expect(screen.getByTestId('data-message')).toHaveTextContent(
    'Drivabel could not read your saved data just now, so no backup was made.',
    { exact: false },
  );
  expect(mockDisk.size).toBe(0);
});

it('backs up a change the store could not save, as the app holds it', async () => {
  await seed(SEEDED);
  await showCard();
  const setItem = jest.mocked(AsyncStorage.setItem);
  const real = setItem.getMockImplementation()!;
  setItem.mockImplementation((key, value) =>
    key === 'app:fills' ? Promise.reject(new Error('quota')) : real(key, value),
  );
  fireEvent.press(screen.getByTestId('probe'));
  await settle();
  expect(screen.getByTestId('probe')).toHaveTextContent('; 4 fill ups', { exact: false });
  const file = JSON.parse(await backUp());
  expect(file.fills.map((f: { id: string }) => f.id)).toEqual(['added', 'f3', 'f2', 'f1']);
});

it('restores a backup made before running costs were kept: the costs stored here go', async () => {
  await seed({ ...SEEDED, costs: [COST] });
  await showCard();
  offer(GOOD);
  await chooseBackup();
  expect(screen.getByTestId('data-summary')).toHaveTextContent(
    '1 vehicle, 1 fill up on 1 Jan 2024.',
  );
  expect(screen.getByTestId('data-removes')).toHaveTextContent(
    'This removes 1 running cost from this phone.',
  );
  await replaceTwice();
  expect(await AsyncStorage.getItem('app:costs')).toBeNull();
  expect(await AsyncStorage.getItem('app:fills')).toBe(toJSON([fillOf()]));
});

it('refuses a backup whose running costs cannot be read, and changes nothing', async () => {
  await seed({ ...SEEDED, costs: [COST] });
  const before = await storedTexts();
  await showCard();
  offer(JSON.stringify({ ...JSON.parse(GOOD), costs: [{ ...COST, kind: 'bribe' }] }));
  await chooseBackup();
  expect(screen.getByTestId('data-message')).toHaveTextContent(
    'The running costs in this backup cannot be read. Nothing was changed.',
  );
  expect(await storedTexts()).toEqual(before);
});

it('counts only the costs here that the backup lacks, and keeps aside its costs dated on no real day', async () => {
  const other = costOf({ id: 'other', vehicleId: 'golf', date: '2024-05-01' });
  await seed({ ...SEEDED, costs: [COST, other, { ...other, id: 'third' }] });
  const odd = { ...COST, id: 'odd', date: '2024-02-30' };
  offer(JSON.stringify({ ...JSON.parse(GOOD), costs: [COST, odd] }));
  await showCard();
  await chooseBackup();
  expect(screen.getByTestId('data-summary')).toHaveTextContent(
    '1 vehicle, 1 fill up on 1 Jan 2024. Plus 1 running cost.',
  );
  expect(screen.getByTestId('data-removes')).toHaveTextContent(
    'This removes 2 running costs from this phone.',
  );
  expect(screen.getByTestId('data-aside')).toHaveTextContent(
    '1 running cost has a date that is not a real day. It is kept aside, not restored.',
  );
  await replaceTwice();
  expect(await AsyncStorage.getItem('app:costs')).toBe(toJSON([COST]));
  expect(await AsyncStorage.getItem('app:costs.unread')).toBe(toJSON([odd]));
});

it('keeps aside, as they are, the fill ups whose date is not a real day', async () => {
  await seed(SEEDED);
  const odd = ['yesterday', '', '2024-02-30', '+275760-09-13'].map((date, i) =>
    fillOf({ id: `odd${i}`, date }),
  );
  offer(JSON.stringify({ ...JSON.parse(GOOD), fills: [odd[0], fillOf(), ...odd.slice(1)] }));
  await showCard();
  await chooseBackup();
  expect(screen.getByTestId('data-summary')).toHaveTextContent(
    '1 vehicle, 1 fill up on 1 Jan 2024.',
  );
  expect(screen.getByTestId('data-aside')).toHaveTextContent(
    '4 fill ups have dates that are not real days. They are kept aside, not restored.',
  );
  await replaceTwice();
  expect(await AsyncStorage.getItem('app:fills')).toBe(toJSON([fillOf()]));
  expect(await AsyncStorage.getItem('app:fills.unread')).toBe(toJSON(odd));
  expect(screen.getByTestId('probe')).toHaveTextContent('; 1 fill ups', { exact: false });
});
