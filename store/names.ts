/** Every name the app stores under its key. Each has a frozen fixture per release in __fixtures__/. */
export const STORED_NAMES = [
  'settings',
  'trip',
  'vehicles',
  'fills',
  'logVehicle',
  'lang',
  'tester',
  'stats',
] as const;

export type StoredName = (typeof STORED_NAMES)[number];
