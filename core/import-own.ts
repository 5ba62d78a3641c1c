// The app's own export. Its files are read straight from the text, without a table of every
// row's cells; a file this reader does not read exactly as the CSV reader would goes to the
// table (readOwn).
import { LOG_HEADER } from './csv';
import { blankFill, type Extract, type RawFill } from './import-build';
import { isBlank, lineBreakOf, type Table } from './import-read';
import { VOL_SHORT, type AmountUnit } from './units';

const AMOUNT_UNITS = new Map<string, AmountUnit>();
for (const [code, label] of Object.entries(VOL_SHORT) as [AmountUnit, string][]) {
  AMOUNT_UNITS.set(label, code);
  AMOUNT_UNITS.set(code, code);
}

// The export puts a single quote before a text a spreadsheet would run as a formula, and before
// one that starts with such quotes already.
const GUARDED = /^'+[=+\-@\t\r]/;
export const unguard = (cell: string): string =>
  cell.charCodeAt(0) === 39 && GUARDED.test(cell) ? cell.slice(1) : cell;

// Files written before the missed marker was exported have the first thirteen columns alone;
// those written before the tank was exported end at the missed marker.
const FIRST = 13;
const NOTE = FIRST - 1;
const MISSED = FIRST;
const TANK = FIRST + 1;

export function isOwnHeader(cells: readonly string[]): boolean {
  return cells.length >= FIRST && LOG_HEADER.slice(0, FIRST).every((h, i) => cells[i].trim() === h);
}

/** Which of the columns after the note a file's header names. */
type Tail = { missed: boolean; tank: boolean };

const tailOf = (header: readonly string[]): Tail => ({
  missed: header[MISSED]?.trim() === LOG_HEADER[MISSED],
  tank: header[TANK]?.trim() === LOG_HEADER[TANK],
});

// A row that may hold a fill up: a blank line holds none, a row of empty cells is left out
// with its line.
const isBody = (cells: readonly string[]) => cells.length >= 10 || !isBlank(cells);

// One row's cells, in the order of the header, into the one RawFill.
function fillOf(f: RawFill, r: number, c: readonly string[], tail: Tail): RawFill {
  const odoUnit = c[3];
  const amountUnit = AMOUNT_UNITS.get(c[5]);
  // Most rows leave the tank empty, which needs no trimming.
  const tankCell = tail.tank ? (c[TANK] ?? '') : '';
  const tank = tankCell === '' ? '' : tankCell.trim();
  f.row = r;
  f.vehicle = unguard(c[1] ?? '');
  f.date = c[0] ?? '';
  f.odometer = c[2] ?? '';
  f.odoUnit = odoUnit === 'mi' ? 'mi' : 'km';
  f.amount = c[4] ?? '';
  f.amountUnit = amountUnit ?? 'L';
  f.price = c[6] ?? '';
  f.total = c[7] ?? '';
  f.full = c[9] === 'yes';
  f.missed = tail.missed && c[MISSED] === 'yes';
  f.note = unguard(c[NOTE] ?? '');
  f.tank = tank === '2' ? 2 : undefined;
  f.skip =
    (odoUnit !== 'km' && odoUnit !== 'mi') || !amountUnit
      ? 'unknown-unit'
      : tank !== '' && tank !== '1' && tank !== '2'
        ? 'unknown-tank'
        : undefined;
  f.fuel = undefined;
  f.more = undefined;
  f.systemUnits = false;
  return f;
}

/** The export read from the CSV reader's table: any file whose first line is the header. */
export function readOwn(table: Table): Extract {
  const f = blankFill();
  const { rows } = table;
  const body: number[] = [];
  for (let r = 1; r < rows.length; r++) if (isBody(rows[r])) body.push(r);
  const tail = tailOf(rows[0] ?? []);
  return {
    rows: body,
    fillAt: (r) => fillOf(f, r, rows[r], tail),
    lineOf: table.lineOf,
    numbers: 'plain',
    prices: 'exported',
    tanks: 'stated',
  };
}

// The export's header lines, by the number of columns after the note: none, the missed marker,
// the missed marker and the tank.
const HEADER_LINES = [FIRST, FIRST + 1, FIRST + 2].map(
  (n) => `${LOG_HEADER.slice(0, n).join(',')}\r\n`,
);
const TAILS: readonly Tail[] = [
  { missed: false, tank: false },
  { missed: true, tank: false },
  { missed: true, tank: true },
];
// A CR or an LF that is not half of a CR LF.
const LONE_BREAK = /\r(?!\n)|(?<!\r)\n/;
// The CSV reader tells a file's line break from its first MiB; up to that size, a file that
// passes the checks below has CR LF for it.
const GUESSED_FROM = 1024 * 1024;
const QUOTE = 34;
const COMMA = 44;

// The cells of a row that holds a quote, from line `p` on: a quoted cell that holds a line
// break goes on in the next line. Undefined when a quote stands anywhere but around a whole
// cell or doubled inside it, or a quoted cell is never closed.
function quotedRow(
  lines: readonly string[],
  p: number,
): { cells: string[]; next: number } | undefined {
  let line = lines[p];
  let next = p + 1;
  const cells: string[] = [];
  for (let i = 0; ;) {
    if (line.charCodeAt(i) !== QUOTE) {
      const comma = line.indexOf(',', i);
      const cell = line.slice(i, comma < 0 ? line.length : comma);
      if (cell.indexOf('"') >= 0) return undefined;
      cells.push(cell);
      if (comma < 0) return { cells, next };
      i = comma + 1;
      continue;
    }
    let cell = '';
    for (let from = i + 1; ;) {
      let q = line.indexOf('"', from);
      while (q < 0) {
        if (next >= lines.length) return undefined;
        line += `\r\n${lines[next++]}`;
        q = line.indexOf('"', from);
      }
      if (line.charCodeAt(q + 1) === QUOTE) {
        cell += line.slice(from, q + 1);
        from = q + 2;
        continue;
      }
      cells.push(cell + line.slice(from, q));
      i = q + 1;
      break;
    }
    if (i === line.length) return { cells, next };
    if (line.charCodeAt(i) !== COMMA) return undefined;
    i++;
  }
}

// The cells before the note a fill up is made of; the others are left blank.
const READ = LOG_HEADER.map((_, i) => i !== 8 && i !== 10 && i !== 11);
const QUOTED_WHOLE = /^"(?:[^"]|"")*"$/;
const DOUBLED = /""/g;

// Where a line's note starts, or -1 when the line has fewer cells than the header.
function noteStart(line: string): number {
  let i = 0;
  for (let k = 0; k < NOTE; k++) {
    const comma = line.indexOf(',', i);
    if (comma < 0) return -1;
    i = comma + 1;
  }
  return i;
}

// A note quoted whole that ends at `end`, read; undefined for anything else.
function quotedNote(line: string, at: number, end: number): string | undefined {
  const cell = line.slice(at, end);
  if (!QUOTED_WHOLE.test(cell)) return undefined;
  const inner = cell.slice(1, -1);
  return inner.indexOf('"') < 0 ? inner : inner.replace(DOUBLED, '"');
}

const isMissedCell = (cell: string) => cell === '' || cell === 'yes';
const isTankCell = (cell: string) => cell === '' || cell === '2';

// Where a line of a file with `tails` cells after the note ends its note: at the comma before
// them, each holding what the export writes there (the missed marker "yes" or nothing, the tank
// "2" or nothing); -1 when they hold anything else.
function noteEnd(line: string, tails: number): number {
  if (tails === 0) return line.length;
  const last = line.lastIndexOf(',');
  if (last < 0) return -1;
  if (tails === 1) return isMissedCell(line.slice(last + 1)) ? last : -1;
  const before = line.lastIndexOf(',', last - 1);
  return before >= 0 &&
    isTankCell(line.slice(last + 1)) &&
    isMissedCell(line.slice(before + 1, last))
    ? before
    : -1;
}

// A one-line row's cells into `out`, with its note when that is quoted.
function cellsOf(line: string, note: string | undefined, out: string[], tails: number): string[] {
  let i = 0;
  for (let k = 0; k < NOTE; k++) {
    if (i < 0) {
      out[k] = '';
      continue;
    }
    const comma = line.indexOf(',', i);
    if (READ[k]) out[k] = line.slice(i, comma < 0 ? line.length : comma);
    i = comma < 0 ? -1 : comma + 1;
  }
  out[MISSED] = '';
  out[TANK] = '';
  if (note !== undefined) {
    out[NOTE] = note;
    // A quoted note was found ending where the cells after it, each without a comma, begin.
    if (tails > 0) {
      const last = line.lastIndexOf(',');
      if (tails === 1) out[MISSED] = line.slice(last + 1);
      else {
        out[MISSED] = line.slice(line.lastIndexOf(',', last - 1) + 1, last);
        out[TANK] = line.slice(last + 1);
      }
    }
  } else if (i < 0) out[NOTE] = '';
  else {
    const comma = line.indexOf(',', i);
    out[NOTE] = line.slice(i, comma < 0 ? line.length : comma);
    if (tails > 0 && comma >= 0) {
      const next = line.indexOf(',', comma + 1);
      out[MISSED] = line.slice(comma + 1, next < 0 ? line.length : next);
      // An empty tank cell at the line's end is left as set above.
      if (tails > 1 && next >= 0 && next < line.length - 1) {
        // Cells past the tank are not the export's; the table reader leaves them too.
        const after = line.indexOf(',', next + 1);
        out[TANK] = line.slice(next + 1, after < 0 ? line.length : after);
      }
    }
  }
  return out;
}

/**
 * The export read from its text, or undefined when the text is not written exactly as the
 * export writes it: the header alone on the first line, CR LF at every line's end, a quote only
 * around a whole cell or doubled inside it.
 */
export function readOwnText(text: string): Extract | undefined {
  const tails = HEADER_LINES.findIndex((line) => text.startsWith(line));
  if (tails < 0 || LONE_BREAK.test(text)) return undefined;
  if (text.length > GUESSED_FROM && lineBreakOf(text, ',') !== '\r\n') return undefined;
  // Rows are known by the line they start on. Most are one line with no quote, or a quote only
  // around the note, and their cells are taken out only when the row is read; any other row
  // that holds a quote is read whole here.
  const lines = text.split('\r\n');
  const read = new Array<string | string[] | undefined>(lines.length);
  const body: number[] = [];
  for (let p = 1; p < lines.length;) {
    const line = lines[p];
    const quote = line.indexOf('"');
    if (quote < 0) {
      // A row that starts with a printable character other than a comma is not blank.
      const first = line.charCodeAt(0);
      if ((first > 32 && first < 127 && first !== COMMA) || isBody(line.split(','))) body.push(p);
      p++;
      continue;
    }
    const at = noteStart(line);
    // A row with cells after the note ends its quoted note before them, as they hold no comma.
    const end = noteEnd(line, tails);
    const note = at >= 0 && quote === at && end >= 0 ? quotedNote(line, at, end) : undefined;
    if (note !== undefined) {
      read[p] = note;
      body.push(p);
      p++;
      continue;
    }
    const row = quotedRow(lines, p);
    if (!row) return undefined;
    read[p] = row.cells;
    if (isBody(row.cells)) body.push(p);
    p = row.next;
  }
  const f = blankFill();
  const cells = new Array<string>(LOG_HEADER.length).fill('');
  return {
    rows: body,
    fillAt: (p) => {
      const row = read[p];
      const c = typeof row === 'object' ? row : cellsOf(lines[p], row, cells, tails);
      return fillOf(f, p, c, TAILS[tails]);
    },
    lineOf: (p) => p + 1,
    numbers: 'plain',
    prices: 'exported',
    tanks: 'stated',
  };
}
