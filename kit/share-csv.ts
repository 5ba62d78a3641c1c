import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { KIT_SYSTEM_TEXT } from '@/strings/kit';

import type { ShareCsvModule } from './platform-contracts';

/** A phone can hand a file to its share sheet; the web build cannot. */
export const canShareFiles = true;

// Spreadsheets read a file as UTF-8 only when it starts with the byte order mark.
const BOM = '\uFEFF';

/** Writes the CSV to the cache and opens the share sheet; false whenever any step fails. */
export async function shareCsv(csv: string, fileName: string): Promise<boolean> {
  try {
    if (!(await Sharing.isAvailableAsync())) return false;
    // A fresh file each time, so a second export on the same day replaces the first.
    const file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    file.create();
    file.write(BOM + csv);
    await Sharing.shareAsync(file.uri, {
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
      dialogTitle: KIT_SYSTEM_TEXT.en.shareTitle,
    });
    return true;
  } catch {
    return false;
  }
}

// The native file and its web sibling answer to one contract.
void ({ canShareFiles, shareCsv } satisfies ShareCsvModule);
