import type { ImportFormat } from '@/core/import';
import type { AmountUnit, DistUnit } from '@/core/units';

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
  costsSummary: '{costs} from {from} to {to}.',
  costsSummaryOneDay: '{costs} on {date}.',
  costsOnlySummary: '{format}, {costs} from {from} to {to}.',
  costsOnlySummaryOneDay: '{format}, {costs} on {date}.',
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
  inFile: '{fills} in this file',
  readIn: 'Read in {dist} and {amount}.',
  samplesTitle: 'The first fill ups, as read',
  sampleRow: '{date} · {reading} {dist} · {amount} {unit} · {paid}',
  sampleRowNoPrice: '{date} · {reading} {dist} · {amount} {unit} · no price',
  repeatsOne:
    '{fills} appears twice in this file with the same day, reading and amount. It is imported once.',
  repeatsOther:
    '{fills} appear twice in this file with the same day, reading and amount. Each is imported once.',
  costRepeatsOne:
    '{costs} appears twice in this file with the same day, kind, title and amount. It is imported once.',
  costRepeatsOther:
    '{costs} appear twice in this file with the same day, kind, title and amount. Each is imported once.',
  shortenedOne:
    '{texts} was cut to what the app keeps: notes up to {note} characters, vehicle names up to {name}.',
  shortenedOther:
    '{texts} were cut to what the app keeps: notes up to {note} characters, vehicle names up to {name}.',
  textOne: '{count} text',
  textOther: '{count} texts',
  saveFailed: 'These fill ups could not be saved on this device. Nothing was imported.',
  targetGone:
    'A vehicle chosen for these fill ups has been removed meanwhile. Nothing was imported: choose again where they go.',
  addTo: 'Add to',
  newVehicle: 'A new vehicle',
  fuelLabel: 'Fuel',
  fuelHint: 'Choose the fuel of this vehicle to import its fill ups.',
  newVehicleNote:
    'A new vehicle takes its efficiency from these fill ups: measured over their full tanks, else the figure the file gives, else a typical one. You can change it in Vehicles.',
  duplicatesOne: '{fills} is already there, so it is not added again.',
  duplicatesOther: '{fills} are already there, so they are not added again.',
  importN: 'Import {fills}',
  nothingNew: 'Nothing new to import',
  importedName: 'Imported car',
  importedNameN: 'Imported car {n}',
  fillOne: '{count} fill up',
  fillOther: '{count} fill ups',
  costOne: '{count} running cost',
  costOther: '{count} running costs',
  both: '{fills} and {costs}',
  rowOne: '{count} row',
  rowOther: '{count} rows',
} as const;

export type ImportTextKey = keyof typeof EN;
export type ImportTexts = Readonly<Record<ImportTextKey, string>>;

export const IMPORT_TEXT: StringsTable<ImportTextKey> = { en: EN };

/** The units the preview says a file was read in. */
export const DIST_NAME: Readonly<Record<DistUnit, string>> = { km: 'kilometres', mi: 'miles' };
export const AMOUNT_NAME: Readonly<Record<AmountUnit, string>> = {
  L: 'litres',
  galUS: 'US gallons',
  galUK: 'UK gallons',
  kWh: 'kWh',
  kg: 'kilograms',
};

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
