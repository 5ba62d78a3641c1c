import { useMemo } from 'react';

import { readLogFile, type LogFile } from '@/core/import';
import type { UnitSystem } from '@/core/units';
import { DEVICE_DECIMAL } from '@/store/locale';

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
      file = readLogFile(text, { decimal: DEVICE_DECIMAL, system });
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

/**
 * A chosen file read once per text and unit system, never per draw: a long log is parsed at
 * most three times, whatever the driver taps.
 */
export function useLogFile(text: string | undefined, system: UnitSystem): ReadFile | undefined {
  const read = useMemo(() => (text === undefined ? undefined : readingsOf(text)), [text]);
  const unitless = useMemo(
    () => read !== undefined && !sameUnits(read('metric'), read('us')),
    [read],
  );
  return useMemo(
    () => (read === undefined ? undefined : { file: read(system), unitless }),
    [read, unitless, system],
  );
}
