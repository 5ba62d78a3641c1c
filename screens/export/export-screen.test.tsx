import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as Sharing from 'expo-sharing';

import type { Cost, Fill, Settings, Vehicle } from '@/core/records';
import { costOf, fillOf, settingsOf, vehicleOf } from '@/core/test-fixtures';
import { renderScreen } from '@/kit/test-harness';
import { ExportScreen } from '@/screens/export/export-screen';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

// The cache directory by file name, as the native module writes it.
const mockDisk = new Map<string, string>();
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    name: string;
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.name = name;
      this.uri = `${dir.uri}${name}`;
    }
    get exists() {
      return mockDisk.has(this.name);
    }
    delete() {
      mockDisk.delete(this.name);
    }
    create() {
      mockDisk.set(this.name, '');
    }
    write(text: string) {
      mockDisk.set(this.name, text);
    }
  },
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  shareAsync: jest.fn(() => Promise.resolve()),
}));

const setString = jest.mocked(Clipboard.setStringAsync);

const SETTINGS: Settings = settingsOf({ currency: 'EUR' });
const CAR: Vehicle = vehicleOf();
const FILL: Fill = fillOf({
  id: 'a',
  date: '2024-03-18',
  odometer: 10800.5,
  amount: 27,
  paid: 41,
  note: 'Highway, long trip',
});
const HEADER =
  'Date,Vehicle,Odometer,Odometer unit,Amount,Amount unit,Price per unit,Total paid,Currency,Full tank,Consumption since last full,Consumption unit,Note,Missed fill up before,Tank';
const CSV = `${HEADER}\r\n2024-03-18,Golf,10800.5,km,27,L,1.519,41,EUR,yes,,,"Highway, long trip",,\r\n`;

async function open(fills: Fill[], costs: Cost[] = []) {
  await renderScreen(<ExportScreen />, {
    seed: { settings: SETTINGS, vehicles: [CAR], fills, costs },
  });
  await screen.findByText('Your log as CSV');
}

const csvShown = () => screen.getByTestId('export-csv').props.children;
const copyLabel = () => screen.getByTestId('export-copy').props.accessibilityLabel;

beforeEach(() => {
  jest.clearAllMocks();
  mockDisk.clear();
  setString.mockImplementation(() => Promise.resolve(true));
});

describe('the export screen', () => {
  it('shows the whole log as CSV text with the note how to use it', async () => {
    await open([FILL]);
    expect(
      screen.getByText(
        'Copy the text below and paste it into a spreadsheet, or save it as a file ending in .csv.',
      ),
    ).toBeTruthy();
    await screen.findByText(CSV);
    expect(screen.getByTestId('export-csv').props.selectable).toBe(true);
  });

  it('with an empty log shows the header row alone', async () => {
    await open([]);
    expect(csvShown()).toBe(`${HEADER}\r\n`);
  });

  it('copies the text without a byte order mark and then reads "Copied"', async () => {
    await open([FILL]);
    await screen.findByText(CSV);
    expect(copyLabel()).toBe('Copy CSV');
    await act(async () => fireEvent.press(screen.getByTestId('export-copy')));
    expect(setString).toHaveBeenCalledWith(CSV);
    expect(copyLabel()).toBe('Copied');
  });

  it.each([
    ['refuses', () => setString.mockResolvedValue(false)],
    ['fails', () => setString.mockRejectedValue(new Error('denied'))],
  ])('keeps "Copy CSV" when the clipboard %s', async (_case, breakIt) => {
    breakIt();
    await open([FILL]);
    await act(async () => fireEvent.press(screen.getByTestId('export-copy')));
    expect(setString).toHaveBeenCalled();
    expect(copyLabel()).toBe('Copy CSV');
  });
});

describe('the costs export', () => {
  const COSTS = [
    costOf({ id: 'b', date: '2024-04-02', kind: 'tolls', title: 'Bridge', paid: 4.5 }),
    costOf({ id: 'a', date: '2024-03-01', odometer: 10500, title: 'Oil, filter', paid: 89.9 }),
  ];

  it('is not offered while there are no costs', async () => {
    await open([FILL]);
    expect(screen.queryByTestId('export-costs')).toBeNull();
  });

  it("shares the costs as their own file, oldest first, and leaves the log's CSV as it is", async () => {
    await open([FILL], COSTS);
    expect(
      screen.getByText(
        '2 running costs as a file of their own: date, vehicle, kind, title, reading, amount and note.',
      ),
    ).toBeTruthy();
    expect(csvShown()).toBe(CSV);
    await act(async () => fireEvent.press(screen.getByTestId('export-costs')));
    const [name] = [...mockDisk.keys()];
    expect(name).toMatch(/^drivabel-costs-\d{4}-\d{2}-\d{2}\.csv$/);
    expect(mockDisk.get(name)).toBe(
      '\uFEFFDate,Vehicle,Kind,Title,Odometer,Odometer unit,Total paid,Currency,Note\r\n' +
        '2024-03-01,Golf,service,"Oil, filter",10500,km,89.9,EUR,\r\n' +
        '2024-04-02,Golf,tolls,Bridge,,km,4.5,EUR,\r\n',
    );
    expect(Sharing.shareAsync).toHaveBeenCalledWith(`file:///cache/${name}`, expect.anything());
    expect(screen.queryByTestId('export-costs-failed')).toBeNull();
  });

  it('says so when the phone cannot share the file', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await open([], COSTS);
    await act(async () => fireEvent.press(screen.getByTestId('export-costs')));
    expect(screen.getByTestId('export-costs-failed')).toHaveTextContent(
      'The costs file could not be shared. Nothing was lost: try again.',
    );
  });
});
