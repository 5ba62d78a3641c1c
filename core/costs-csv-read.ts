// The costs export read back by the importer.
import type { CostExtract, RawCost } from './cost-build';
import { COSTS_HEADER } from './costs-csv';
import { unguard } from './import-own';
import { isBlank, type Table } from './import-read';
import { COST_KINDS, type CostKind } from './records';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function isCostsHeader(cells: readonly string[]): boolean {
  return (
    cells.length === COSTS_HEADER.length && COSTS_HEADER.every((h, i) => cells[i].trim() === h)
  );
}

const kindOf = (cell: string): CostKind =>
  COST_KINDS.includes(cell as CostKind) ? (cell as CostKind) : 'other';

/** The export's rows, read from the CSV reader's table of a file whose first line is the header. */
export function readCostsTable(table: Table): CostExtract {
  const rows: RawCost[] = [];
  for (let r = 1; r < table.rows.length; r++) {
    const c = table.rows[r];
    if (isBlank(c)) continue;
    const unit = text(c[5]).trim();
    const vehicle = unguard(text(c[1]));
    rows.push({
      row: r,
      vehicle: vehicle === '' ? null : vehicle,
      date: text(c[0]),
      odometer: text(c[4]),
      odoUnit: unit === 'km' || unit === 'mi' ? unit : null,
      kind: kindOf(text(c[2]).trim()),
      title: unguard(text(c[3])),
      paid: text(c[6]),
      note: unguard(text(c[8])),
    });
  }
  return { rows, lineOf: table.lineOf, numbers: 'plain' };
}
