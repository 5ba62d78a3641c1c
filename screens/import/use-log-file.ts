import { useMemo } from 'react';

import { readLogFile, type LogFile } from '@/core/import';
import type { UnitSystem } from '@/core/units';
import { deviceDecimal } from '@/store/locale';

export type ReadFile = {
  file: LogFile;
  /** The file gives no units of its own: they follow the system it is read with. */
  unitless: boolean;
};

// Each system's reading of one text, made once.
function readingsOf(text: string): (system: UnitSystem) => LogFile {
  const cache = new Map<UnitSystem, LogFile>();
  return (system) => {
    let file = cache.get(system);
    if (!file) {
      file = readLogFile(text, { decimal: deviceDecimal(), system });
      cache.set(system, file);
    }
    return file;
  };
}

// Systems whose units all differ: a file that names its units reads the same in both.
function sameUnits(a: LogFile, b: LogFile): boolean {
  if (a.fills.length !== b.fills.length) return false;
  return a.fills.every(
    (f, i) => f.odoUnit === b.fills[i].odoUnit && f.amountUnit === b.fills[i].amountUnit,
  );
}

// Enough lines to reach the fill ups of every layout's usual file.
const SAMPLE_LINES = 400;

function head(text: string, lines: number): string {
  let at = -1;
  for (let n = 0; n < lines; n++) {
    at = text.indexOf('\n', at + 1);
    if (at < 0) return text;
  }
  return text.slice(0, at + 1);
}

/** Whether the units of the file's fill ups follow the system it is read with. */
function isUnitless(text: string, read: (system: UnitSystem) => LogFile): boolean {
  // The first lines tell for a long file; a file whose fill ups start further on is read whole.
  const sample = head(text, SAMPLE_LINES);
  if (sample.length < text.length) {
    const readSample = readingsOf(sample);
    const metric = readSample('metric');
    if (metric.fills.length > 0) return !sameUnits(metric, readSample('us'));
  }
  return !sameUnits(read('metric'), read('us'));
}

/**
 * A chosen file read once per text and unit system, never per draw: a long log is read whole
 * once, and again only when the driver picks other units for a file that names none.
 */
export function useLogFile(text: string | undefined, system: UnitSystem): ReadFile | undefined {
  const read = useMemo(() => (text === undefined ? undefined : readingsOf(text)), [text]);
  const unitless = useMemo(
    () => text !== undefined && read !== undefined && isUnitless(text, read),
    [text, read],
  );
  return useMemo(
    () => (read === undefined ? undefined : { file: read(system), unitless }),
    [read, unitless, system],
  );
}
