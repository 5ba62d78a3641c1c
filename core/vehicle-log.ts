import { fullToFull, type FullToFullResult, type Segment } from './log';
import type { Fill } from './records';

/** The Log lists a vehicle's fill ups this many at a time, the latest first. */
export const LIST_LIMIT = 100;

/**
 * A full-to-full measurement that keeps only the latest segments: those that close within the
 * first page of the Log, which are also the newest tanks Stats shows. A long log measures
 * thousands of tanks; the Log's older pages look theirs up in the full list of segments.
 */
export type Measured = Omit<FullToFullResult, 'segments'> & {
  /** How many segments were measured. */
  count: number;
  /** The last `LIST_LIMIT` segments, in odometer order, oldest first. */
  latest: Segment[];
};

export type VehicleLog = {
  fills: readonly Fill[];
  f2f: Measured;
  /** Every segment, in odometer order, for the charts; `f2f.latest` holds the last of these. */
  segments: readonly Segment[];
};

export function measured(result: FullToFullResult): Measured {
  const { segments, ...rest } = result;
  return { ...rest, count: segments.length, latest: segments.slice(-LIST_LIMIT) };
}

// The log is replaced whole on every change, so its identity says when a result is stale: the
// Vehicles tab, the Log tab, Stats and its charts then share one filtered list and one
// measurement per vehicle (`npm run bench -- app`, Log tab open, Stats open).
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
    const result = fullToFull(fills);
    entry = { fills, f2f: measured(result), segments: result.segments };
    byVehicle.set(vehicleId, entry);
  }
  return entry;
}
