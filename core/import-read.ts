// The CSV reader under the import: Papa Parse, the faster of the two well-kept readers we
// measured (bench/import-bench.ts), handles quoted commas, quotes and line breaks and finds
// the line ends (CR LF, LF or CR) itself.
import Papa from 'papaparse';

// ', ' is Fuelly's: a quoted cell there follows the space, which a plain comma would leave in it.
export type Delimiter = ',' | ', ' | ';' | '\t';

/** The rows of a file, and the physical line each one starts on. */
export type Table = {
  rows: string[][];
  lineOf: (row: number) => number;
};

const { parse } = Papa;

export function stripBom(text: string): string {
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

/** The file's first line, for telling layouts apart before anything is read. */
export function firstLine(text: string): string {
  const cr = text.indexOf('\r');
  const lf = text.indexOf('\n');
  const end = cr < 0 ? lf : lf < 0 ? cr : Math.min(cr, lf);
  return end < 0 ? text : text.slice(0, end);
}

/** The cells of one line, with the delimiter that splits it most. */
export function lineCells(line: string): { cells: string[]; delimiter: Delimiter } {
  let best: { cells: string[]; delimiter: Delimiter } = { cells: [line], delimiter: ',' };
  for (const delimiter of [',', ';', '\t'] as const) {
    const cells = parse<string[]>(line, { delimiter }).data[0] ?? [''];
    if (cells.length > best.cells.length) best = { cells, delimiter };
  }
  return best;
}

/** The line break the reader takes a text to have: it tells it from the text's first MiB. */
export function lineBreakOf(text: string, delimiter: Delimiter): string {
  return parse<string[]>(text, { delimiter, preview: 1 }).meta.linebreak;
}

const LINE_BREAKS = /\r\n?|\n/g;

// Line breaks inside a row's cells. A file that mixes line ends keeps, in the cells at a row's
// edges, the half of a CR LF that the reader did not split at: that half is no line of its own.
function breaksIn(row: string[], linebreak: string): number {
  let n = 0;
  const last = row.length - 1;
  for (let i = 0; i <= last; i++) {
    let cell = row[i];
    if (cell.indexOf('\n') < 0 && cell.indexOf('\r') < 0) continue;
    if (linebreak === '\n' && i === last && cell.endsWith('\r')) cell = cell.slice(0, -1);
    if (linebreak === '\r' && i === 0 && cell.startsWith('\n')) cell = cell.slice(1);
    n += cell.match(LINE_BREAKS)?.length ?? 0;
  }
  return n;
}

export function readTable(text: string, delimiter: Delimiter): Table {
  const { data: rows, meta } = parse<string[]>(text, { delimiter });
  // A row takes one line, and one more for each line break inside its cells. Lines are only
  // wanted for rows that are skipped, which come in order, so they are counted on demand.
  let counted = 0;
  let line = 1;
  const lineOf = (row: number): number => {
    if (row < counted) {
      counted = 0;
      line = 1;
    }
    for (; counted < row; counted++) line += 1 + breaksIn(rows[counted], meta.linebreak);
    return line;
  };
  return { rows, lineOf };
}

/** A row that holds nothing: a blank line, or delimiters alone. */
export function isBlank(row: readonly string[]): boolean {
  for (const cell of row) if (cell.trim() !== '') return false;
  return true;
}
