import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { PickedFile, PickFileModule, PickKind } from './contracts';

export type { PickedFile, PickKind } from './contracts';

// Phones label the same file differently from one provider to the next, so the list is generous;
// what the file holds is checked after reading.
const TYPES: Readonly<Record<PickKind, string[]>> = {
  csv: ['text/*', 'application/csv', 'application/vnd.ms-excel', 'application/octet-stream'],
  backup: ['application/json', 'text/*', 'application/octet-stream'],
};

/** Opens the system's file chooser and reads the chosen file as text. */
export async function pickTextFile(kind: PickKind): Promise<PickedFile> {
  try {
    // Copied to the cache, so the file can be read even when the provider gives only a content link.
    const result = await DocumentPicker.getDocumentAsync({
      type: TYPES[kind],
      copyToCacheDirectory: true,
      multiple: false,
    });
    if (result.canceled) return 'canceled';
    const asset = result.assets[0];
    if (!asset) return 'canceled';
    return { name: asset.name, text: await new File(asset.uri).text() };
  } catch {
    return 'unreadable';
  }
}

// The native file and its web sibling answer to one contract.
void ({ pickTextFile } satisfies PickFileModule);
