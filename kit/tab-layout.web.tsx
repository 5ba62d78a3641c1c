// The web's tab bar: the router's headless tabs, drawn by the app's own kit.
import { S } from '@/strings/strings';

import { useStrings } from './lang';
import { TABS } from './tabs';
import { WebTabs } from './web-tabs';

export function TabLayout() {
  const s = useStrings(S);
  return <WebTabs tabs={TABS.map((tab) => ({ ...tab, label: s[tab.label] }))} />;
}
