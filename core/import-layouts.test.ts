import fs from 'node:fs';
import path from 'node:path';

import type { Extract } from './import-build';
import { readLayout } from './import-layouts';
import { firstLine, lineCells, readTable, stripBom } from './import-read';

const OPTIONS = { decimal: '.', system: 'metric' } as const;

function extractOf(layout: keyof typeof readLayout, name: string): Extract {
  const text = stripBom(
    fs.readFileSync(path.join(__dirname, '__fixtures__', 'import', name), 'utf8'),
  );
  const reader = readLayout[layout];
  const d = 'delimiter' in reader ? reader.delimiter : undefined;
  const delimiter = typeof d === 'function' ? d(text) : (d ?? lineCells(firstLine(text)).delimiter);
  return reader.read(readTable(text, delimiter), OPTIONS);
}

describe('each layout', () => {
  it.each([
    ['fuelly', 'fuelly.csv'],
    ['fuelly', 'fuelly-metric.csv'],
    ['fuelio', 'fuelio.csv'],
    ['drivvo', 'drivvo.csv'],
    ['roadtrip', 'roadtrip.csv'],
    ['lubelogger', 'lubelogger.csv'],
    ['lubelogger', 'lubelogger-de.csv'],
    ['acar', 'acar.csv'],
  ] as const)('%s (%s) reads a row the same whatever row it read before', (layout, name) => {
    const rows = extractOf(layout, name).rows;
    expect(rows.length).toBeGreaterThan(1);
    const alone = rows.map((r) => ({ ...extractOf(layout, name).fillAt(r) }));
    const x = extractOf(layout, name);
    // Kept as given, not copied: reading the next row must leave this one as it was.
    const forward = rows.map((r) => x.fillAt(r));
    const backward = [...rows]
      .reverse()
      .map((r) => x.fillAt(r))
      .reverse();
    expect(forward).toEqual(alone);
    expect(backward).toEqual(alone);
  });
});
