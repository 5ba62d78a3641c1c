import * as DocumentPicker from 'expo-document-picker';

import type { PickedFile, PickFileModule, PickKind } from './contracts';

export type { PickedFile, PickKind } from './contracts';

// The browser filters its chooser by these; what the file holds is checked after reading.
const TYPES: Readonly<Record<PickKind, string[]>> = {
  csv: ['.csv', '.txt', 'text/csv', 'text/plain'],
  backup: ['.json', 'application/json'],
};

/** Opens the browser's file chooser and reads the chosen file as text. */
export async function pickTextFile(kind: PickKind): Promise<PickedFile> {
  try {
    // The browser hands over the file itself; a base64 copy of a large log is not needed.
    const result = await DocumentPicker.getDocumentAsync({ type: TYPES[kind], base64: false });
    if (result.canceled) return 'canceled';
    const file = result.assets[0]?.file;
    if (!file) return 'canceled';
    return { name: file.name, text: await file.text() };
  } catch {
    return 'unreadable';
  }
}

// The native file and its web sibling answer to one contract.
void ({ pickTextFile } satisfies PickFileModule);
