import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { isCurrencyCode } from '@/core/format';
import type { Cost, Fill, ServicePlan, Settings, TripDraft, Vehicle } from '@/core/records';

import type { StoredData } from './backup';
import { fillDraftName } from './draft-name';
import { defaultsForLocale, deviceLocale } from './locale';
import { HELD_NAMES } from './names';
import {
  preloadCell,
  readStored,
  removeStored,
  type PersistentState,
  type Setter,
} from './persist';
import type { Schema } from './schemas';
import {
  EMPTY_TRIP,
  STORED,
  type FillDraft,
  type HeldName,
  type StoredSettings,
  type StoredTrip,
} from './stored-shapes';
import { useStored } from './use-stored';

type Entry = { initial: unknown; schema: Schema<unknown> };

export { ALL_CURRENCIES, currencyDecimals, EXTRA_CURRENCIES } from './currencies';
// What a backup carries: every stored name of the driver's data, kept-aside copies included.
export { driverDataNames } from './persist';
export { STORED_NAMES, keptAsideName, isDriverName } from './names';

function settingsFromLocale(): Settings {
  const { units, currency } = defaultsForLocale(deviceLocale());
  return { units, currency: isCurrencyCode(currency) ? currency : 'USD' };
}

// Worked out afresh at every start, so the defaults follow a change of the phone's region.
export const initialSettings: Readonly<Settings> = Object.freeze(settingsFromLocale());

// A stored field wins over the default only when it holds a value.
function overlay<T extends object>(defaults: Readonly<T>, stored: Partial<T> | undefined): T {
  const out = { ...defaults } as T;
  if (!stored) return out;
  for (const [field, value] of Object.entries(stored)) {
    if (value !== undefined) (out as Record<string, unknown>)[field] = value;
  }
  return out;
}

type Store = {
  settings: [Settings, Setter<StoredSettings>, boolean];
  trip: [TripDraft, Setter<StoredTrip>, boolean];
  vehicles: PersistentState<Vehicle[]>;
  fills: PersistentState<Fill[]>;
  logVehicle: PersistentState<string>;
  costs: PersistentState<Cost[]>;
  plans: PersistentState<ServicePlan[]>;
  data: [StoredData, () => void, boolean];
};

// Each stored value sits in a box that keeps its identity for the whole run: the contexts never
// change, so a keystroke in the trip draft does not send React through every screen looking for
// readers, and only the components that read the draft draw again.
class Box<T> {
  private readonly listeners = new Set<() => void>();
  constructor(public value: T) {}
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
  get = () => this.value;
  set(value: T) {
    if (value === this.value) return;
    this.value = value;
    for (const l of this.listeners) l();
  }
}

type Boxes = { [K in keyof Store]: Box<Store[K]> };

const BoxesContext = createContext<Boxes | undefined>(undefined);

// The same tuple as last time while its parts are the same: a tuple made when a value is set and
// the one the provider's draw makes for it are then one object, and readers draw once.
function lastTuple<A, B, C>(): (a: A, b: B, c: C) => [A, B, C] {
  let last: [A, B, C] | undefined;
  return (a, b, c) => {
    if (!last || last[0] !== a || last[1] !== b || last[2] !== c) last = [a, b, c];
    return last;
  };
}

// The same result as last time while the input is the same object.
function lastOf<I, O>(make: (input: I) => O): (input: I) => O {
  let last: { input: I; output: O } | undefined;
  return (input) => {
    if (!last || last.input !== input) last = { input, output: make(input) };
    return last.output;
  };
}

type Raw = {
  settings: StoredSettings;
  trip: StoredTrip;
  vehicles: Vehicle[];
  fills: Fill[];
  logVehicle: string;
  costs: Cost[];
  plans: ServicePlan[];
};
type Setters = { [K in keyof Raw]: Setter<Raw[K]> };
type Loaded = { [K in keyof Raw]: boolean };

// How the store's tuples are made from the stored values, each remembering its last.
function tupleMaker() {
  const overlaid = {
    settings: lastOf((raw: StoredSettings) => overlay(initialSettings, raw)),
    trip: lastOf((raw: StoredTrip) => overlay(EMPTY_TRIP, raw)),
  };
  const tuples = {
    settings: lastTuple<Settings, Setter<StoredSettings>, boolean>(),
    trip: lastTuple<TripDraft, Setter<StoredTrip>, boolean>(),
    vehicles: lastTuple<Vehicle[], Setter<Vehicle[]>, boolean>(),
    fills: lastTuple<Fill[], Setter<Fill[]>, boolean>(),
    logVehicle: lastTuple<string, Setter<string>, boolean>(),
    costs: lastTuple<Cost[], Setter<Cost[]>, boolean>(),
    plans: lastTuple<ServicePlan[], Setter<ServicePlan[]>, boolean>(),
    data: lastTuple<StoredData, () => void, boolean>(),
  };
  let data: { raw: Raw; value: StoredData } | undefined;
  const same = (a: Raw, b: Raw) => (Object.keys(a) as (keyof Raw)[]).every((k) => a[k] === b[k]);
  return (raw: Raw, set: Setters, loaded: Loaded, reload: () => void): Store => {
    if (!data || !same(data.raw, raw)) data = { raw: { ...raw }, value: { ...raw } };
    return {
      settings: tuples.settings(overlaid.settings(raw.settings), set.settings, loaded.settings),
      trip: tuples.trip(overlaid.trip(raw.trip), set.trip, loaded.trip),
      vehicles: tuples.vehicles(raw.vehicles, set.vehicles, loaded.vehicles),
      fills: tuples.fills(raw.fills, set.fills, loaded.fills),
      logVehicle: tuples.logVehicle(raw.logVehicle, set.logVehicle, loaded.logVehicle),
      costs: tuples.costs(raw.costs, set.costs, loaded.costs),
      plans: tuples.plans(raw.plans, set.plans, loaded.plans),
      data: tuples.data(
        data.value,
        reload,
        (Object.values(loaded) as boolean[]).every((l) => l),
      ),
    };
  };
}

/** Starts reading every value the store holds, before the app first draws. */
export function preloadStore(): void {
  for (const name of HELD_NAMES) {
    const { initial, schema } = STORED[name] as Entry;
    preloadCell(name, initial, schema);
  }
  // On the web, the tab's draft is placed at once: a tab back from a reload takes its own copy
  // back before any other tab can be offered it.
  fillDraftName();
}

// Keeps the store's boxes and what the provider last committed. A value set between draws is
// published at once, so its readers draw in the same pass as the provider's own cell, not in a
// second one after the provider has committed (`npm run bench -- app`, keystroke to result).
class Publisher {
  private readonly make = tupleMaker();
  private boxes: Boxes | undefined;
  private last: { raw: Raw; set: Setters; loaded: Loaded; reload: () => void } | undefined;

  readonly onSet = {
    settings: this.setter('settings'),
    trip: this.setter('trip'),
    vehicles: this.setter('vehicles'),
    fills: this.setter('fills'),
    logVehicle: this.setter('logVehicle'),
    costs: this.setter('costs'),
    plans: this.setter('plans'),
  };

  private setter<K extends keyof Raw>(k: K) {
    return (value: Raw[K], loaded: boolean) => {
      const last = this.last;
      if (!last || !this.boxes) return;
      last.raw = { ...last.raw, [k]: value };
      last.loaded = { ...last.loaded, [k]: loaded };
      this.publish(this.make(last.raw, last.set, last.loaded, last.reload));
    };
  }

  /** The store as this draw reads it; the first draw makes the boxes with it. */
  draw(raw: Raw, set: Setters, loaded: Loaded, reload: () => void): { cells: Store; boxes: Boxes } {
    const cells = this.make(raw, set, loaded, reload);
    if (!this.boxes) {
      const made = {} as Record<keyof Store, Box<unknown>>;
      for (const k of Object.keys(cells) as (keyof Store)[]) made[k] = new Box(cells[k]);
      this.boxes = made as Boxes;
    }
    return { cells, boxes: this.boxes };
  }

  committed(raw: Raw, set: Setters, loaded: Loaded, reload: () => void, cells: Store) {
    this.last = { raw, set, loaded, reload };
    this.publish(cells);
  }

  private publish(cells: Store) {
    const boxes = this.boxes;
    if (!boxes) return;
    for (const k of Object.keys(cells) as (keyof Store)[]) (boxes[k] as Box<unknown>).set(cells[k]);
  }
}

export function StoreProvider({ children }: { children: ReactNode }) {
  // Counts the times every value was read again from storage, after a restore wrote them all.
  const [generation, setGeneration] = useState(0);
  const [publisher] = useState(() => new Publisher());
  const reload = useCallback(() => setGeneration((g) => g + 1), []);
  const { onSet } = publisher;
  const [settings, setSettings, settingsLoaded] = useStored('settings', {
    generation,
    onSet: onSet.settings,
  });
  const [trip, setTrip, tripLoaded] = useStored('trip', { generation, onSet: onSet.trip });
  const [vehicleList, setVehicles, vehiclesLoaded] = useStored('vehicles', {
    generation,
    onSet: onSet.vehicles,
  });
  const [fillList, setFills, fillsLoaded] = useStored('fills', { generation, onSet: onSet.fills });
  const [logId, setLogId, logLoaded] = useStored('logVehicle', {
    generation,
    onSet: onSet.logVehicle,
  });
  const [costList, setCosts, costsLoaded] = useStored('costs', { generation, onSet: onSet.costs });
  const [planList, setPlans, plansLoaded] = useStored('plans', { generation, onSet: onSet.plans });

  const raw: Raw = {
    settings,
    trip,
    vehicles: vehicleList,
    fills: fillList,
    logVehicle: logId,
    costs: costList,
    plans: planList,
  };
  const set: Setters = {
    settings: setSettings,
    trip: setTrip,
    vehicles: setVehicles,
    fills: setFills,
    logVehicle: setLogId,
    costs: setCosts,
    plans: setPlans,
  };
  const loaded: Loaded = {
    settings: settingsLoaded,
    trip: tripLoaded,
    vehicles: vehiclesLoaded,
    fills: fillsLoaded,
    logVehicle: logLoaded,
    costs: costsLoaded,
    plans: plansLoaded,
  };
  // The first draw reads the boxes as made; a change made elsewhere (a load, a restore, another
  // tab) reaches its readers once committed.
  const { cells, boxes } = publisher.draw(raw, set, loaded, reload);
  useLayoutEffect(() => publisher.committed(raw, set, loaded, reload, cells));

  return <BoxesContext.Provider value={boxes}>{children}</BoxesContext.Provider>;
}

function useBox<K extends keyof Store>(name: K): Box<Store[K]> {
  const boxes = useContext(BoxesContext);
  if (!boxes) throw new Error('StoreProvider is missing');
  return boxes[name];
}

function useCell<K extends keyof Store>(name: K): Store[K] {
  const box = useBox(name);
  return useSyncExternalStore(box.subscribe, box.get);
}

/** A value the provider holds, by its stored name, as its accessor below gives it. */
export function useHeld<N extends HeldName>(name: N): Store[N] {
  return useCell(name);
}

/**
 * Whether every one of `names` has loaded: the gate a screen waits at before it draws what is
 * stored. A change to the values themselves does not draw the caller again. The names are a
 * call site's own, fixed for the life of the component.
 */
export function useStoreLoaded(names: readonly HeldName[]): boolean {
  const boxes = useContext(BoxesContext);
  if (!boxes) throw new Error('StoreProvider is missing');
  const [watched] = useState(() =>
    names.map((n) => boxes[n] as Box<readonly [unknown, unknown, boolean]>),
  );
  const [subscribe] = useState(() => (listener: () => void) => {
    const stops = watched.map((box) => box.subscribe(listener));
    return () => stops.forEach((stop) => stop());
  });
  return useSyncExternalStore(subscribe, () => watched.every((box) => box.value[2]));
}

/** The settings as screens read them (locale defaults overlaid with the stored record). */
export function useSettings(): Store['settings'] {
  return useCell('settings');
}

/** The trip draft as screens read it (the empty draft overlaid with the stored record). */
export function useTrip(): Store['trip'] {
  return useCell('trip');
}

export function useVehicles(): Store['vehicles'] {
  return useCell('vehicles');
}

export function useFills(): Store['fills'] {
  return useCell('fills');
}

export function useLogVehicle(): Store['logVehicle'] {
  return useCell('logVehicle');
}

/** Every vehicle's running costs beyond fuel, as stored. */
export function useCosts(): Store['costs'] {
  return useCell('costs');
}

/** Every vehicle's service plans, as stored. */
export function usePlans(): Store['plans'] {
  return useCell('plans');
}

/**
 * Every stored value as the app holds it, an operation that reads them all again from storage
 * (after a restore wrote them), and whether all have loaded.
 */
export function useStoredData(): Store['data'] {
  return useCell('data');
}

/**
 * The fill up being added, as typed so far; kept across a reload until saved or discarded. The
 * one screen that types it opens it, so a keystroke there redraws no other screen. On the web each
 * tab keeps its own (see draft-name.web.ts).
 */
export function useFillDraft(): PersistentState<FillDraft | undefined> {
  const name = fillDraftName();
  const [own, setOwn, loaded] = useStored('fillDraft');
  // A tab with no draft of its own offers the one stored under the name all tabs once shared.
  const [shared, setShared] = useState<{ draft?: FillDraft; read: boolean }>(() => ({
    read: name === SHARED_DRAFT,
  }));
  useEffect(() => {
    if (shared.read || !loaded) return;
    let open = true;
    const offer = own === undefined ? readSharedDraft() : Promise.resolve(undefined);
    void offer.then((draft) => {
      if (open) setShared({ draft, read: true });
    });
    return () => {
      open = false;
    };
  }, [shared.read, loaded, own]);
  const offered = shared.draft;
  const setDraft = useCallback<Setter<FillDraft | undefined>>(
    (next) => {
      setOwn(next);
      if (offered === undefined) return;
      // Taken up by this tab: what the driver does with it from now on is this tab's own.
      setShared({ read: true });
      void removeStored(SHARED_DRAFT);
    },
    [setOwn, offered],
  );
  return [own ?? offered, setDraft, loaded && shared.read];
}

// The one name every copy of the app stored its draft under before each tab kept its own; a
// backup made on a phone puts it back there too, and a closing tab leaves its draft there.
const SHARED_DRAFT = 'fillDraft';

// Looking changes nothing: the shared draft leaves its name only once a tab writes its own.
function readSharedDraft(): Promise<FillDraft | undefined> {
  const { initial, schema } = STORED.fillDraft;
  return readStored(SHARED_DRAFT, initial, schema);
}
