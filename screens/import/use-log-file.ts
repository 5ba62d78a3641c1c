import { useMemo } from 'react';

import { readLogFile, type LogFile } from '@/core/import';
import type { UnitSystem } from '@/core/units';
import { deviceDecimal } from '@/store/locale';

export type ReadFile = {
  file: LogFile;
  /** The file gives no units of its own: they follow the system it is read with. */
  unitless: boolean;
};

// Each system's reading of one text, made once. The first reading tells whether the file names
// its units; the readings in other units keep that answer, so the choice of units stays offered.
function readingsOf(text: string): (system: UnitSystem) => ReadFile {
  const cache = new Map<UnitSystem, ReadFile>();
  let unitless: boolean | undefined;
  return (system) => {
    let read = cache.get(system);
    if (!read) {
      const file = readLogFile(text, { decimal: deviceDecimal(), system });
      unitless ??= file.unitless;
      read = { file, unitless };
      cache.set(system, read);
    }
    return read;
  };
}

/**
 * A chosen file read once per text and unit system, never per draw: a long log is read whole
 * once, and again only when the driver picks other units for a file that names none.
 */
export function useLogFile(text: string | undefined, system: UnitSystem): ReadFile | undefined {
  const read = useMemo(() => (text === undefined ? undefined : readingsOf(text)), [text]);
  return useMemo(() => read?.(system), [read, system]);
}
