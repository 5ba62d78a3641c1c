import type { TripDraft, Vehicle } from '@/core/records';

// Pure reads of the stored values, for the screens' own pure modules: no React here.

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
