import * as Sharing from 'expo-sharing';

import { shareCsv } from './share-csv';
import * as web from './share-csv.web';

// The cache directory as bytes by file name, the way the native module writes them (UTF-8).
const mockDisk = new Map<string, Uint8Array>();
const mockFail = { write: false };

jest.mock('expo-file-system', () => {
  class File {
    name: string;
    constructor(dir: { uri: string }, name: string) {
      this.name = name;
      this.uri = `${dir.uri}${name}`;
    }
    uri: string;
    get exists() {
      return mockDisk.has(this.name);
    }
    delete() {
      if (!mockDisk.delete(this.name)) throw new Error('no such file');
    }
    create() {
      if (mockDisk.has(this.name)) throw new Error('file exists');
      mockDisk.set(this.name, new Uint8Array());
    }
    write(content: string | Uint8Array) {
      if (mockFail.write) throw new Error('disk full');
      if (!mockDisk.has(this.name)) throw new Error('no such file');
      mockDisk.set(this.name, typeof content === 'string' ? Buffer.from(content, 'utf8') : content);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  shareAsync: jest.fn(() => Promise.resolve()),
}));

const available = jest.mocked(Sharing.isAvailableAsync);
const share = jest.mocked(Sharing.shareAsync);

const CSV = 'Date,Vehicle\r\n2024-03-18,Golf ü\r\n';
const NAME = 'DrivabelLog_2024-03-18.csv';

beforeEach(() => {
  jest.clearAllMocks();
  mockDisk.clear();
  mockFail.write = false;
  available.mockImplementation(() => Promise.resolve(true));
  share.mockImplementation(() => Promise.resolve());
});

describe('shareCsv', () => {
  it('writes the byte order mark and the text as UTF-8, then shares the file as CSV', async () => {
    expect(await shareCsv(CSV, NAME)).toBe(true);
    const bytes = mockDisk.get(NAME)!;
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(Buffer.from(bytes.slice(3)).toString('utf8')).toBe(CSV);
    expect(share).toHaveBeenCalledWith('file:///cache/DrivabelLog_2024-03-18.csv', {
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
      dialogTitle: 'Export fill ups',
    });
  });

  it('titles the share sheet in the language in effect', async () => {
    expect(await shareCsv(CSV, NAME, 'ur')).toBe(true);
    expect(share).toHaveBeenCalledWith(
      'file:///cache/DrivabelLog_2024-03-18.csv',
      expect.objectContaining({ dialogTitle: 'فیول اندراجات ایکسپورٹ کریں' }),
    );
  });

  it('replaces the file of an earlier export with the same name', async () => {
    await shareCsv('first\r\n', NAME);
    expect(await shareCsv('second\r\n', NAME)).toBe(true);
    expect([...mockDisk.keys()]).toEqual([NAME]);
    expect(Buffer.from(mockDisk.get(NAME)!).toString('utf8')).toBe('\uFEFFsecond\r\n');
  });

  it('gives false without writing when the device has no share sheet', async () => {
    available.mockImplementation(() => Promise.resolve(false));
    expect(await shareCsv(CSV, NAME)).toBe(false);
    expect(mockDisk.size).toBe(0);
    expect(share).not.toHaveBeenCalled();
  });

  it.each([
    ['the availability check fails', () => available.mockRejectedValue(new Error('gone'))],
    ['the file cannot be written', () => (mockFail.write = true)],
    ['the share sheet fails', () => share.mockRejectedValue(new Error('cancelled'))],
  ])('gives false when %s', async (_case, breakIt) => {
    breakIt();
    await expect(shareCsv(CSV, NAME)).resolves.toBe(false);
  });
});

describe('the web build', () => {
  it('cannot share files, so the export screen is the way out', async () => {
    expect(web.canShareFiles).toBe(false);
    expect(await web.shareCsv(CSV, NAME)).toBe(false);
  });
});
