import { formatDate, formatNumber, type MonthNames } from '@/core/format';
import type { ImportedFill, LogFile } from '@/core/import';
import { fillCost, fillPriced } from '@/core/log';
import type { Fill } from '@/core/records';
import { VOL_SHORT } from '@/core/units';
import { useStrings } from '@/kit/lang';
import { useMonths } from '@/kit/months';
import { Card, Txt } from '@/kit/ui';
import { useMoney } from '@/store/numbers';
import { fillIn } from '@/strings/fill-in';
import { IMPORT_NAME_TEXT, type ImportNames, type ImportTexts } from '@/strings/import';
import { IMPORT_SKIP_TEXT } from '@/strings/import-skip';
import { plural } from '@/strings/plural';

// A long list of left-out rows would bury the rest of the preview.
const SKIPPED_SHOWN = 20;
// Enough rows to see that readings and amounts were read right.
const SAMPLES_SHOWN = 3;
const DIST_SHORT = { km: 'km', mi: 'mi' } as const;

/** "1 fill up", "1,412 fill ups". */
export function counted(count: number, t: ImportTexts): string {
  return fillIn(plural(count, { one: t.fillOne, other: t.fillOther }), {
    count: formatNumber(count, 0),
  });
}

/** "1 running cost", "12 running costs". */
export function countedCosts(count: number, t: ImportTexts): string {
  return fillIn(plural(count, { one: t.costOne, other: t.costOther }), {
    count: formatNumber(count, 0),
  });
}

/** "1 service plan", "2 service plans". */
export function countedPlans(count: number, t: ImportTexts): string {
  return fillIn(plural(count, { one: t.planOne, other: t.planOther }), {
    count: formatNumber(count, 0),
  });
}

/** The counts that are not 0, in a list: "3 fill ups, 2 running costs and 1 service plan". */
export function countedAll(fills: number, costs: number, plans: number, t: ImportTexts): string {
  const parts = [
    fills > 0 ? counted(fills, t) : '',
    costs > 0 ? countedCosts(costs, t) : '',
    plans > 0 ? countedPlans(plans, t) : '',
  ].filter((part) => part !== '');
  if (parts.length === 3) {
    return fillIn(t.three, { first: parts[0], second: parts[1], third: parts[2] });
  }
  // Any two counts, whatever their nouns.
  if (parts.length === 2) return fillIn(t.both, { fills: parts[0], costs: parts[1] });
  return parts[0] ?? counted(0, t);
}

/** "2 service plans, from the costs set to repeat." */
export function plansText(file: LogFile, t: ImportTexts): string {
  return fillIn(t.plansSummary, { plans: countedPlans(file.plans.length, t) });
}

function rows(count: number, t: ImportTexts): string {
  return fillIn(plural(count, { one: t.rowOne, other: t.rowOther }), {
    count: formatNumber(count, 0),
  });
}

/** "Fuelly export, 64 fill ups from 7 Jun 2012 to 7 Jul 2014." The fill ups are oldest first. */
export function previewText(
  file: LogFile,
  t: ImportTexts,
  names: ImportNames = IMPORT_NAME_TEXT.en,
  months?: MonthNames,
): string {
  const day = (date: string) => formatDate(date, months);
  const format = file.format === null ? '' : names[file.format];
  if (file.fills.length === 0) {
    const [first, last] = costSpan(file);
    const costs = countedCosts(file.costs.length, t);
    if (first === last) {
      return fillIn(t.costsOnlySummaryOneDay, { format, costs, date: day(first) });
    }
    return fillIn(t.costsOnlySummary, { format, costs, from: day(first), to: day(last) });
  }
  const fills = counted(file.fills.length, t);
  const first = file.fills[0]?.date ?? '';
  const last = file.fills[file.fills.length - 1]?.date ?? '';
  if (first === last) return fillIn(t.summaryOneDay, { format, fills, date: day(first) });
  return fillIn(t.summary, { format, fills, from: day(first), to: day(last) });
}

// The costs are oldest first.
const costSpan = (file: LogFile): [string, string] => [
  file.costs[0]?.date ?? '',
  file.costs[file.costs.length - 1]?.date ?? '',
];

/** "3 running costs from 2 Jan 2024 to 6 Feb 2024.", beside the fill ups' summary. */
export function costsText(file: LogFile, t: ImportTexts, months?: MonthNames): string {
  const [first, last] = costSpan(file);
  const costs = countedCosts(file.costs.length, t);
  const day = (date: string) => formatDate(date, months);
  if (first === last) return fillIn(t.costsSummaryOneDay, { costs, date: day(first) });
  return fillIn(t.costsSummary, { costs, from: day(first), to: day(last) });
}

/** "Read in kilometres and litres." */
export function unitsText(
  units: NonNullable<LogFile['units']>,
  t: ImportTexts,
  names: ImportNames = IMPORT_NAME_TEXT.en,
): string {
  return fillIn(t.readIn, { dist: names[units.dist], amount: names[units.amount] });
}

/** The file's first fill ups as they will be stored: date, reading, amount and what was paid. */
export function SamplesCard({ fills, t }: { fills: readonly ImportedFill[]; t: ImportTexts }) {
  const { money } = useMoney();
  const months = useMonths();
  return (
    <Card testID="import-samples">
      <Txt variant="label">{t.samplesTitle}</Txt>
      {fills.slice(0, SAMPLES_SHOWN).map((f, i) => {
        // An imported fill up has every field a stored one has but its ids.
        const fill = f as unknown as Fill;
        const cells = {
          date: formatDate(f.date, months),
          reading: formatNumber(f.odometer, 1),
          dist: DIST_SHORT[f.odoUnit],
          amount: formatNumber(f.amount, 3),
          unit: VOL_SHORT[f.amountUnit],
          paid: fillPriced(fill) ? money(fillCost(fill)) : '',
        };
        return (
          <Txt key={i} variant="small" testID={`import-sample-${i}`}>
            {fillIn(fillPriced(fill) ? t.sampleRow : t.sampleRowNoPrice, cells)}
          </Txt>
        );
      })}
    </Card>
  );
}

/** The rows the reader left out, each with its line and reason. */
export function SkippedCard({ skipped, t }: { skipped: LogFile['skipped']; t: ImportTexts }) {
  const reasons = useStrings(IMPORT_SKIP_TEXT) as Readonly<Record<string, string>>;
  if (skipped.length === 0) return null;
  const more = skipped.length - SKIPPED_SHOWN;
  return (
    <Card tone="warn" testID="import-skipped">
      <Txt variant="heading">{fillIn(t.skippedTitle, { rows: rows(skipped.length, t) })}</Txt>
      {skipped.slice(0, SKIPPED_SHOWN).map((s) => (
        <Txt key={s.line} variant="small">
          {fillIn(t.skippedLine, { line: s.line, reason: reasons[s.reason] ?? s.reason })}
        </Txt>
      ))}
      {more > 0 ? (
        <Txt variant="small" muted>
          {fillIn(t.skippedMore, { rows: rows(more, t) })}
        </Txt>
      ) : null}
    </Card>
  );
}
