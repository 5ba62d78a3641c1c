import { router } from 'expo-router';
import { useMemo } from 'react';

import { useStrings } from '@/kit/lang';
import { SaveFailedNotice } from '@/kit/stored-notices';
import { Button, EmptyState, Notice, Screen } from '@/kit/ui';
import { vehicleRows } from '@/screens/vehicle-list/rows';
import { VehicleList } from '@/screens/vehicle-list/vehicle-list';
import { useMoney } from '@/store/numbers';
import { useCosts, useFills, useSettings, useTrip, useVehicles } from '@/store/store';
import { LOG_TEXT } from '@/strings/log';
import { APP_TEXT } from '@/strings/strings';
import { VEHICLE_LIST_TEXT } from '@/strings/vehicle-list';

const openVehicle = (id: string) => router.push({ pathname: '/vehicle', params: { id } });
const addVehicle = () => router.push('/vehicle');

export function VehicleListScreen() {
  const s = useStrings(APP_TEXT);
  const t = useStrings(VEHICLE_LIST_TEXT);
  const lt = useStrings(LOG_TEXT);
  const [vehicles] = useVehicles();
  const [fills] = useFills();
  const [trip, setTrip] = useTrip();
  const [settings] = useSettings();
  const [costs] = useCosts();
  const money = useMoney();
  const rows = useMemo(
    () =>
      vehicleRows(
        vehicles,
        fills,
        trip,
        settings.units,
        t.measured,
        { costs, money: money.unitMoney, allIn: t.allIn },
        lt.blended,
      ),
    [vehicles, fills, trip, settings.units, t.measured, t.allIn, costs, money, lt.blended],
  );
  const chooseForTrips = (vehicleId: string) => setTrip((d) => ({ ...d, vehicleId }));

  return (
    <Screen title={s.vehiclesTitle} subtitle={s.vehiclesSub} topInset testID="vehicles">
      <SaveFailedNotice names={['vehicles', 'fills', 'trip']} />
      {rows.length === 0 ? (
        <EmptyState title={s.noVehicles} body={s.noVehiclesBody} testID="vehicles-empty" />
      ) : (
        <VehicleList rows={rows} onOpen={openVehicle} onUse={chooseForTrips} />
      )}
      <Button label={s.addVehicle} onPress={addVehicle} full testID="vehicles-add" />
      <Notice tone="accent" title={s.realFigureTitle}>
        {s.realFigureBody}
      </Notice>
    </Screen>
  );
}
