// The web's tab bar: the router's headless tabs, drawn by the app's own kit.
import { APP_TEXT } from '@/strings/strings';

import { useStrings } from './lang';
import type { TabLayoutModule } from './platform/contracts';
import { TABS, type TabSpec } from './tabs';
import { WebTabs } from './web-tabs';

// A symbol given per state is drawn by its selected name.
const materialName = (md: TabSpec['icon']['md']) => (typeof md === 'string' ? md : md.selected);

export function TabLayout() {
  const s = useStrings(APP_TEXT);
  return (
    <WebTabs
      tabs={TABS.map((tab) => ({ ...tab, label: s[tab.label], icon: materialName(tab.icon.md) }))}
    />
  );
}

void ({ TabLayout } satisfies TabLayoutModule);
