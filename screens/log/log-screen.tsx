import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isoDate } from '@/core/format';
import type { Segment } from '@/core/log';
import { useStrings } from '@/kit/lang';
import { SaveFailedNotice } from '@/kit/stored-notices';
import { space } from '@/kit/theme';
import { Button, EmptyState, Notice, Screen, SectionTitle, SelectField } from '@/kit/ui';
import { deriveLog, orphanFills } from '@/screens/log/derive';
import { FillList, useDrawnRows, useListed } from '@/screens/log/fill-list';
import { SummaryCard } from '@/screens/log/summary-card';
import { useLogExport } from '@/screens/log/use-export';
import { TesterCard } from '@/screens/tester/tester-card';
import { useMoney } from '@/store/numbers';
import { useFills, useLogVehicle, useSettings, useStoreLoaded, useVehicles } from '@/store/store';
import { LOG_TEXT } from '@/strings/log';
import { fuelName, APP_TEXT } from '@/strings/strings';
import { TESTER_TASKS } from '@/strings/tester-tasks';

const addFill = () => router.push('/fillup');

// The selector's choice for fill ups whose vehicle is gone: not an id newId could make.
export const NO_VEHICLE = '__none';
// Fill ups of different lost vehicles make no full-to-full stretch together.
const NO_SEGMENTS: ReadonlyMap<string, Segment> = new Map();
const openStats = () => router.push('/stats');

export function LogScreen() {
  const s = useStrings(APP_TEXT);
  const t = useStrings(LOG_TEXT);
  const [settings] = useSettings();
  const [fills] = useFills();
  const [vehicles] = useVehicles();
  const [logId, setLogId] = useLogVehicle();
  const loaded = useStoreLoaded(['fills', 'vehicles', 'logVehicle']);
  const money = useMoney();
  const orphans = useMemo(() => orphanFills(fills, vehicles), [fills, vehicles]);
  // Chosen while the log showed `at`: choosing a vehicle (here, or by giving one a vehicle) ends it.
  const [noVehicle, setNoVehicle] = useState<{ at: string } | undefined>();
  const showOrphans = noVehicle?.at === logId && orphans.length > 0;
  const [listed, listOlder] = useListed(showOrphans ? NO_VEHICLE : logId);
  // Worked out once per change of the log, the vehicles or the settings, never per draw.
  const view = useMemo(
    () =>
      showOrphans
        ? deriveLog(orphans, [], '', settings, isoDate(), listed)
        : deriveLog(fills, vehicles, logId, settings, isoDate(), listed),
    [showOrphans, orphans, fills, vehicles, logId, settings, listed],
  );
  const options = useMemo(() => {
    const list = vehicles.map((v) => ({
      value: v.id,
      label: v.name,
      hint: fuelName(v.fuel, settings.units),
    }));
    return orphans.length > 0 ? [...list, { value: NO_VEHICLE, label: t.noVehicle }] : list;
  }, [vehicles, settings.units, orphans.length, t.noVehicle]);
  const choose = (id: string) => {
    if (id === NO_VEHICLE) return setNoVehicle({ at: logId });
    setNoVehicle(undefined);
    setLogId(id);
  };
  const exporter = useLogExport(fills, vehicles, settings, t.thanks);
  const [rows, moreRows, drawNow] = useDrawnRows(view.vehicleId, view.shown.length);
  // Kept from draw to draw, so the list is drawn again only when the log changes.
  const showOlder = useCallback(() => {
    listOlder();
    drawNow();
  }, [listOlder, drawNow]);

  // The empty state would flash before the stored log arrives.
  if (!loaded) {
    return <Screen title={s.logTitle} subtitle={s.logSub} topInset testID="log" />;
  }

  const has = view.fills.length > 0;
  return (
    <Screen
      title={s.logTitle}
      subtitle={s.logSub}
      topInset
      onEndReached={has ? moreRows : undefined}
      testID="log"
    >
      <SaveFailedNotice names={['fills', 'logVehicle']} />
      <TesterCard tasks={TESTER_TASKS} />
      {vehicles.length >= 2 || orphans.length > 0 ? (
        <SelectField
          label={s.vehicle}
          value={showOrphans ? NO_VEHICLE : view.vehicleId}
          options={options}
          onChange={choose}
          testID="log-vehicle"
        />
      ) : null}
      {showOrphans ? (
        <Notice tone="warn" testID="log-no-vehicle">
          {t.noVehicleNote}
        </Notice>
      ) : has ? (
        <>
          <SummaryCard view={view} money={money} />
          <View style={styles.buttons}>
            <View style={styles.grow}>
              <Button label={s.addFill} onPress={addFill} full testID="log-add" />
            </View>
            <View style={styles.grow}>
              <Button
                label={s.stats}
                kind="secondary"
                onPress={openStats}
                full
                testID="log-stats"
              />
            </View>
          </View>
        </>
      ) : (
        <EmptyState
          title={s.noFills}
          body={view.electric ? t.noChargesBody : s.noFillsBody}
          action={{ label: s.firstFill, onPress: addFill }}
          testID="log-empty"
        />
      )}
      {fills.length > 0 ? (
        <Button
          label={exporter.gated ? s.exportAd : s.exportNow}
          kind="secondary"
          onPress={exporter.onExport}
          testID="log-export"
        />
      ) : null}
      {exporter.notice !== undefined ? (
        <Notice tone="good" testID="log-notice">
          {exporter.notice}
        </Notice>
      ) : null}
      {has ? (
        <>
          <SectionTitle>{t.listTitle}</SectionTitle>
          <FillList
            key={showOrphans ? NO_VEHICLE : view.vehicleId}
            shown={view.shown}
            rows={rows}
            total={view.fills.length}
            closing={showOrphans ? NO_SEGMENTS : view.closing}
            base={view}
            money={money.money}
            onOlder={showOlder}
          />
        </>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: space.md },
  grow: { flex: 1 },
});
