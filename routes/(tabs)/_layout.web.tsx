import { useStrings } from '@/kit/lang';
import { TABS } from '@/kit/tabs';
import { WebTabs } from '@/kit/web-tabs';
import { S } from '@/strings/strings';

export default function TabsLayoutWeb() {
  const s = useStrings(S);
  return <WebTabs tabs={TABS.map((tab) => ({ ...tab, label: s[tab.label] }))} />;
}
