import type { ShareCsvModule } from './contracts';

// A browser has no share sheet for files: the Log tab shows the export screen instead.
export const canShareFiles = false;

export async function shareCsv(_csv: string, _fileName: string): Promise<boolean> {
  return false;
}

// The native file and its web sibling answer to one contract.
void ({ canShareFiles, shareCsv } satisfies ShareCsvModule);
