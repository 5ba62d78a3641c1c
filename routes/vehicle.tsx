import { useLocalSearchParams } from 'expo-router';

import { VehicleEditor } from '@/screens/vehicle/vehicle-editor';

export default function VehicleRoute() {
  const { id, fromTrip } = useLocalSearchParams<{ id?: string; fromTrip?: string }>();
  return <VehicleEditor id={id} fromTrip={fromTrip} />;
}
