import type { ImportedCost, ImportedPlan } from '@/core/cost-build';
import type { ImportedFill, LogFile } from '@/core/import';
import { fullToFull } from '@/core/log';
import {
  NAME_MAX,
  type Cost,
  type Fill,
  type SecondTank,
  type ServicePlan,
  type Vehicle,
} from '@/core/records';
import { secondOf, tankOf } from '@/core/tanks';
import {
  defaultEffUnit,
  fromPer100km,
  isElectric,
  kindOf,
  SYSTEM_DEFAULTS,
  type FuelType,
  type UnitSystem,
} from '@/core/units';

/**
 * Where the fill ups of one vehicle of the file go: a saved vehicle, or a new one. `second` is
 * the fuel the driver chose for the second tank, where the file puts fill ups in one it does not
 * name the fuel of and the vehicle has none yet.
 */
export type Target =
  | { kind: 'saved'; id: string; second?: FuelType }
  | { kind: 'new'; fuel: FuelType | undefined; second?: FuelType };

/** One vehicle the file names ("" when it names none), with what the file says about it. */
export type FileVehicle = {
  name: string;
  /** The fuel the file gives, or electric when every amount is in kWh. */
  fuel: FuelType | undefined;
  /** Every amount of its first tank is in kWh, so a new vehicle can only be electric. */
  electricOnly: boolean;
  /** Every amount of its first tank is in kg, so a new vehicle can only take CNG. */
  cngOnly: boolean;
  /** Its fill ups, in either tank. */
  count: number;
  /** Its second tank's fill ups in the file, with their fuel when the file or their unit tells. */
  second?: { count: number; fuel: FuelType | undefined };
  /** Its running costs in the file. */
  costs: number;
  /** Its service plans in the file. */
  plans: number;
  /** The consumption the file gives for it, per 100 km. */
  per100?: { value: number; electric: boolean };
};

export type Plan = {
  /** The vehicles the import makes. */
  vehicles: Vehicle[];
  /** Saved vehicles as the import leaves them: given the second tank the file fills. */
  changed: Vehicle[];
  fills: Fill[];
  /** The file's costs not already kept, newest first. */
  costs: Cost[];
  duplicates: number;
  /** Fill ups the file holds twice: each is added once. */
  repeats: number;
  costDuplicates: number;
  costRepeats: number;
  /** The file's service plans not already set for their vehicle. */
  plans: ServicePlan[];
  planDuplicates: number;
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

type Counts = {
  count: number;
  /** Of the first tank's: all of them, those in kWh, those in kg. */
  first: number;
  kwh: number;
  kg: number;
  /** Of the second tank's: all of them, those in kWh, those in kg. */
  second: number;
  kwh2: number;
  kg2: number;
};

const NO_COUNTS: Counts = { count: 0, first: 0, kwh: 0, kg: 0, second: 0, kwh2: 0, kg2: 0 };

// The fuel amounts in one unit leave no choice of: kWh of electricity, kg of CNG.
function fuelOfUnits(n: number, kwh: number, kg: number): FuelType | undefined {
  if (n > 0 && kwh === n) return 'electric';
  if (n > 0 && kg === n) return 'cng';
  return undefined;
}

/** The vehicles of the file with their counts, in the order first seen. */
export function fileVehicles(file: LogFile): FileVehicle[] {
  const counts = new Map<string, Counts>();
  for (const f of file.fills) {
    const c = counts.get(f.vehicle) ?? { ...NO_COUNTS };
    c.count += 1;
    if (f.tank === 2) {
      c.second += 1;
      if (f.amountUnit === 'kWh') c.kwh2 += 1;
      if (f.amountUnit === 'kg') c.kg2 += 1;
    } else {
      c.first += 1;
      if (f.amountUnit === 'kWh') c.kwh += 1;
      if (f.amountUnit === 'kg') c.kg += 1;
    }
    counts.set(f.vehicle, c);
  }
  const costs = new Map<string, number>();
  for (const c of file.costs) costs.set(costVehicle(c), (costs.get(costVehicle(c)) ?? 0) + 1);
  const plans = new Map<string, number>();
  for (const p of file.plans) plans.set(p.vehicle ?? '', (plans.get(p.vehicle ?? '') ?? 0) + 1);
  const seen = new Set(file.vehicles.map((v) => v.name));
  // A fill up or cost under a name the vehicle list missed still gets a choice of its own.
  const missed = [...new Set([...counts.keys(), ...costs.keys()])]
    .filter((n) => !seen.has(n))
    .map((name): LogFile['vehicles'][number] => ({ name, fuel: null }));
  const all = [...file.vehicles, ...missed];
  return all
    .map((v) => {
      const c = counts.get(v.name) ?? NO_COUNTS;
      const byUnits = fuelOfUnits(c.first, c.kwh, c.kg);
      const out: FileVehicle = {
        name: v.name,
        fuel: byUnits ?? v.fuel ?? undefined,
        electricOnly: byUnits === 'electric',
        cngOnly: byUnits === 'cng',
        count: c.count,
        costs: costs.get(v.name) ?? 0,
        plans: plans.get(v.name) ?? 0,
      };
      if (c.second > 0) {
        const fuel = fuelOfUnits(c.second, c.kwh2, c.kg2) ?? v.second ?? undefined;
        out.second = { count: c.second, fuel };
      }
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

/**
 * The fuel the second tank of a file's vehicle takes once imported: the saved vehicle's own,
 * else the file's, else the driver's choice; undefined while none is known. Only for a vehicle
 * whose file puts fill ups in a second tank.
 */
export function secondFuelOf(
  v: FileVehicle,
  target: Target,
  saved: readonly Vehicle[],
): FuelType | undefined {
  if (target.kind === 'saved') {
    const own = secondOf(saved.find((s) => s.id === target.id));
    if (own) return own.fuel;
  }
  return v.second?.fuel ?? target.second;
}

/**
 * The saved vehicle's second tank, when it takes another kind of energy than the file puts into
 * a second tank (CNG by the kg where the file has litres of LPG): those fill ups cannot go there.
 */
export function secondClash(
  v: FileVehicle,
  target: Target,
  saved: readonly Vehicle[],
): SecondTank | undefined {
  if (target.kind !== 'saved' || v.second?.fuel === undefined) return undefined;
  const own = secondOf(saved.find((s) => s.id === target.id));
  return own && kindOf(own.fuel) !== kindOf(v.second.fuel) ? own : undefined;
}

/** Whether every new vehicle has its fuel, and every second tank its own, so the import can go ahead. */
export function targetsReady(
  targets: readonly Target[],
  list: readonly FileVehicle[] = [],
  saved: readonly Vehicle[] = [],
): boolean {
  return targets.every(
    (t, i) =>
      (t.kind === 'saved' || t.fuel !== undefined) &&
      (list[i]?.second === undefined ||
        (secondFuelOf(list[i], t, saved) !== undefined && !secondClash(list[i], t, saved))),
  );
}

// Same vehicle, tank, day, odometer reading and amount: the same fill up, whichever file it came
// from. Petrol and CNG bought at one stop are two.
const sameFillKey = (vehicleId: string, f: Pick<Fill, 'date' | 'odometer' | 'amount' | 'tank'>) =>
  `${vehicleId}\u0000${tankOf(f)}\u0000${f.date}\u0000${f.odometer}\u0000${f.amount}`;

// Same vehicle, day, kind, title and amount: the same cost, whichever file it came from.
const sameCostKey = (vehicleId: string, c: Pick<Cost, 'date' | 'kind' | 'title' | 'paid'>) =>
  `${vehicleId}\u0000${c.date}\u0000${c.kind}\u0000${c.title.trim()}\u0000${c.paid}`;

// Same vehicle, kind and title, in any case: the same plan, whenever it was last done.
const samePlanKey = (vehicleId: string, p: Pick<ServicePlan, 'kind' | 'title'>) =>
  `${vehicleId}\u0000${p.kind}\u0000${p.title.trim().toLowerCase()}`;

/** The title a plan is saved with: the file's, or for a cost without one, its kind's name. */
export type PlanTitle = (p: ImportedPlan) => string;
const fileTitle: PlanTitle = (p) => p.title;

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
  // Written only when true, and the tank only for the second, as the fill-up editor writes them.
  if (f.missed || f.missedBefore) fill.missed = true;
  if (f.tank === 2) fill.tank = 2;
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

// A tank's stated figure: measured from the file's full tanks of it; else the figure the file
// itself gives for the vehicle; else a typical one.
function tankFigure(
  fuel: FuelType,
  fills: readonly Fill[],
  given: number | undefined,
  system: UnitSystem,
): SecondTank {
  const effUnit = defaultEffUnit(fuel, system);
  const measured = fullToFull(fills).per100;
  const per100 =
    measured !== undefined && measured > 0 ? measured : (given ?? TYPICAL_PER_100[fuel]);
  const eff = fromPer100km(per100, effUnit) ?? TYPICAL_PER_100[fuel];
  return { fuel, eff: Math.round(eff * 100) / 100, effUnit };
}

// The file's own figure stands for the first tank of a liquid or an electric vehicle.
function givenFigure(v: FileVehicle, fuel: FuelType): number | undefined {
  return kindOf(fuel) !== 'gas' && v.per100?.electric === isElectric(fuel)
    ? v.per100.value
    : undefined;
}

function newVehicle(
  v: FileVehicle,
  fuel: FuelType,
  fills: readonly Fill[],
  system: UnitSystem,
  id: string,
  fallbackName: string,
  second: FuelType | undefined,
): Vehicle {
  const first = fills.filter((f) => tankOf(f) === 1);
  const vehicle: Vehicle = {
    id,
    name: shortName(v.name) || fallbackName,
    ...tankFigure(fuel, first, givenFigure(v, fuel), system),
  };
  if (second !== undefined) vehicle.second = secondTank(second, fills, system);
  return vehicle;
}

function secondTank(fuel: FuelType, fills: readonly Fill[], system: UnitSystem): SecondTank {
  return tankFigure(
    fuel,
    fills.filter((f) => tankOf(f) === 2),
    undefined,
    system,
  );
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

function planRecordOf(p: ImportedPlan, title: string, id: string, vehicleId: string): ServicePlan {
  return {
    id,
    vehicleId,
    title,
    kind: p.kind,
    everyMonths: p.everyMonths,
    everyDistance: p.everyDistance,
    distUnit: p.distUnit,
    lastDate: p.lastDate,
    lastOdometer: p.lastOdometer,
    notify: p.notify,
  };
}

// The file's plans an import keeps: a plan its vehicle already has, or one two of the file's
// vehicles bring to the same saved one, is counted as a duplicate.
function eachPlanKept(
  file: LogFile,
  list: readonly FileVehicle[],
  targets: readonly Target[],
  stored: readonly ServicePlan[],
  titleOf: PlanTitle,
  keep: (p: ImportedPlan, title: string, vehicle: number) => void,
): number {
  const saved = new Set(targets.flatMap((t) => (t.kind === 'saved' ? [t.id] : [])));
  const kept = new Set(
    stored.filter((p) => saved.has(p.vehicleId)).map((p) => samePlanKey(p.vehicleId, p)),
  );
  const byName = new Map(list.map((v, i) => [v.name, i]));
  let duplicates = 0;
  for (const p of file.plans) {
    const i = byName.get(p.vehicle ?? '');
    const target = i === undefined ? undefined : targets[i];
    if (i === undefined || target === undefined) continue;
    const title = titleOf(p).trim();
    const key = samePlanKey(target.kind === 'saved' ? target.id : `\u0001${i}`, {
      kind: p.kind,
      title,
    });
    if (kept.has(key)) {
      duplicates += 1;
    } else {
      kept.add(key);
      keep(p, title, i);
    }
  }
  return duplicates;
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
  plans: number;
  planDuplicates: number;
};

/** What the preview tells before anything is made: how many fill ups and costs come in, how many are there already. */
export function countImport(
  file: LogFile,
  list: readonly FileVehicle[],
  targets: readonly Target[],
  stored: readonly Fill[],
  storedCosts: readonly Cost[] = [],
  storedPlans: readonly ServicePlan[] = [],
  titleOf: PlanTitle = fileTitle,
): ImportCount {
  let fills = 0;
  let costs = 0;
  let plans = 0;
  const { duplicates, repeats } = eachKept(file, list, targets, stored, () => (fills += 1));
  const c = eachCostKept(file, list, targets, storedCosts, () => (costs += 1));
  const planDuplicates = eachPlanKept(file, list, targets, storedPlans, titleOf, () => {
    plans += 1;
  });
  return {
    fills,
    duplicates,
    repeats,
    costs,
    costDuplicates: c.duplicates,
    costRepeats: c.repeats,
    plans,
    planDuplicates,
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
    plans?: readonly ServicePlan[];
    system: UnitSystem;
  },
  nameFor: (taken: readonly string[]) => string,
  nextId: () => string = idMaker(),
  titleOf: PlanTitle = fileTitle,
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
  const addedPlans: ServicePlan[] = [];
  const planDuplicates = eachPlanKept(
    file,
    list,
    targets,
    stored.plans ?? [],
    titleOf,
    (p, title, i) => addedPlans.push(planRecordOf(p, title, nextId(), vehicleIds[i])),
  );
  const vehicles: Vehicle[] = [];
  const changed = new Map<string, Vehicle>();
  targets.forEach((t, i) => {
    const second = list[i].second ? secondFuelOf(list[i], t, stored.vehicles) : undefined;
    if (t.kind === 'saved') {
      const own = stored.vehicles.find((v) => v.id === t.id);
      if (own && second !== undefined && !secondOf(own) && !changed.has(own.id)) {
        changed.set(own.id, { ...own, second: secondTank(second, grouped[i], stored.system) });
      }
      return;
    }
    if (t.fuel === undefined) return;
    const taken = [...stored.vehicles, ...vehicles].map((v) => v.name);
    vehicles.push(
      newVehicle(list[i], t.fuel, grouped[i], stored.system, vehicleIds[i], nameFor(taken), second),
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
    changed: [...changed.values()],
    fills,

    costs: addedCosts.reverse(),
    duplicates,
    repeats,
    costDuplicates: c.duplicates,
    costRepeats: c.repeats,
    plans: addedPlans,
    planDuplicates,
    logVehicle: vehicleIds[most] ?? '',
  };
}
