import { router } from 'expo-router';

import { formatDate, isoDate } from '@/core/format';
import { useStrings } from '@/kit/lang';
import { useMonths } from '@/kit/months';
import { Button, Card, ConfirmButton, Notice, Txt, VStack } from '@/kit/ui';
import { DATA_TEXT } from '@/strings/data';
import { fillIn } from '@/strings/fill-in';

import { useYourData } from './use-data';

const openImport = () => router.push('/import');

/** The More tab's card for moving the driver's data in and out. */
export function YourDataCard() {
  const t = useStrings(DATA_TEXT);
  const months = useMonths();
  const { loaded, message, restore, removes, backUp, choose, replace, cancel } = useYourData(t);
  // The day the backup was made, on this phone's calendar.
  const day =
    restore.step === 'preview' ? formatDate(isoDate(new Date(restore.backup.savedAt)), months) : '';
  return (
    <Card testID="data">
      <Txt variant="heading">{t.title}</Txt>
      <Txt variant="small" muted>
        {t.body}
      </Txt>
      <Button
        label={t.importFills}
        kind="secondary"
        onPress={openImport}
        full
        testID="data-import"
      />
      <Button
        label={t.backUp}
        kind="secondary"
        onPress={backUp}
        disabled={!loaded}
        full
        testID="data-backup"
      />
      <Button
        label={t.restore}
        kind="secondary"
        onPress={choose}
        disabled={!loaded}
        full
        testID="data-restore"
      />
      {restore.step === 'preview' ? (
        <Notice
          tone="warn"
          title={day !== '' ? fillIn(t.foundTitle, { date: day }) : t.foundTitleUndated}
          testID="data-preview"
        >
          <VStack gap="sm">
            <Txt testID="data-summary">{restore.summary}</Txt>
            {restore.aside !== undefined ? <Txt testID="data-aside">{restore.aside}</Txt> : null}
            {removes !== undefined ? <Txt testID="data-removes">{removes}</Txt> : null}
            <Txt variant="small">{t.replaceWarning}</Txt>
            <ConfirmButton
              label={t.replace}
              confirmLabel={t.replaceConfirm}
              onConfirm={replace}
              testID="data-replace"
            />
            <Button label={t.cancel} kind="ghost" onPress={cancel} small testID="data-cancel" />
          </VStack>
        </Notice>
      ) : null}
      {message !== undefined ? (
        <Notice tone={message.tone} testID="data-message">
          {message.text}
        </Notice>
      ) : null}
    </Card>
  );
}
