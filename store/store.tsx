import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { isCurrencyCode } from '@/core/format';

import type { StoredData } from './backup';
import { defaultsForLocale, deviceLocale } from './locale';
import { usePersistentState, type PersistentState, type Setter } from './persist';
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

const StoreContext = createContext<Store | undefined>(undefined);

const NO_VEHICLES: Vehicle[] = [];
const NO_FILLS: Fill[] = [];

export function StoreProvider({ children }: { children: ReactNode }) {
  // Counts the times every value was read again from storage, after a restore wrote them all.
  const [generation, setGeneration] = useState(0);
  const [settings, setSettings, settingsLoaded] = usePersistentState<StoredSettings>(
    'settings',
    undefined,
    settingsSchema,
    generation,
  );
  const [trip, setTrip, tripLoaded] = usePersistentState<StoredTrip>(
    'trip',
    EMPTY_TRIP,
    tripSchema,
    generation,
  );
  const vehicles = usePersistentState('vehicles', NO_VEHICLES, vehiclesSchema, generation);
  const fills = usePersistentState('fills', NO_FILLS, fillsSchema, generation);
  const logVehicle = usePersistentState('logVehicle', '', logVehicleSchema, generation);

  const readSettings = useMemo(() => overlay(initialSettings, settings), [settings]);
  const readTrip = useMemo(() => overlay(EMPTY_TRIP, trip), [trip]);
  const [vehicleList, setVehicles, vehiclesLoaded] = vehicles;
  const [fillList, setFills, fillsLoaded] = fills;
  const [logId, setLogId, logLoaded] = logVehicle;

  const data = useMemo<StoredData>(
    () => ({ settings, trip, vehicles: vehicleList, fills: fillList, logVehicle: logId }),
    [settings, trip, vehicleList, fillList, logId],
  );
  const reload = useCallback(() => setGeneration((g) => g + 1), []);
  const allLoaded = settingsLoaded && tripLoaded && vehiclesLoaded && fillsLoaded && logLoaded;

  const value = useMemo<Store>(
    () => ({
      settings: [readSettings, setSettings, settingsLoaded],
      trip: [readTrip, setTrip, tripLoaded],
      vehicles: [vehicleList, setVehicles, vehiclesLoaded],
      fills: [fillList, setFills, fillsLoaded],
      logVehicle: [logId, setLogId, logLoaded],
      data: [data, reload, allLoaded],
    }),
    [
      data,
      reload,
      allLoaded,
      readSettings,
      setSettings,
      settingsLoaded,
      readTrip,
      setTrip,
      tripLoaded,
      vehicleList,
      setVehicles,
      vehiclesLoaded,
      fillList,
      setFills,
      fillsLoaded,
      logId,
      setLogId,
      logLoaded,
    ],
  );

  return <StoreContext.Provider value={value}>{children}</StoreContext.Provider>;
}

function useStore(): Store {
  const store = useContext(StoreContext);
  if (!store) throw new Error('StoreProvider is missing');
  return store;
}

/** The settings as screens read them (locale defaults overlaid with the stored record). */
export function useSettings(): Store['settings'] {
  return useStore().settings;
}

/** The trip draft as screens read it (the empty draft overlaid with the stored record). */
export function useTrip(): Store['trip'] {
  return useStore().trip;
}

export function useVehicles(): Store['vehicles'] {
  return useStore().vehicles;
}

export function useFills(): Store['fills'] {
  return useStore().fills;
}

export function useLogVehicle(): Store['logVehicle'] {
  return useStore().logVehicle;
}

/**
 * Every stored value as the app holds it, an operation that reads them all again from storage
 * (after a restore wrote them), and whether all have loaded.
 */
export function useStoredData(): Store['data'] {
  return useStore().data;
}

/**
 * The fill up being added, as typed so far; kept across a reload until saved or discarded. The
 * one screen that types it opens it, so a keystroke there redraws no other screen.
 */
export function useFillDraft(): PersistentState<FillDraft | undefined> {
  return usePersistentState('fillDraft', EMPTY_FILL_DRAFT, fillDraftSchema);
}
