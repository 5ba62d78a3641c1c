import { NativeTabs } from 'expo-router/unstable-native-tabs';

import { APP_TEXT } from '@/strings/strings';

import { useStrings } from './lang';
import type { TabLayoutModule } from './platform/contracts';
import { TABS } from './tabs';
import { useTheme } from './theme';

// Without its own colours Android's bar takes the wallpaper's, so every colour comes from the palette.
export function TabLayout() {
  const s = useStrings(APP_TEXT);
  const p = useTheme();
  return (
    <NativeTabs
      tintColor={p.accent}
      backgroundColor={p.surface}
      iconColor={{ default: p.textMuted, selected: p.accent }}
      labelStyle={{ default: { color: p.textMuted }, selected: { color: p.text } }}
      indicatorColor={p.accentSoft}
      rippleColor={p.accentSoft}
    >
      {TABS.map((tab) => (
        <NativeTabs.Trigger key={tab.name} name={tab.name}>
          <NativeTabs.Trigger.Label>{s[tab.label]}</NativeTabs.Trigger.Label>
          <NativeTabs.Trigger.Icon sf={tab.icon.sf} md={tab.icon.md} />
        </NativeTabs.Trigger>
      ))}
    </NativeTabs>
  );
}

void ({ TabLayout } satisfies TabLayoutModule);
