import type { KindTotal } from '@/core/costs';
import { formatNumber } from '@/core/format';
import { useStrings } from '@/kit/lang';
import { Card, Row, Txt } from '@/kit/ui';
import type { Money } from '@/store/numbers';
import { COST_KIND_TEXT } from '@/strings/cost-kinds';
import { fillIn } from '@/strings/fill-in';
import { plural } from '@/strings/plural';
import { STATS_TEXT } from '@/strings/stats';

/** What each kind of running cost came to over the charts' range, largest first. */
export function KindsCard({ kinds, money }: { kinds: readonly KindTotal[]; money: Money }) {
  const st = useStrings(STATS_TEXT);
  const names = useStrings(COST_KIND_TEXT);
  return (
    <Card testID="stats-kinds">
      <Txt variant="heading">{st.kindsTitle}</Txt>
      <Txt variant="small" muted>
        {st.kindsCaption}
      </Txt>
      {kinds.map((k) => (
        <Row
          key={k.kind}
          label={names[k.kind]}
          value={money.money(k.total)}
          hint={fillIn(plural(k.count, { one: st.kindCountOne, other: st.kindCount }), {
            n: formatNumber(k.count, 0),
          })}
          testID={`stats-kind-${k.kind}`}
        />
      ))}
    </Card>
  );
}
