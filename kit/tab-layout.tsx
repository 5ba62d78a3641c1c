import { NativeTabs } from 'expo-router/unstable-native-tabs';

import { APP_TEXT } from '@/strings/strings';

import { faceStyle, useFace } from './face';
import { useStrings } from './lang';
import type { TabLayoutModule } from './platform/contracts';
import { TABS } from './tabs';
import { useTheme } from './theme';

const LABEL = { fontSize: 12 };

// Without its own colours Android's bar takes the wallpaper's, so every colour comes from the palette.
export function TabLayout() {
  const s = useStrings(APP_TEXT);
  const p = useTheme();
  // The bar sizes its own labels: only the face is taken, once it has loaded.
  const fontFamily = faceStyle(useFace(), LABEL)?.fontFamily;
  return (
    <NativeTabs
      tintColor={p.accent}
      backgroundColor={p.surface}
      iconColor={{ default: p.textMuted, selected: p.accent }}
      labelStyle={{
        default: { color: p.textMuted, fontFamily },
        selected: { color: p.text, fontFamily },
      }}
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
