import { WebTabs, type WebTab } from '@/kit/web-tabs';
import { useStrings } from '@/kit/lang';
import { S } from '@/strings/strings';

export default function TabsLayoutWeb() {
  const s = useStrings(S);
  const tabs: WebTab[] = [
    { name: 'index', href: '/', label: s.tripTab },
    { name: 'vehicles', href: '/vehicles', label: s.vehiclesTab },
    { name: 'log', href: '/log', label: s.logTab },
    { name: 'about', href: '/about', label: s.moreTab },
  ];
  return <WebTabs tabs={tabs} />;
}
