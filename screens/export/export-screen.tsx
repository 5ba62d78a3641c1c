import { useMemo, useState } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import { buildCostsCsv, costsCsvFileName } from '@/core/costs-csv';
import { buildLogCsv, csvFileName } from '@/core/csv';
import { formatNumber, isoDate } from '@/core/format';
import { useLang, useStrings } from '@/kit/lang';
import { BOM, csvKind } from '@/kit/platform/file-kinds';
import { canDownloadFiles, shareTextFile } from '@/kit/platform/share-file';
import { Button, Card, Notice, Screen, Txt } from '@/kit/ui';
import { useCopy } from '@/screens/export/use-copy';
import { useCosts, useFills, useSettings, useVehicles } from '@/store/store';
import { EXPORT_TEXT } from '@/strings/export';
import { fillIn } from '@/strings/fill-in';
import { plural } from '@/strings/plural';

export function ExportScreen() {
  const t = useStrings(EXPORT_TEXT);
  const { lang } = useLang();
  const [settings] = useSettings();
  const [fills] = useFills();
  const [vehicles] = useVehicles();
  // The text only: the byte order mark belongs to the file, not to what is pasted.
  const csv = useMemo(() => buildLogCsv(fills, vehicles, settings), [fills, vehicles, settings]);
  const { copied, copy } = useCopy(csv);
  return (
    <Screen testID="export">
      <Notice title={t.title}>{t.body}</Notice>
      {canDownloadFiles ? (
        <Button
          label={t.download}
          // The file carries the byte order mark, as a shared one does, so spreadsheets read it as UTF-8.
          onPress={() => void shareTextFile(BOM + csv, csvFileName(isoDate()), csvKind(lang))}
          testID="export-download"
        />
      ) : null}
      <Button
        label={copied ? t.copied : t.copy}
        kind={canDownloadFiles ? 'secondary' : 'primary'}
        onPress={copy}
        testID="export-copy"
      />
      <CostsExport />
      <Card>
        {/* Rows stay whole lines, as in a spreadsheet; long ones scroll sideways. */}
        <ScrollView horizontal>
          <Txt variant="small" selectable style={styles.mono} testID="export-csv">
            {csv}
          </Txt>
        </ScrollView>
      </Card>
    </Screen>
  );
}

// The running costs go out as a file of their own, beside the log's: the log CSV keeps its
// columns. Offered only when there are costs to write.
function CostsExport() {
  const t = useStrings(EXPORT_TEXT);
  const [settings] = useSettings();
  const [costs] = useCosts();
  const [vehicles] = useVehicles();
  const [failed, setFailed] = useState(false);
  const { lang } = useLang();
  if (costs.length === 0) return null;
  const share = () => {
    void (async () => {
      const csv = buildCostsCsv(costs, vehicles, settings);
      // The byte order mark, as on the log's file, so spreadsheets read it as UTF-8.
      const ok = await shareTextFile(BOM + csv, costsCsvFileName(isoDate()), csvKind(lang));
      setFailed(!ok);
    })();
  };
  const count = fillIn(plural(costs.length, { one: t.costOne, other: t.costOther }), {
    count: formatNumber(costs.length, 0),
  });
  return (
    <Card testID="export-costs-card">
      <Txt variant="heading">{t.costsTitle}</Txt>
      <Txt>{fillIn(t.costsBody, { costs: count })}</Txt>
      <Button label={t.costsExport} kind="secondary" onPress={share} testID="export-costs" />
      {failed ? (
        <Txt tone="danger" testID="export-costs-failed">
          {t.costsFailed}
        </Txt>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  mono: {
    fontFamily: Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' }),
  },
});
