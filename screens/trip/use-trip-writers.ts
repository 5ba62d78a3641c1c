import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';

import type { DistUnit, EffUnit, FuelType, VolUnit } from '@/core/units';
import type { Setter } from '@/store/persist';
import type { StoredTrip } from '@/store/stored-shapes';

import { chooseFuel, setField, typeDistance, typeEff, typePrice, type PlainField } from './draft';

/**
 * The Trip tab's change handlers. Each one writes the stored draft through the setter's update
 * form, so fast typing never loses a keystroke; each stays the same function until the unit it
 * fixes changes, so the cards that do not show that unit are not drawn again.
 */
export function useTripWriters(
  setTrip: Setter<StoredTrip>,
  distUnit: DistUnit,
  priceUnit: VolUnit,
  effUnit: EffUnit,
) {
  const router = useRouter();
  const plain = useMemo(() => {
    const writer =
      <K extends PlainField>(key: K) =>
      (value: StoredTrip[K] & {}) =>
        setTrip((d) => setField(d, key, value));
    return {
      onRoundTrip: writer('roundTrip'),
      onVehicle: writer('vehicleId'),
      onDistUnit: writer('distUnit'),
      onEffUnit: writer('effUnit'),
      onPriceUnit: writer('priceUnit'),
      onElecSplit: writer('elecSplit'),
      onCng: writer('cngPrice'),
      onElec: writer('elec'),
      onHomePrice: writer('homePrice'),
      onPublicPrice: writer('publicPrice'),
      onHomeShare: writer('homeShare'),
      onPeople: writer('people'),
      onTolls: writer('tolls'),
      onParking: writer('parking'),
      onFuel: (fuel: FuelType) => setTrip((d) => chooseFuel(d, fuel)),
    };
  }, [setTrip]);

  const onDistance = useCallback(
    (text: string) => setTrip((d) => typeDistance(d, text, distUnit)),
    [setTrip, distUnit],
  );
  const onPetrol = useCallback(
    (text: string) => setTrip((d) => typePrice(d, 'petrol', text, priceUnit)),
    [setTrip, priceUnit],
  );
  const onDiesel = useCallback(
    (text: string) => setTrip((d) => typePrice(d, 'diesel', text, priceUnit)),
    [setTrip, priceUnit],
  );
  const onLpg = useCallback(
    (text: string) => setTrip((d) => typePrice(d, 'lpgPrice', text, priceUnit)),
    [setTrip, priceUnit],
  );
  const onEff = useCallback(
    (text: string) => setTrip((d) => typeEff(d, text, effUnit)),
    [setTrip, effUnit],
  );
  const onEditVehicle = useCallback(
    (id: string) => router.push({ pathname: '/vehicle', params: { id } }),
    [router],
  );
  const onSaveAsVehicle = useCallback(
    () => router.push({ pathname: '/vehicle', params: { fromTrip: '1' } }),
    [router],
  );

  return {
    ...plain,
    onDistance,
    onPetrol,
    onDiesel,
    onLpg,
    onEff,
    onEditVehicle,
    onSaveAsVehicle,
  };
}
