import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileKind, ShareFileModule } from './contracts';

export type { FileKind } from './contracts';

/** A phone hands files to its share sheet; it does not download them. */
export const canDownloadFiles = false;

/** Writes the text to a file in the cache and opens the share sheet; false whenever a step fails. */
export async function shareTextFile(
  text: string,
  fileName: string,
  kind: FileKind,
): Promise<boolean> {
  try {
    if (!(await Sharing.isAvailableAsync())) return false;
    // A fresh file each time, so a second file of the same name on one day replaces the first.
    const file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    await Sharing.shareAsync(file.uri, kind);
    return true;
  } catch {
    return false;
  }
}

// The native file and its web sibling answer to one contract.
void ({ canDownloadFiles, shareTextFile } satisfies ShareFileModule);
