import { router } from 'expo-router';
import { Fragment, memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatNumber } from '@/core/format';
import { fillCost, fillPriced, type Segment } from '@/core/log';
import { consumptionText, type LogBase } from '@/core/log-base';
import type { Cost, Fill, Vehicle } from '@/core/records';
import { secondOf, tankFuel } from '@/core/tanks';
import { kindOf } from '@/core/units';
import { LIST_LIMIT, measuredTank } from '@/core/vehicle-log';
import { useStrings } from '@/kit/lang';
import { useMonths } from '@/kit/months';
import { space } from '@/kit/theme';
import { Button, Card, Divider, ListItem, Txt } from '@/kit/ui';
import { COST_KIND_TEXT } from '@/strings/cost-kinds';
import { fillIn } from '@/strings/fill-in';
import { LOG_TEXT, type LogTexts } from '@/strings/log';
import { plural } from '@/strings/plural';
import { FUEL_TEXT, fuelName, type FuelTexts } from '@/strings/strings';

import { costTitle, fillTitle, type LogEntry } from './derive';

export type FillListProps = {
  /** The fill ups and costs listed, newest first. */
  shown: readonly LogEntry[];
  /** How many of `shown` are drawn. */
  rows: number;
  total: number;
  closing: ReadonlyMap<string, Segment>;
  base: LogBase;
  money: (amount: number) => string;
  /** Lists the next page of older fill ups. */
  onOlder: () => void;
  /** Fill ups only: the older ones are counted as fill ups, else as entries. */
  fuelOnly: boolean;
};

/** The fuel of the tank a fill up went into, for a vehicle of two tanks; none for one of one. */
function tankNamer(vehicle: Vehicle | undefined, units: string, fuels: FuelTexts) {
  const second = secondOf(vehicle);
  if (!vehicle || !second) return undefined;
  const tanks = { first: kindOf(vehicle.fuel), second: kindOf(second.fuel) };
  return (fill: Fill) => {
    const fuel = tankFuel(vehicle, measuredTank(fill, tanks));
    return fuelName(fuel, units, fuels) ?? fuel;
  };
}

function subtitle(
  fill: Fill,
  money: (amount: number) => string,
  t: LogTexts,
  tank?: (fill: Fill) => string,
): string {
  const parts = [
    ...(tank ? [tank(fill)] : []),
    `${formatNumber(fill.odometer, 0)} ${fill.odoUnit}`,
    fill.full ? t.full : t.partial,
    fillPriced(fill) ? money(fillCost(fill)) : t.noPrice,
  ];
  if (fill.missed === true) parts.splice(parts.length - 1, 0, t.missedBefore);
  if (typeof fill.note === 'string' && fill.note !== '') parts.push(fill.note);
  return parts.join(' · ');
}

// About a screenful comes with the summary; more rows follow as the list scrolls into reach,
// so a long log keeps a handful of rows in memory rather than a hundred (`npm run bench -- app`,
// Log tab open and JS heap).
const FIRST_ROWS = 8;
const MORE_ROWS = 20;

type Drawn = { vehicleId: string; rows: number };

function drawnFor(drawn: Drawn, vehicleId: string, total: number): number {
  return Math.min(drawn.vehicleId === vehicleId ? drawn.rows : FIRST_ROWS, total);
}

/**
 * How many rows are drawn, the call that draws more as the end scrolls into reach, and the one
 * that draws more at once (older fill ups asked for); another vehicle starts over.
 */
export function useDrawnRows(vehicleId: string, total: number): [number, () => void, () => void] {
  const [drawn, setDrawn] = useState<Drawn>({ vehicleId, rows: FIRST_ROWS });
  const rows = drawnFor(drawn, vehicleId, total);
  const more = useCallback(
    () =>
      // Scroll events come faster than draws: only the first after a draw adds rows.
      setDrawn((d) => {
        const now = drawnFor(d, vehicleId, total);
        return now !== rows || now >= total ? d : { vehicleId, rows: now + MORE_ROWS };
      }),
    [vehicleId, rows, total],
  );
  const now = useCallback(
    () => setDrawn((d) => ({ vehicleId, rows: drawnFor(d, vehicleId, total) + MORE_ROWS })),
    [vehicleId, total],
  );
  return [rows, more, now];
}

type Listed = { key: string; pages: number };

/** How many of a list's fill ups are listed, a page at a time; another list starts over. */
export function useListed(key: string): [number, () => void] {
  const [listed, setListed] = useState<Listed>({ key, pages: 1 });
  const pages = listed.key === key ? listed.pages : 1;
  const older = useCallback(() => setListed({ key, pages: pages + 1 }), [key, pages]);
  return [pages * LIST_LIMIT, older];
}

function olderText(n: number, fuelOnly: boolean, t: LogTexts): string {
  const forms = fuelOnly
    ? { one: t.showOlderOne, other: t.showOlder }
    : { one: t.showOlderEntry, other: t.showOlderEntries };
  return fillIn(plural(n, forms), { n: formatNumber(n, 0) });
}

const open = (id: string) => router.push({ pathname: '/fillup', params: { id } });
const openCost = (id: string) => router.push({ pathname: '/cost', params: { id } });

// The kind is named here only when the title names something else; none when nothing is left.
function costSubtitle(cost: Cost, kind: string): string | undefined {
  const parts = typeof cost.title === 'string' && cost.title.trim() !== '' ? [kind] : [];
  if (cost.odometer != null) parts.push(`${formatNumber(cost.odometer, 0)} ${cost.odoUnit}`);
  if (typeof cost.note === 'string' && cost.note !== '') parts.push(cost.note);
  return parts.length > 0 ? parts.join(' · ') : undefined;
}

/** The latest fill ups, newest first; drawn again only when the log itself changes. */
export const FillList = memo(function FillList({
  shown,
  rows,
  total,
  closing,
  base,
  money,
  onOlder,
  fuelOnly,
}: FillListProps) {
  const t = useStrings(LOG_TEXT);
  const k = useStrings(COST_KIND_TEXT);
  const months = useMonths();
  const fuels = useStrings(FUEL_TEXT);
  const tank = tankNamer(base.vehicle, base.units, fuels);
  return (
    <Card testID="log-list">
      <View>
        {shown.slice(0, rows).map(({ fill, cost }, i) => {
          if (cost) {
            const kind = k[cost.kind] ?? k.other;
            return (
              <Fragment key={`${i}:c:${cost.id}`}>
                {i > 0 ? <Divider /> : null}
                <ListItem
                  title={costTitle(cost, kind, months)}
                  subtitle={costSubtitle(cost, kind)}
                  right={money(cost.paid)}
                  onPress={() => openCost(cost.id)}
                  testID="log-cost"
                />
              </Fragment>
            );
          }
          const seg = closing.get(fill.id);
          return (
            <Fragment key={`${i}:${fill.id}`}>
              {i > 0 ? <Divider /> : null}
              <ListItem
                title={fillTitle(fill, months)}
                subtitle={subtitle(fill, money, t, tank)}
                right={seg ? consumptionText(seg.per100, seg.kind, base) : undefined}
                onPress={() => open(fill.id)}
                testID="log-fill"
              />
            </Fragment>
          );
        })}
      </View>
      {total > shown.length ? (
        <View style={styles.older}>
          <Txt variant="small" muted testID="log-more">
            {fillIn(t.moreThanShown, {
              shown: formatNumber(shown.length, 0),
              n: formatNumber(total, 0),
            })}
          </Txt>
          <Button
            label={olderText(Math.min(LIST_LIMIT, total - shown.length), fuelOnly, t)}
            kind="secondary"
            small
            onPress={onOlder}
            testID="log-older"
          />
        </View>
      ) : null}
    </Card>
  );
});

const styles = StyleSheet.create({
  older: { gap: space.sm, alignItems: 'flex-start' },
});
