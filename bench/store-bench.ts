import { fills } from './fixtures';
import { against, printTable } from './log-bench';
import { fillsSchema } from '../store/stored-shapes';
import { readText } from '../store/strict';

// Reading the stored log at start as the store does (parse, then the check of every record),
// against the JSON parse alone.
const SIZES = [1_000, 30_000];
const TARGET = 2;

export function runStoreBench(): void {
  const rows = SIZES.map((n) => {
    const text = JSON.stringify(fills(n));
    const m = against(
      () => JSON.parse(text),
      () => readText(text, [], fillsSchema).value,
    );
    return [
      'fills, parse and check',
      n,
      m.floorMs,
      m.ms,
      m.ratio,
      `≤${TARGET}`,
      m.ratio <= TARGET ? 'yes' : 'NO',
    ];
  });
  printTable(
    'Stored log read at start, against JSON.parse alone',
    ['operation', 'fills', 'floor ms', 'ms', 'ratio', 'target', 'ok'],
    rows,
  );
}
