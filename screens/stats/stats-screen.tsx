import { useMemo } from 'react';

import { isoDate } from '@/core/format';
import { useStrings } from '@/kit/lang';
import { AdBanner } from '@/kit/platform/ads';
import { EmptyState, Screen, Txt, WhenNear } from '@/kit/ui';
import { Charts } from '@/screens/stats/charts';
import { ChartsPlaceholder } from '@/screens/stats/charts-place';
import { deriveStats } from '@/screens/stats/derive';
import { SpendCard } from '@/screens/stats/spend-card';
import { ConsumptionCard, RecentCard } from '@/screens/stats/tank-cards';
import { useMoney } from '@/store/numbers';
import { useFills, useLogVehicle, useSettings, useStoreLoaded, useVehicles } from '@/store/store';
import { STATS_TEXT } from '@/strings/stats';
import { APP_TEXT, FUEL_TEXT } from '@/strings/strings';

export function StatsScreen() {
  const s = useStrings(APP_TEXT);
  const st = useStrings(STATS_TEXT);
  const fuels = useStrings(FUEL_TEXT);
  const [settings] = useSettings();
  const [fills] = useFills();
  const [vehicles] = useVehicles();
  const [logId] = useLogVehicle();
  const loaded = useStoreLoaded(['fills', 'vehicles', 'logVehicle']);
  const money = useMoney();
  const today = isoDate();
  const view = useMemo(
    () => deriveStats(fills, vehicles, logId, settings, today, fuels),
    [fills, vehicles, logId, settings, today, fuels],
  );

  if (!loaded) return <Screen testID="stats" />;

  return (
    <Screen testID="stats">
      {view.vehicle ? (
        <Txt muted testID="stats-vehicle">
          {view.vehicle.name}
        </Txt>
      ) : null}
      {view.fills.length === 0 ? (
        <EmptyState title={s.noFills} body={st.emptyBody} testID="stats-empty" />
      ) : (
        <>
          <SpendCard view={view} money={money} />
          <ConsumptionCard view={view} money={money} />
          {view.f2f.count > 0 ? <RecentCard view={view} money={money} /> : null}
          {/* Below the cards: drawn as the driver scrolls towards them. */}
          <WhenNear placeholder={<ChartsPlaceholder />} testID="stats-charts-place">
            <Charts base={view} money={money} today={today} />
          </WhenNear>
          <AdBanner />
        </>
      )}
    </Screen>
  );
}
