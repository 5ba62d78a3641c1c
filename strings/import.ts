import type { ImportFormat } from '@/core/import';

import type { StringsTable } from './strings';

// The import screen's texts. Braces mark the parts filled in by `fillIn`; a counted noun's form
// comes from `plural`, and a sentence whose verb follows the count has a form of its own.
const EN = {
  introTitle: 'Bring your log with you',
  intro:
    'Choose a CSV file exported from Fuelly, Fuelio, Drivvo, Road Trip, LubeLogger, aCar or Drivabel itself. You see what it holds before anything is added.',
  choose: 'Choose a file',
  chooseAnother: 'Choose another file',
  unreadable: 'That file could not be opened. Nothing was imported.',
  unknown:
    'This file is not a fuel log Drivabel can read. Export a CSV file from your other app and choose that. Nothing was imported.',
  empty: 'No fill ups could be read from this file. Nothing was imported.',
  summary: '{format}, {fills} from {from} to {to}.',
  summaryOneDay: '{format}, {fills} on {date}.',
  fileName: 'From the file {name}.',
  skippedTitle: '{rows} left out',
  skippedLine: 'Line {line}: {reason}',
  skippedMore: 'And {rows} more.',
  missedOne:
    '{fills} follows a fill up that was not logged. The gap is kept, so consumption is not measured across it.',
  missedOther:
    '{fills} follow a fill up that was not logged. The gaps are kept, so consumption is not measured across them.',
  unitsLabel: 'Units in this file',
  unitsHint: 'The file does not say which units it uses. Pick the ones it was written in.',
  unnamed: 'Fill ups in this file',
  inFile: '{fills} in this file',
  addTo: 'Add to',
  newVehicle: 'A new vehicle',
  fuelLabel: 'Fuel',
  fuelHint: 'Choose the fuel of this vehicle to import its fill ups.',
  newVehicleNote:
    'A new vehicle takes its efficiency from these fill ups, or a typical figure when they hold too few full tanks. You can change it in Vehicles.',
  duplicatesOne: '{fills} is already there, so it is not added again.',
  duplicatesOther: '{fills} are already there, so they are not added again.',
  importN: 'Import {fills}',
  nothingNew: 'Nothing new to import',
  importedName: 'Imported car',
  importedNameN: 'Imported car {n}',
  fillOne: '{count} fill up',
  fillOther: '{count} fill ups',
  rowOne: '{count} row',
  rowOther: '{count} rows',
} as const;

export type ImportTextKey = keyof typeof EN;
export type ImportTexts = Readonly<Record<ImportTextKey, string>>;

export const IMPORT_S: StringsTable<ImportTextKey> = { en: EN };

/** What each layout is called in the preview's first sentence. */
export const FORMAT_NAME: Readonly<Record<ImportFormat, string>> = {
  drivabel: 'Drivabel export',
  fuelly: 'Fuelly export',
  fuelio: 'Fuelio backup',
  drivvo: 'Drivvo export',
  roadtrip: 'Road Trip export',
  lubelogger: 'LubeLogger export',
  acar: 'aCar export',
};
