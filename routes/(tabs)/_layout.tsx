import { NativeTabs } from 'expo-router/unstable-native-tabs';

import { useStrings } from '@/kit/lang';
import { S } from '@/strings/strings';
import { useTheme } from '@/kit/theme';

// Each tab names a system symbol for one platform and a material icon for the other.
export default function TabsLayout() {
  const s = useStrings(S);
  const p = useTheme();
  return (
    <NativeTabs tintColor={p.accent}>
      <NativeTabs.Trigger name="index">
        <NativeTabs.Trigger.Label>{s.tripTab}</NativeTabs.Trigger.Label>
        <NativeTabs.Trigger.Icon sf="map" md="route" />
      </NativeTabs.Trigger>
      <NativeTabs.Trigger name="vehicles">
        <NativeTabs.Trigger.Label>{s.vehiclesTab}</NativeTabs.Trigger.Label>
        <NativeTabs.Trigger.Icon sf="car" md="directions_car" />
      </NativeTabs.Trigger>
      <NativeTabs.Trigger name="log">
        <NativeTabs.Trigger.Label>{s.logTab}</NativeTabs.Trigger.Label>
        <NativeTabs.Trigger.Icon sf="fuelpump" md="local_gas_station" />
      </NativeTabs.Trigger>
      <NativeTabs.Trigger name="about">
        <NativeTabs.Trigger.Label>{s.moreTab}</NativeTabs.Trigger.Label>
        <NativeTabs.Trigger.Icon sf="ellipsis.circle" md="more_horiz" />
      </NativeTabs.Trigger>
    </NativeTabs>
  );
}
