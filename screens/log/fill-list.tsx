import { router } from 'expo-router';
import { Fragment, memo, useCallback, useState } from 'react';
import { View } from 'react-native';

import { formatDate, formatNumber } from '@/core/format';
import { fillCost, fillPriced, type Segment } from '@/core/log';
import { consumptionText, type LogBase } from '@/core/log-base';
import type { Fill } from '@/core/records';
import { LIST_LIMIT } from '@/core/vehicle-log';
import { useStrings } from '@/kit/lang';
import { Card, Divider, ListItem, Txt } from '@/kit/ui';
import { fillIn } from '@/strings/fill-in';
import { LOG_S, type LogTexts } from '@/strings/log';

import { amountText } from './derive';

export type FillListProps = {
  shown: readonly Fill[];
  /** How many of `shown` are drawn. */
  rows: number;
  total: number;
  closing: ReadonlyMap<string, Segment>;
  base: LogBase;
  money: (amount: number) => string;
};

function subtitle(fill: Fill, money: (amount: number) => string, t: LogTexts): string {
  const parts = [
    `${formatNumber(fill.odometer, 0)} ${fill.odoUnit}`,
    fill.full ? t.full : t.partial,
    fillPriced(fill) ? money(fillCost(fill)) : t.noPrice,
  ];
  if (fill.missed === true) parts.splice(2, 0, t.missedBefore);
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

/** How many rows are drawn, and the call that draws more; another vehicle starts over. */
export function useDrawnRows(vehicleId: string, total: number): [number, () => void] {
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
  return [rows, more];
}

const open = (id: string) => router.push({ pathname: '/fillup', params: { id } });

/** The latest fill ups, newest first; drawn again only when the log itself changes. */
export const FillList = memo(function FillList({
  shown,
  rows,
  total,
  closing,
  base,
  money,
}: FillListProps) {
  const t = useStrings(LOG_S);
  return (
    <Card testID="log-list">
      <View>
        {shown.slice(0, rows).map((fill, i) => {
          const seg = closing.get(fill.id);
          return (
            <Fragment key={`${i}:${fill.id}`}>
              {i > 0 ? <Divider /> : null}
              <ListItem
                title={`${formatDate(fill.date)} · ${amountText(fill)}`}
                subtitle={subtitle(fill, money, t)}
                right={seg ? consumptionText(seg.per100, seg.kind, base) : undefined}
                onPress={() => open(fill.id)}
                testID="log-fill"
              />
            </Fragment>
          );
        })}
      </View>
      {total > LIST_LIMIT ? (
        <Txt variant="small" muted testID="log-more">
          {fillIn(t.moreThanShown, { n: formatNumber(total, 0) })}
        </Txt>
      ) : null}
    </Card>
  );
});
