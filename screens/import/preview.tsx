import { formatDate, formatNumber } from '@/core/format';
import type { LogFile } from '@/core/import';
import { useStrings } from '@/kit/lang';
import { Card, Txt } from '@/kit/ui';
import { fillIn } from '@/strings/fill-in';
import { FORMAT_NAME, type ImportTexts } from '@/strings/import';
import { IMPORT_SKIP_S } from '@/strings/import-skip';
import { plural } from '@/strings/plural';

// A long list of left-out rows would bury the rest of the preview.
const SKIPPED_SHOWN = 20;

/** "1 fill up", "1,412 fill ups". */
export function counted(count: number, t: ImportTexts): string {
  return fillIn(plural(count, { one: t.fillOne, other: t.fillOther }), {
    count: formatNumber(count, 0),
  });
}

function rows(count: number, t: ImportTexts): string {
  return fillIn(plural(count, { one: t.rowOne, other: t.rowOther }), {
    count: formatNumber(count, 0),
  });
}

/** "Fuelly export, 64 fill ups from 7 Jun 2012 to 7 Jul 2014." The fill ups are oldest first. */
export function previewText(file: LogFile, t: ImportTexts): string {
  const format = file.format === null ? '' : FORMAT_NAME[file.format];
  const fills = counted(file.fills.length, t);
  const first = file.fills[0]?.date ?? '';
  const last = file.fills[file.fills.length - 1]?.date ?? '';
  if (first === last) return fillIn(t.summaryOneDay, { format, fills, date: formatDate(first) });
  return fillIn(t.summary, { format, fills, from: formatDate(first), to: formatDate(last) });
}

/** The rows the reader left out, each with its line and reason. */
export function SkippedCard({ skipped, t }: { skipped: LogFile['skipped']; t: ImportTexts }) {
  const reasons = useStrings(IMPORT_SKIP_S) as Readonly<Record<string, string>>;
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
