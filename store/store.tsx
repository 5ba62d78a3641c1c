import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { isCurrencyCode } from '@/core/format';

import type { StoredData } from './backup';
import { defaultsForLocale, deviceLocale } from './locale';
import { preloadCell, usePersistentState, type PersistentState, type Setter } from './persist';
import type { Fill, Settings, TripDraft, Vehicle } from './records';
import {
  EMPTY_FILL_DRAFT,
  fillDraftSchema,
  fillsSchema,
  logVehicleSchema,
  settingsSchema,
  tripSchema,
  vehiclesSchema,
  type FillDraft,
  type Stored as StoredSchema,
  type StoredSettings,
  type StoredTrip,
} from './schemas';

export type { Fill, Settings, TripDraft, Vehicle } from './records';
export type { FillDraft, StoredSettings, StoredTrip } from './schemas';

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

export const EMPTY_TRIP: Readonly<TripDraft> = Object.freeze({
  distance: '',
  distUnit: undefined,
  roundTrip: false,
  vehicleId: '',
  fuel: 'petrol',
  eff: '',
  effUnit: undefined,
  priceUnit: undefined,
  petrol: '',
  diesel: '',
  elec: '',
  elecSplit: false,
  homePrice: '',
  publicPrice: '',
  homeShare: '80',
  people: 1,
  tolls: '',
  parking: '',
});

export const TESTER_TASKS: readonly string[] = [
  'Work out the cost of your next drive on the Trip tab.',
  'Turn on Round trip and split the cost between two or more people.',
  'Save your car in Vehicles with its fuel type and efficiency.',
  'Add a second vehicle, for example an electric car, and compare the same trip.',
  'Price an electric trip with the home and public charging split.',
  'Log a fill up with the tank filled to full.',
  'Log a second full fill up and check your real consumption.',
  'Open Stats on the Log tab and look at your monthly spend.',
  'Export your log as a CSV file and open it in a spreadsheet.',
  'Change units and currency in More, then tell us what confused you with Send feedback.',
];

/** The vehicle a trip is priced with: none for typed entry, else the chosen one or the first. */
export function tripVehicle(
  trip: Pick<TripDraft, 'vehicleId'>,
  vehicles: readonly Vehicle[],
): Vehicle | undefined {
  if (trip.vehicleId === 'manual') return undefined;
  return vehicles.find((v) => v.id === trip.vehicleId) ?? vehicles[0];
}

export function logVehicleOf(
  id: string | null | undefined,
  vehicles: readonly Vehicle[],
): Vehicle | undefined {
  return vehicles.find((v) => v.id === id) ?? vehicles[0];
}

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

const NO_VEHICLES: Vehicle[] = [];
const NO_FILLS: Fill[] = [];

// The same tuple until one of its parts changes.
function useTuple<A, B, C>(a: A, b: B, c: C): [A, B, C] {
  return useMemo(() => [a, b, c], [a, b, c]);
}

// Each value the store holds: its stored name, what it is before a stored one is read, and the
// check the stored text goes through. The early read and the provider take it from here alike.
type StoredCell<T> = { name: string; initial: T; schema: StoredSchema<T> };
const cell = <T,>(name: string, initial: T, schema: StoredSchema<T>): StoredCell<T> => ({
  name,
  initial,
  schema,
});
const CELLS = {
  settings: cell<StoredSettings>('settings', undefined, settingsSchema),
  trip: cell<StoredTrip>('trip', EMPTY_TRIP, tripSchema),
  vehicles: cell('vehicles', NO_VEHICLES, vehiclesSchema),
  fills: cell('fills', NO_FILLS, fillsSchema),
  logVehicle: cell('logVehicle', '', logVehicleSchema),
};

/** Starts reading every value the store holds, before the app first draws. */
export function preloadStore(): void {
  for (const c of Object.values(CELLS) as StoredCell<unknown>[]) {
    preloadCell(c.name, c.initial, c.schema);
  }
}

function useStored<T>(c: StoredCell<T>, generation: number): PersistentState<T> {
  return usePersistentState(c.name, c.initial, c.schema, generation);
}

export function StoreProvider({ children }: { children: ReactNode }) {
  // Counts the times every value was read again from storage, after a restore wrote them all.
  const [generation, setGeneration] = useState(0);
  const [settings, setSettings, settingsLoaded] = useStored(CELLS.settings, generation);
  const [trip, setTrip, tripLoaded] = useStored(CELLS.trip, generation);
  const [vehicleList, setVehicles, vehiclesLoaded] = useStored(CELLS.vehicles, generation);
  const [fillList, setFills, fillsLoaded] = useStored(CELLS.fills, generation);
  const [logId, setLogId, logLoaded] = useStored(CELLS.logVehicle, generation);

  const readSettings = useMemo(() => overlay(initialSettings, settings), [settings]);
  const readTrip = useMemo(() => overlay(EMPTY_TRIP, trip), [trip]);

  const data = useMemo<StoredData>(
    () => ({ settings, trip, vehicles: vehicleList, fills: fillList, logVehicle: logId }),
    [settings, trip, vehicleList, fillList, logId],
  );
  const reload = useCallback(() => setGeneration((g) => g + 1), []);
  const allLoaded = settingsLoaded && tripLoaded && vehiclesLoaded && fillsLoaded && logLoaded;

  const settingsCell = useTuple(readSettings, setSettings, settingsLoaded);
  const tripCell = useTuple(readTrip, setTrip, tripLoaded);
  const vehiclesCell = useTuple(vehicleList, setVehicles, vehiclesLoaded);
  const fillsCell = useTuple(fillList, setFills, fillsLoaded);
  const logCell = useTuple(logId, setLogId, logLoaded);
  const dataCell = useTuple(data, reload, allLoaded);

  const cells: Store = {
    settings: settingsCell,
    trip: tripCell,
    vehicles: vehiclesCell,
    fills: fillsCell,
    logVehicle: logCell,
    data: dataCell,
  };
  // The first draw reads the boxes as made; each later change reaches its readers once committed.
  const [boxes] = useState(() => {
    const made = {} as Record<keyof Store, Box<unknown>>;
    for (const k of Object.keys(cells) as (keyof Store)[]) made[k] = new Box(cells[k]);
    return made as Boxes;
  });
  useLayoutEffect(() => {
    for (const k of Object.keys(cells) as (keyof Store)[]) (boxes[k] as Box<unknown>).set(cells[k]);
  });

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

/** Whether the trip draft has loaded; a change to the draft itself does not draw the caller again. */
export function useTripLoaded(): boolean {
  const box = useBox('trip');
  return useSyncExternalStore(box.subscribe, () => box.value[2]);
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

/**
 * Every stored value as the app holds it, an operation that reads them all again from storage
 * (after a restore wrote them), and whether all have loaded.
 */
export function useStoredData(): Store['data'] {
  return useCell('data');
}

/**
 * The fill up being added, as typed so far; kept across a reload until saved or discarded. The
 * one screen that types it opens it, so a keystroke there redraws no other screen.
 */
export function useFillDraft(): PersistentState<FillDraft | undefined> {
  return usePersistentState('fillDraft', EMPTY_FILL_DRAFT, fillDraftSchema);
}
