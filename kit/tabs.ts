import type { Href } from 'expo-router';
import type { SFSymbolIcon, MaterialIcon } from 'expo-router/unstable-native-tabs';

import type { StringKey } from '@/strings/strings';

export type TabSpec = {
  /** The route file under `(tabs)`. */
  name: string;
  href: Href;
  label: StringKey;
  /** A system symbol for iOS and a material icon for Android. */
  icon: Required<Pick<SFSymbolIcon, 'sf'>> & MaterialIcon;
};

/** The app's tabs in order, read by the native and the web tab layouts alike. */
export const TABS: readonly TabSpec[] = [
  { name: 'index', href: '/', label: 'tripTab', icon: { sf: 'map', md: 'route' } },
  {
    name: 'vehicles',
    href: '/vehicles',
    label: 'vehiclesTab',
    icon: { sf: 'car', md: 'directions_car' },
  },
  { name: 'log', href: '/log', label: 'logTab', icon: { sf: 'fuelpump', md: 'local_gas_station' } },
  {
    name: 'about',
    href: '/about',
    label: 'moreTab',
    icon: { sf: 'ellipsis.circle', md: 'more_horiz' },
  },
];
