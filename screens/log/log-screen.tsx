import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isoDate } from '@/core/format';
import type { Segment } from '@/core/log';
import { useStrings } from '@/kit/lang';
import { SaveFailedNotice } from '@/kit/stored-notices';
import { space } from '@/kit/theme';
import {
  Button,
  EmptyState,
  Notice,
  Screen,
  SectionTitle,
  Segmented,
  SelectField,
  Txt,
} from '@/kit/ui';
import { costsNewestFirst, deriveLog, logList, orphanFills } from '@/screens/log/derive';
import { FillList, useDrawnRows, useListed } from '@/screens/log/fill-list';
import { SummaryCard } from '@/screens/log/summary-card';
import { useLogExport } from '@/screens/log/use-export';
import { SoonPlanLine } from '@/screens/plans/plan-lines';
import { TesterCard } from '@/screens/tester/tester-card';
import { useMoney } from '@/store/numbers';
import {
  useCosts,
  useFills,
  useLogVehicle,
  useSettings,
  useStoreLoaded,
  useVehicles,
} from '@/store/store';
import type { LogFilter } from '@/store/stored-shapes';
import { useStored } from '@/store/use-stored';
import { LOG_TEXT } from '@/strings/log';
import { fuelName, APP_TEXT, FUEL_TEXT } from '@/strings/strings';
import { TESTER_TASK_TEXT } from '@/strings/tester-tasks';
import { VOL_NAME_TEXT } from '@/strings/units';

const addFill = () => router.push('/fillup');
const addCost = () => router.push('/cost');

// The selector's choice for fill ups whose vehicle is gone: not an id newId could make.
export const NO_VEHICLE = '__none';
// Fill ups of different lost vehicles make no full-to-full stretch together.
const NO_SEGMENTS: ReadonlyMap<string, Segment> = new Map();
const openStats = () => router.push('/stats');

export function LogScreen() {
  const s = useStrings(APP_TEXT);
  const t = useStrings(LOG_TEXT);
  const fuels = useStrings(FUEL_TEXT);
  const volNames = useStrings(VOL_NAME_TEXT);
  const taskTexts = useStrings(TESTER_TASK_TEXT);
  const tasks = useMemo(() => Object.values(taskTexts), [taskTexts]);
  const [settings] = useSettings();
  const [fills] = useFills();
  const [costs] = useCosts();
  const [vehicles] = useVehicles();
  const [logId, setLogId] = useLogVehicle();
  const [filter, setFilter, filterLoaded] = useStored('logFilter');
  const loaded = useStoreLoaded(['fills', 'costs', 'vehicles', 'logVehicle']) && filterLoaded;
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
        ? deriveLog(orphans, [], '', settings, isoDate(), listed, volNames)
        : deriveLog(fills, vehicles, logId, settings, isoDate(), listed, volNames),
    [showOrphans, orphans, fills, vehicles, logId, settings, listed, volNames],
  );
  const ownCosts = useMemo(
    () => (showOrphans ? [] : costsNewestFirst(costs, view.vehicleId)),
    [showOrphans, costs, view.vehicleId],
  );
  // Fill ups without a vehicle are listed alone: no cost is kept without one.
  const shownFilter: LogFilter = showOrphans ? 'fuel' : filter;
  const list = useMemo(
    () => logList(view.shown, view.fills.length, ownCosts, shownFilter, listed),
    [view.shown, view.fills.length, ownCosts, shownFilter, listed],
  );
  const filters = useMemo(
    () => [
      { value: 'all' as const, label: t.everything },
      { value: 'fuel' as const, label: t.fuelOnly },
      { value: 'costs' as const, label: t.otherCosts },
    ],
    [t.everything, t.fuelOnly, t.otherCosts],
  );
  const options = useMemo(() => {
    const list = vehicles.map((v) => ({
      value: v.id,
      label: v.name,
      hint: fuelName(v.fuel, settings.units, fuels),
    }));
    return orphans.length > 0 ? [...list, { value: NO_VEHICLE, label: t.noVehicle }] : list;
  }, [vehicles, settings.units, orphans.length, t.noVehicle, fuels]);
  const choose = (id: string) => {
    if (id === NO_VEHICLE) return setNoVehicle({ at: logId });
    setNoVehicle(undefined);
    setLogId(id);
  };
  const exporter = useLogExport(fills, vehicles, settings, t.thanks);
  const [rows, moreRows, drawNow] = useDrawnRows(view.vehicleId, list.entries.length);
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
  const any = has || ownCosts.length > 0;
  const listTitle =
    shownFilter === 'fuel' ? t.listTitle : shownFilter === 'costs' ? t.otherCosts : t.listAll;
  return (
    <Screen
      title={s.logTitle}
      subtitle={s.logSub}
      topInset
      onEndReached={any ? moreRows : undefined}
      testID="log"
    >
      <SaveFailedNotice names={['fills', 'logVehicle']} />
      <TesterCard tasks={tasks} />
      {vehicles.length >= 2 || orphans.length > 0 ? (
        <SelectField
          label={s.vehicle}
          value={showOrphans ? NO_VEHICLE : view.vehicleId}
          options={options}
          onChange={choose}
          testID="log-vehicle"
        />
      ) : null}
      {showOrphans ? null : <SoonPlanLine vehicleId={view.vehicleId} testID="log-plan" />}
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
                label={t.addCost}
                kind="secondary"
                onPress={addCost}
                full
                testID="log-add-cost"
              />
            </View>
          </View>
          <Button label={s.stats} kind="secondary" onPress={openStats} testID="log-stats" />
        </>
      ) : (
        <>
          <EmptyState
            title={s.noFills}
            body={view.electric ? t.noChargesBody : s.noFillsBody}
            action={{ label: s.firstFill, onPress: addFill }}
            testID="log-empty"
          />
          {vehicles.length > 0 ? (
            <Button label={t.addCost} kind="secondary" onPress={addCost} testID="log-add-cost" />
          ) : null}
        </>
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
      {any ? (
        <>
          <SectionTitle>{listTitle}</SectionTitle>
          {showOrphans ? null : (
            <Segmented<LogFilter>
              label={t.filter}
              options={filters}
              value={filter}
              onChange={setFilter}
              testID="log-filter"
            />
          )}
          {list.entries.length > 0 ? (
            <FillList
              key={showOrphans ? NO_VEHICLE : view.vehicleId}
              shown={list.entries}
              rows={rows}
              total={list.total}
              closing={showOrphans ? NO_SEGMENTS : view.closing}
              base={view}
              money={money.money}
              onOlder={showOlder}
              fuelOnly={shownFilter === 'fuel' || ownCosts.length === 0}
            />
          ) : (
            <Txt muted testID="log-filter-empty">
              {shownFilter === 'costs' ? t.noCosts : t.noFillsHere}
            </Txt>
          )}
        </>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: space.md },
  grow: { flex: 1 },
});
