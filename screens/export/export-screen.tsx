import { useMemo } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import { buildLogCsv, csvFileName } from '@/core/csv';
import { isoDate } from '@/core/format';
import { useStrings } from '@/kit/lang';
import { BOM, CSV_KIND } from '@/kit/platform/file-kinds';
import { canDownloadFiles, shareTextFile } from '@/kit/platform/share-file';
import { Button, Card, Notice, Screen, Txt } from '@/kit/ui';
import { useCopy } from '@/screens/export/use-copy';
import { useFills, useSettings, useVehicles } from '@/store/store';
import { EXPORT_TEXT } from '@/strings/export';

export function ExportScreen() {
  const t = useStrings(EXPORT_TEXT);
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
          onPress={() => void shareTextFile(BOM + csv, csvFileName(isoDate()), CSV_KIND)}
          testID="export-download"
        />
      ) : null}
      <Button
        label={copied ? t.copied : t.copy}
        kind={canDownloadFiles ? 'secondary' : 'primary'}
        onPress={copy}
        testID="export-copy"
      />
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

const styles = StyleSheet.create({
  mono: {
    fontFamily: Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' }),
  },
});
