import type { ImportedCost } from '@/core/cost-build';
import type { ImportedFill, LogFile } from '@/core/import';
import { fullToFull } from '@/core/log';
import { NAME_MAX, type Cost, type Fill, type Vehicle } from '@/core/records';
import {
  defaultEffUnit,
  fromPer100km,
  isElectric,
  SYSTEM_DEFAULTS,
  type FuelType,
  type UnitSystem,
} from '@/core/units';

/** Where the fill ups of one vehicle of the file go: a saved vehicle, or a new one. */
export type Target = { kind: 'saved'; id: string } | { kind: 'new'; fuel: FuelType | undefined };

/** One vehicle the file names ("" when it names none), with what the file says about it. */
export type FileVehicle = {
  name: string;
  /** The fuel the file gives, or electric when every amount is in kWh. */
  fuel: FuelType | undefined;
  /** Every amount is in kWh, so a new vehicle can only be electric. */
  electricOnly: boolean;
  count: number;
  /** Its running costs in the file. */
  costs: number;
  /** The consumption the file gives for it, per 100 km. */
  per100?: { value: number; electric: boolean };
};

export type Plan = {
  vehicles: Vehicle[];
  fills: Fill[];
  /** The file's costs not already kept, newest first. */
  costs: Cost[];
  duplicates: number;
  /** Fill ups the file holds twice: each is added once. */
  repeats: number;
  costDuplicates: number;
  costRepeats: number;
  /** The vehicle the Log opens on afterwards: the one most of the fill ups went to. */
  logVehicle: string;
};

// A figure to start from when the file holds no two full tanks to measure; the driver can
// change it in Vehicles. Per 100 km: litres for fuel, kWh for electric.
const TYPICAL_PER_100: Readonly<Record<FuelType, number>> = {
  petrol: 7,
  diesel: 6,
  hybrid: 5,
  electric: 17,
  // kg of CNG; LPG, lighter than petrol, takes about a fifth more litres.
  cng: 5,
  lpg: 9,
};

const norm = (name: string) => name.trim().toLowerCase();

// A cost that names no vehicle goes where a fill up that names none goes.
const costVehicle = (c: ImportedCost): string => c.vehicle ?? '';

/** The vehicles of the file with their counts, in the order first seen. */
export function fileVehicles(file: LogFile): FileVehicle[] {
  const counts = new Map<string, { count: number; kwh: number }>();
  for (const f of file.fills) {
    const c = counts.get(f.vehicle) ?? { count: 0, kwh: 0 };
    c.count += 1;
    if (f.amountUnit === 'kWh') c.kwh += 1;
    counts.set(f.vehicle, c);
  }
  const costs = new Map<string, number>();
  for (const c of file.costs) costs.set(costVehicle(c), (costs.get(costVehicle(c)) ?? 0) + 1);
  const seen = new Set(file.vehicles.map((v) => v.name));
  // A fill up or cost under a name the vehicle list missed still gets a choice of its own.
  const missed = [...new Set([...counts.keys(), ...costs.keys()])]
    .filter((n) => !seen.has(n))
    .map((name): LogFile['vehicles'][number] => ({ name, fuel: null }));
  const all = [...file.vehicles, ...missed];
  return all
    .map((v) => {
      const c = counts.get(v.name) ?? { count: 0, kwh: 0 };
      const electricOnly = c.count > 0 && c.kwh === c.count;
      const out: FileVehicle = {
        name: v.name,
        fuel: electricOnly ? 'electric' : (v.fuel ?? undefined),
        electricOnly,
        count: c.count,
        costs: costs.get(v.name) ?? 0,
      };
      if (v.per100) out.per100 = v.per100;
      return out;
    })
    .filter((v) => v.count > 0 || v.costs > 0);
}

/** A saved vehicle of the same name; else, for a file that names none, the log's own vehicle; else a new one. */
export function defaultTarget(
  v: FileVehicle,
  saved: readonly Vehicle[],
  logVehicle: string,
): Target {
  const same = v.name.trim() !== '' ? saved.find((s) => norm(s.name) === norm(v.name)) : undefined;
  if (same) return { kind: 'saved', id: same.id };
  if (v.name.trim() === '' && saved.length > 0) {
    return { kind: 'saved', id: (saved.find((s) => s.id === logVehicle) ?? saved[0]).id };
  }
  return { kind: 'new', fuel: v.fuel };
}

/** Whether every new vehicle has its fuel, so the import can go ahead. */
export function targetsReady(targets: readonly Target[]): boolean {
  return targets.every((t) => t.kind === 'saved' || t.fuel !== undefined);
}

// Same vehicle, day, odometer reading and amount: the same fill up, whichever file it came from.
const sameFillKey = (vehicleId: string, f: Pick<Fill, 'date' | 'odometer' | 'amount'>) =>
  `${vehicleId}\u0000${f.date}\u0000${f.odometer}\u0000${f.amount}`;

// Same vehicle, day, kind, title and amount: the same cost, whichever file it came from.
const sameCostKey = (vehicleId: string, c: Pick<Cost, 'date' | 'kind' | 'title' | 'paid'>) =>
  `${vehicleId}\u0000${c.date}\u0000${c.kind}\u0000${c.title.trim()}\u0000${c.paid}`;

/** Ids that sort in the order they are made, for a whole file made in one moment. */
export function idMaker(now = Date.now(), random = Math.random): () => string {
  const time = now.toString(36);
  const tail = random().toString(36).slice(2, 4).padEnd(2, '0');
  let n = 0;
  return () => `${time}${(n++).toString(36).padStart(4, '0')}${tail}`;
}

function recordOf(f: ImportedFill, id: string, vehicleId: string): Fill {
  const fill: Fill = {
    id,
    vehicleId,
    date: f.date,
    odometer: f.odometer,
    odoUnit: f.odoUnit,
    amount: f.amount,
    amountUnit: f.amountUnit,
    paid: f.paid,
    pricePerUnit: f.pricePerUnit,
    full: f.full,
    note: f.note,
  };
  // Written only when true, as the fill-up editor writes it.
  if (f.missed || f.missedBefore) fill.missed = true;
  return fill;
}

// A name as the vehicle editor keeps it: at most its length, with no half of a character that
// takes two code units.
function shortName(name: string): string {
  const s = name.trim();
  if (s.length <= NAME_MAX) return s;
  const end = /[\uD800-\uDBFF]/.test(s[NAME_MAX - 1]) ? NAME_MAX - 1 : NAME_MAX;
  return s.slice(0, end).trim();
}

// Measured from the file's full tanks; else the figure the file itself gives for the vehicle;
// else a typical one.
function newVehicle(
  v: FileVehicle,
  fuel: FuelType,
  fills: readonly Fill[],
  system: UnitSystem,
  id: string,
  fallbackName: string,
): Vehicle {
  const effUnit = defaultEffUnit(fuel, system);
  const measured = fullToFull(fills).per100;
  const given = v.per100?.electric === isElectric(fuel) ? v.per100.value : undefined;
  const per100 =
    measured !== undefined && measured > 0 ? measured : (given ?? TYPICAL_PER_100[fuel]);
  const eff = fromPer100km(per100, effUnit) ?? TYPICAL_PER_100[fuel];
  return {
    id,
    name: shortName(v.name) || fallbackName,
    fuel,
    eff: Math.round(eff * 100) / 100,
    effUnit,
  };
}

// The file's fill ups that an import keeps, each with the index of its vehicle in the list: a
// fill up already in the log under a saved vehicle is counted as a duplicate instead, and one
// the file holds twice for the same vehicle is kept once, as it is one fill up entered twice.
function eachKept(
  file: LogFile,
  list: readonly FileVehicle[],
  targets: readonly Target[],
  stored: readonly Fill[],
  keep: (f: ImportedFill, vehicle: number) => void,
): { duplicates: number; repeats: number } {
  const saved = new Set(targets.flatMap((t) => (t.kind === 'saved' ? [t.id] : [])));
  const have = new Set(
    stored.filter((f) => saved.has(f.vehicleId)).map((f) => sameFillKey(f.vehicleId, f)),
  );
  const byName = new Map(list.map((v, i) => [v.name, i]));
  // Kept fill ups by their target: a saved vehicle's id, or the new vehicle's place in the list.
  const kept = new Set<string>();
  let duplicates = 0;
  let repeats = 0;
  for (const f of file.fills) {
    const i = byName.get(f.vehicle);
    const target = i === undefined ? undefined : targets[i];
    if (i === undefined || target === undefined) continue;
    const owner = target.kind === 'saved' ? target.id : `\u0001${i}`;
    const key = sameFillKey(owner, f);
    if (target.kind === 'saved' && have.has(key)) {
      duplicates += 1;
      continue;
    }
    if (kept.has(key)) {
      repeats += 1;
      continue;
    }
    kept.add(key);
    keep(f, i);
  }
  return { duplicates, repeats };
}

function costRecordOf(c: ImportedCost, id: string, vehicleId: string, system: UnitSystem): Cost {
  return {
    id,
    vehicleId,
    date: c.date,
    odometer: c.odometer,
    // A file that names no unit for a cost without a reading: the units the file was read in.
    odoUnit: c.odoUnit ?? (SYSTEM_DEFAULTS[system] ?? SYSTEM_DEFAULTS.metric).dist,
    kind: c.kind,
    title: c.title,
    paid: c.paid,
    note: c.note,
  };
}

// The file's costs an import keeps, as eachKept does for fill ups.
function eachCostKept(
  file: LogFile,
  list: readonly FileVehicle[],
  targets: readonly Target[],
  stored: readonly Cost[],
  keep: (c: ImportedCost, vehicle: number) => void,
): { duplicates: number; repeats: number } {
  const saved = new Set(targets.flatMap((t) => (t.kind === 'saved' ? [t.id] : [])));
  const have = new Set(
    stored.filter((c) => saved.has(c.vehicleId)).map((c) => sameCostKey(c.vehicleId, c)),
  );
  const byName = new Map(list.map((v, i) => [v.name, i]));
  const kept = new Set<string>();
  let duplicates = 0;
  let repeats = 0;
  for (const c of file.costs) {
    const i = byName.get(costVehicle(c));
    const target = i === undefined ? undefined : targets[i];
    if (i === undefined || target === undefined) continue;
    const key = sameCostKey(target.kind === 'saved' ? target.id : `\u0001${i}`, c);
    if (target.kind === 'saved' && have.has(key)) {
      duplicates += 1;
    } else if (kept.has(key)) {
      repeats += 1;
    } else {
      kept.add(key);
      keep(c, i);
    }
  }
  return { duplicates, repeats };
}

/** Texts cut to the editors' lengths: the file's notes, and the names of new vehicles. */
export function shortenedCount(
  file: LogFile,
  list: readonly FileVehicle[],
  targets: readonly Target[],
): number {
  const names = list.filter(
    (v, i) => targets[i]?.kind === 'new' && v.name.trim().length > NAME_MAX,
  );
  return file.shortened + names.length;
}

export type ImportCount = {
  fills: number;
  duplicates: number;
  repeats: number;
  costs: number;
  costDuplicates: number;
  costRepeats: number;
};

/** What the preview tells before anything is made: how many fill ups and costs come in, how many are there already. */
export function countImport(
  file: LogFile,
  list: readonly FileVehicle[],
  targets: readonly Target[],
  stored: readonly Fill[],
  storedCosts: readonly Cost[] = [],
): ImportCount {
  let fills = 0;
  let costs = 0;
  const { duplicates, repeats } = eachKept(file, list, targets, stored, () => (fills += 1));
  const c = eachCostKept(file, list, targets, storedCosts, () => (costs += 1));
  return {
    fills,
    duplicates,
    repeats,
    costs,
    costDuplicates: c.duplicates,
    costRepeats: c.repeats,
  };
}

/**
 * What an import adds: the new vehicles, and the fill ups of the file that are not already in the
 * log, newest first as the log puts new fill ups in front. `nameFor` names a new vehicle the file
 * leaves unnamed, given the names already taken.
 */
export function planImport(
  file: LogFile,
  list: readonly FileVehicle[],
  targets: readonly Target[],
  stored: {
    vehicles: readonly Vehicle[];
    fills: readonly Fill[];
    costs?: readonly Cost[];
    system: UnitSystem;
  },
  nameFor: (taken: readonly string[]) => string,
  nextId: () => string = idMaker(),
): Plan {
  const vehicleIds = targets.map((t) => (t.kind === 'saved' ? t.id : nextId()));
  const grouped: Fill[][] = list.map(() => []);
  const added: Fill[] = [];
  const { duplicates, repeats } = eachKept(file, list, targets, stored.fills, (f, i) => {
    const record = recordOf(f, nextId(), vehicleIds[i]);
    grouped[i].push(record);
    added.push(record);
  });
  const costCount = list.map(() => 0);
  const addedCosts: Cost[] = [];
  const c = eachCostKept(file, list, targets, stored.costs ?? [], (cost, i) => {
    costCount[i] += 1;
    addedCosts.push(costRecordOf(cost, nextId(), vehicleIds[i], stored.system));
  });
  const vehicles: Vehicle[] = [];
  targets.forEach((t, i) => {
    if (t.kind !== 'new' || t.fuel === undefined) return;
    const taken = [...stored.vehicles, ...vehicles].map((v) => v.name);
    vehicles.push(
      newVehicle(list[i], t.fuel, grouped[i], stored.system, vehicleIds[i], nameFor(taken)),
    );
  });
  // Most fill ups; for a file of costs alone, most costs.
  const size = (i: number) => grouped[i].length * 1e9 + costCount[i];
  let most = 0;
  grouped.forEach((_, i) => {
    if (size(i) > size(most)) most = i;
  });
  // The file's order is oldest first; the log keeps the newest in front.
  const fills = added.reverse();
  return {
    vehicles,
    fills,
    costs: addedCosts.reverse(),
    duplicates,
    repeats,
    costDuplicates: c.duplicates,
    costRepeats: c.repeats,
    logVehicle: vehicleIds[most] ?? '',
  };
}
