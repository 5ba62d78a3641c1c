import { router } from 'expo-router';
import { Fragment, memo, startTransition, useEffect, useState } from 'react';
import { View } from 'react-native';

import { formatDate, formatNumber } from '@/core/format';
import { fillCost, type Segment } from '@/core/log';
import type { Fill } from '@/core/records';
import { useStrings } from '@/kit/lang';
import { Card, Divider, ListItem, Txt } from '@/kit/ui';
import { fillIn } from '@/strings/fill-in';
import { LOG_S, type LogTexts } from '@/strings/log';

import { amountText, LIST_LIMIT } from './derive';
import { consumptionText, type LogBase } from './measure';

export type FillListProps = {
  shown: readonly Fill[];
  total: number;
  closing: ReadonlyMap<string, Segment>;
  base: LogBase;
  money: (amount: number) => string;
};

function subtitle(fill: Fill, money: (amount: number) => string, t: LogTexts): string {
  const priced = typeof fill.paid === 'number' || typeof fill.pricePerUnit === 'number';
  const parts = [
    `${formatNumber(fill.odometer, 0)} ${fill.odoUnit}`,
    fill.full ? t.full : t.partial,
    priced ? money(fillCost(fill)) : t.noPrice,
  ];
  if (typeof fill.note === 'string' && fill.note !== '') parts.push(fill.note);
  return parts.join(' · ');
}

// About a screenful: drawn with the summary; the rest of the list follows in the background.
const FIRST_ROWS = 12;

const open = (id: string) => router.push({ pathname: '/fillup', params: { id } });

/** The latest fill ups, newest first; drawn again only when the log itself changes. */
export const FillList = memo(function FillList({
  shown,
  total,
  closing,
  base,
  money,
}: FillListProps) {
  const t = useStrings(LOG_S);
  const [whole, setWhole] = useState(false);
  useEffect(() => startTransition(() => setWhole(true)), []);
  const rows = whole ? shown : shown.slice(0, FIRST_ROWS);
  return (
    <Card testID="log-list">
      <View>
        {rows.map((fill, i) => {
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
