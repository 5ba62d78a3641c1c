// Reading the costs in a file: the app's own costs export, and the cost sections and record
// files of other apps, from their published layouts. The layout is told from the text itself.
import { buildCosts, type CostFile, type CostExtract, type RawCost } from './cost-build';
import { isCostsHeader, readCostsTable } from './costs-csv-read';
import { detect, type ImportFormat, type ReadOptions } from './import';
import * as layouts from './import-layouts';
import { firstLine, isBlank, lineCells, readTable, stripBom, type Table } from './import-read';
import { dayOrderOfPattern, distUnitOf, isYes, readNumber } from './import-values';
import type { CostKind } from './records';
import { SYSTEM_DEFAULTS, type DistUnit } from './units';

const {
  FUELIO_DIST,
  aCarFile,
  cellAt,
  columnsOf,
  drivvoDelimiter,
  noteWith,
  sectionsOf,
  unquoted,
} = layouts;

export type CostReadOptions = ReadOptions & {
  /** What a LubeLogger record file holds: its service, repair and upgrade files share one
   * layout, so only the driver can tell them apart. Service records unless said. */
  lubeLogger?: CostKind;
};

export type CostsRead = CostFile & { format: ImportFormat | null };

const systemDist = (options: ReadOptions): DistUnit =>
  (SYSTEM_DEFAULTS[options.system] ?? SYSTEM_DEFAULTS.metric).dist;

// The kind a category or an expense type names, in the words these apps use by default.
const KIND_WORDS: readonly [RegExp, CostKind][] = [
  [/^servic/, 'service'],
  [/maint|repair|repar/, 'repair'],
  [/tyre|tire|pneu|reifen/, 'tyres'],
  [/insur|seguro|versicher/, 'insurance'],
  [/regist|licen[cs]|emplac/, 'registration'],
  [/^mot\b|inspect|vistori|t[üu]v/, 'inspection'],
  [/tax|ipva|imposto|steuer/, 'tax'],
  [/park|estacion/, 'parking'],
  [/toll|ped[áa]gio|maut/, 'tolls'],
  [/ticket|\bfines?\b|multa|bu[ßs]geld/, 'fine'],
  [/wash|lava/, 'wash'],
  [/accessor|tuning|upgrade/, 'accessories'],
  [/loan|lease|financ|leasing|parcela/, 'loan'],
];

export function kindOfWords(words: string, fallback: CostKind = 'other'): CostKind {
  const s = words.trim().toLowerCase();
  for (const [pattern, kind] of KIND_WORDS) if (pattern.test(s)) return kind;
  return fallback;
}

function extract(rows: RawCost[], table: Table, dayOrder?: CostExtract['dayOrder']): CostExtract {
  return { rows, lineOf: table.lineOf, numbers: 'local', dayOrder };
}

// ---------- Fuelio: "## Costs", with its kinds in "## CostCategories" ----------

// Where no reminder is set, Fuelio writes this day.
const FUELIO_NO_DATE = '2011-01-01';

function readFuelio(table: Table, options: ReadOptions): CostExtract {
  const { rows } = table;
  const sections = sectionsOf(rows, (cell) => cell.startsWith('##'));
  const section = (name: RegExp) => sections.find((s) => name.test(s.name.replace(/^#+\s*/, '')));
  let vehicle: string | null = null;
  let dist: DistUnit = systemDist(options);
  let dayOrder: CostExtract['dayOrder'];
  const car = section(/^vehicle$/i);
  if (car && car.header >= 0 && car.rows.length > 0) {
    const col = columnsOf(rows[car.header]);
    const v = rows[car.rows[0]];
    vehicle = unquoted(cellAt(v, col(/^name$/))) || null;
    dist = FUELIO_DIST[unquoted(cellAt(v, col(/^distunit$/)))] ?? dist;
    dayOrder = dayOrderOfPattern(unquoted(cellAt(v, col(/^importcsvdateformat$/))));
  }
  const kinds = new Map<string, CostKind>();
  const categories = section(/^costcategories$/i);
  if (categories && categories.header >= 0) {
    const col = columnsOf(rows[categories.header]);
    const [id, name] = [col(/^costtypeid$/), col(/^name$/)];
    for (const r of categories.rows) {
      kinds.set(unquoted(cellAt(rows[r], id)), kindOfWords(unquoted(cellAt(rows[r], name))));
    }
  }
  const costs = section(/^costs$/i);
  const out: RawCost[] = [];
  if (costs && costs.header >= 0) {
    const col = columnsOf(rows[costs.header]);
    const c = {
      title: col(/^costtitle$/),
      date: col(/^date$/),
      odo: col(/^odo\b/),
      type: col(/^costtypeid$/),
      notes: col(/^notes?$/),
      cost: col(/^cost$/),
      remindOdo: col(/^remindodo$/),
      remindDate: col(/^reminddate$/),
      repeatOdo: col(/^repeatodo$/),
      repeatMonths: col(/^repeatmonths$/),
      income: col(/^isincome$/),
      template: col(/^istemplate$/),
    };
    // The reminder and repeat cells are written as the app writes numbers, 0 where none is set.
    const amount = (row: readonly string[], i: number) => {
      const v = readNumber(unquoted(cellAt(row, i)), '.');
      return v !== undefined && v > 0 ? v : null;
    };
    for (const r of costs.rows) {
      const row = rows[r];
      const odo = unquoted(cellAt(row, c.odo));
      const remindDate = unquoted(cellAt(row, c.remindDate));
      const months = amount(row, c.repeatMonths);
      out.push({
        row: r,
        vehicle,
        date: unquoted(cellAt(row, c.date)),
        // Fuelio writes 0 where no reading was typed.
        odometer: odo === '0' ? '' : odo,
        odoUnit: distUnitOf(cellAt(rows[costs.header], c.odo)) ?? dist,
        kind: kinds.get(unquoted(cellAt(row, c.type))) ?? 'other',
        title: unquoted(cellAt(row, c.title)),
        paid: unquoted(cellAt(row, c.cost)),
        note: unquoted(cellAt(row, c.notes)),
        // A template is kept to fill in new costs from; nothing was paid.
        skip: isYes(unquoted(cellAt(row, c.income)))
          ? 'income'
          : isYes(unquoted(cellAt(row, c.template)))
            ? 'template'
            : undefined,
        repeat: {
          everyMonths: months !== null && Number.isInteger(months) ? months : null,
          everyDistance: amount(row, c.repeatOdo),
        },
        reminder:
          amount(row, c.remindOdo) !== null || (remindDate !== '' && remindDate !== FUELIO_NO_DATE),
      });
    }
  }
  return extract(out, table, dayOrder);
}

// ---------- Drivvo: the "##Expense" and "##Service" sections ----------

const DRIVVO_EXPENSE = /expense|despesa|gasto|ausgabe|koszt|wydat|dépense|spes/i;
const DRIVVO_SERVICE = /servi[cçz]|wartung|serwis|manuten|mantenim|entretien/i;

function readDrivvo(table: Table, options: ReadOptions): CostExtract {
  const { rows } = table;
  const out: RawCost[] = [];
  for (const s of sectionsOf(rows, (cell) => cell.startsWith('#'))) {
    const name = s.name.replace(/^#+\s*/, '');
    const expense = DRIVVO_EXPENSE.test(name);
    if ((!expense && !DRIVVO_SERVICE.test(name)) || s.header < 0) continue;
    const header = rows[s.header];
    const col = columnsOf(header);
    const dist = distUnitOf(cellAt(header, 0)) ?? systemDist(options);
    // Odometer, date, total and the type come first in every language.
    const found = (i: number, fallback: number) => (i >= 0 ? i : fallback);
    const c = {
      total: found(col(/total|valor|betrag|koszt/), 2),
      type: found(col(/^type|^tipo|^art\b|^rodzaj/), 3),
      place: col(/^place|^local|^lugar|^ort$|^miejsce/),
      reason: col(/^reason|^motivo|^grund|^pow[óo]d/),
      notes: col(/^(?:notes?|observa\w*|notas?|bemerkung\w*|uwagi|notizen)$/),
      vehicle: col(/^(?:vehicle|veículo|vehículo|fahrzeug|pojazd)$/),
    };
    for (const r of s.rows) {
      const row = rows[r];
      const type = unquoted(cellAt(row, c.type));
      out.push({
        row: r,
        vehicle: unquoted(cellAt(row, c.vehicle)) || null,
        odometer: unquoted(cellAt(row, 0)),
        date: unquoted(cellAt(row, 1)),
        odoUnit: dist,
        kind: expense ? kindOfWords(type) : 'service',
        title: type,
        paid: unquoted(cellAt(row, c.total)),
        note: noteWith(noteWith(cellAt(row, c.notes), cellAt(row, c.reason)), cellAt(row, c.place)),
      });
    }
  }
  return extract(out, table);
}

// ---------- LubeLogger: the service, repair, upgrade and tax record files ----------

/** A LubeLogger service, repair, upgrade or tax record file, told from its header. */
export function isLubeLoggerRecords(cells: readonly string[]): boolean {
  const names = new Set(cells.map((cell) => cell.trim().toLowerCase()));
  return names.has('date') && names.has('description') && names.has('cost');
}

function readLubeLogger(table: Table, options: CostReadOptions): CostExtract {
  const { rows } = table;
  const col = columnsOf(rows[0] ?? []);
  const c = {
    date: col(/^date$/),
    odo: col(/^odometer$/),
    title: col(/^description$/),
    cost: col(/^cost$/),
    notes: col(/^notes?$/),
    tags: col(/^tags$/),
  };
  // Tax records carry no reading; the other three files do.
  const kind = options.lubeLogger ?? (c.odo < 0 ? 'tax' : 'service');
  const out: RawCost[] = [];
  for (let r = 1; r < rows.length; r++) {
    const row = rows[r];
    if (isBlank(row)) continue;
    out.push({
      row: r,
      vehicle: null,
      date: unquoted(cellAt(row, c.date)),
      odometer: unquoted(cellAt(row, c.odo)),
      // LubeLogger writes no units.
      odoUnit: systemDist(options),
      kind,
      title: unquoted(cellAt(row, c.title)),
      paid: unquoted(cellAt(row, c.cost)),
      note: noteWith(cellAt(row, c.notes), cellAt(row, c.tags)),
    });
  }
  return extract(out, table);
}

// ---------- aCar: its "Event Records", each a service or an expense ----------

function readACar(table: Table, options: ReadOptions): CostExtract {
  const { rows } = table;
  const { sections, dayOrder, units } = aCarFile(rows);
  const events = sections.find((s) => /^event records$/i.test(s.name));
  const out: RawCost[] = [];
  if (events && events.header >= 0) {
    const col = columnsOf(rows[events.header]);
    const c = {
      vehicle: col(/^vehicle$/),
      date: col(/^date$/),
      odo: col(/^odometer reading$/),
      dist: col(/^distance unit$/),
      type: col(/^type$/),
      subTypes: col(/^sub ?types$/),
      cost: col(/^total cost$/),
      place: col(/^place name$/),
      notes: col(/^notes?$/),
    };
    for (const r of events.rows) {
      const row = rows[r];
      const vehicle = unquoted(cellAt(row, c.vehicle));
      // The services or expenses done at once, such as "Engine Oil, Oil Filter".
      const title = unquoted(cellAt(row, c.subTypes));
      out.push({
        row: r,
        vehicle: vehicle || null,
        date: unquoted(cellAt(row, c.date)),
        odometer: unquoted(cellAt(row, c.odo)),
        odoUnit: distUnitOf(cellAt(row, c.dist)) ?? units.get(vehicle)?.dist ?? systemDist(options),
        kind: /^service/i.test(unquoted(cellAt(row, c.type))) ? 'service' : kindOfWords(title),
        title,
        paid: unquoted(cellAt(row, c.cost)),
        note: noteWith(cellAt(row, c.notes), cellAt(row, c.place)),
      });
    }
  }
  return extract(out, table, dayOrder);
}

/** Each layout's cost reader, for a caller that has read the file's table already. */
export const readCostLayout = {
  fuelio: readFuelio,
  drivvo: readDrivvo,
  lubelogger: readLubeLogger,
  acar: readACar,
} satisfies Record<string, (table: Table, options: CostReadOptions) => CostExtract>;

const NONE: CostsRead = { format: null, costs: [], plans: [], skipped: [], shortened: 0 };

/** The costs a file holds, oldest first; a file of no layout that carries costs gives none. */
export function readCosts(text: string, options: CostReadOptions): CostsRead {
  const body = stripBom(typeof text === 'string' ? text : '');
  const { cells, delimiter } = lineCells(firstLine(body));
  if (isCostsHeader(cells)) {
    return { format: 'drivabel', ...buildCosts(readCostsTable(readTable(body, ',')), options) };
  }
  const format = detect(body)?.format;
  if (format === 'fuelio') {
    return { format, ...buildCosts(readFuelio(readTable(body, ','), options), options) };
  }
  if (format === 'drivvo') {
    const table = readTable(body, drivvoDelimiter(body));
    return { format, ...buildCosts(readDrivvo(table, options), options) };
  }
  if (format === 'acar') {
    return { format, ...buildCosts(readACar(readTable(body, ','), options), options) };
  }
  if (format === undefined && isLubeLoggerRecords(cells)) {
    const table = readTable(body, delimiter);
    return { format: 'lubelogger', ...buildCosts(readLubeLogger(table, options), options) };
  }
  return format === undefined ? NONE : { ...NONE, format };
}
