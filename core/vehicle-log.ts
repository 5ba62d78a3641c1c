import { fullToFull, type FullToFullResult } from './log';
import type { Fill } from './records';

export type VehicleLog = { fills: readonly Fill[]; f2f: FullToFullResult };

// The log is replaced whole on every change, so its identity says when a result is stale: the
// Vehicles tab, the Log tab and Stats then share one filtered list and one measurement per vehicle.
const cache = new WeakMap<readonly Fill[], Map<string, VehicleLog>>();

/** One vehicle's fill ups and their full-to-full measurement, worked out once per log. */
export function vehicleLog(allFills: readonly Fill[], vehicleId: string): VehicleLog {
  const list = Array.isArray(allFills) ? allFills : [];
  let byVehicle = cache.get(list);
  if (!byVehicle) {
    byVehicle = new Map();
    cache.set(list, byVehicle);
  }
  let entry = byVehicle.get(vehicleId);
  if (!entry) {
    const fills = list.filter((f) => f?.vehicleId === vehicleId);
    entry = { fills, f2f: fullToFull(fills) };
    byVehicle.set(vehicleId, entry);
  }
  return entry;
}
