import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import type { Fill, Settings, Vehicle } from '@/core/records';
import { fillOf, settingsOf, vehicleOf } from '@/core/test-fixtures';
import { renderScreen } from '@/kit/test-harness';
import { ExportScreen } from '@/screens/export/export-screen';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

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
  'Date,Vehicle,Odometer,Odometer unit,Amount,Amount unit,Price per unit,Total paid,Currency,Full tank,Consumption since last full,Consumption unit,Note,Missed fill up before';
const CSV = `${HEADER}\r\n2024-03-18,Golf,10800.5,km,27,L,1.519,41,EUR,yes,,,"Highway, long trip",\r\n`;

async function open(fills: Fill[]) {
  await renderScreen(<ExportScreen />, { seed: { settings: SETTINGS, vehicles: [CAR], fills } });
  await screen.findByText('Your log as CSV');
}

const csvShown = () => screen.getByTestId('export-csv').props.children;
const copyLabel = () => screen.getByTestId('export-copy').props.accessibilityLabel;

beforeEach(() => {
  jest.clearAllMocks();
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
