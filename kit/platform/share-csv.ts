import type { LangCode } from '@/strings/languages';

import type { ShareCsvModule } from './contracts';
import { BOM, csvKind } from './file-kinds';
import { shareTextFile } from './share-file';

/** A phone can hand a file to its share sheet; the web build cannot. */
export const canShareFiles = true;

/** Writes the CSV to the cache and opens the share sheet; false whenever any step fails. */
export function shareCsv(csv: string, fileName: string, lang?: LangCode): Promise<boolean> {
  return shareTextFile(BOM + csv, fileName, csvKind(lang));
}

// The native file and its web sibling answer to one contract.
void ({ canShareFiles, shareCsv } satisfies ShareCsvModule);
