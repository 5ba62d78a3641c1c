import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/kit/lang';
import { space } from '@/kit/theme';
import { Button, Notice, SelectField, Txt } from '@/kit/ui';
import { useFills, useSettings } from '@/store/store';
import { fillIn } from '@/strings/fill-in';
import { MORE_TEXT } from '@/strings/more';
import { APP_TEXT } from '@/strings/strings';

export type CurrencyChoiceProps = { options: readonly { value: string; label: string }[] };

/**
 * Amounts carry no currency, so a new currency relabels every one already logged: with fill ups
 * stored, the change waits for a second tap that says so.
 */
export function CurrencyChoice({ options }: CurrencyChoiceProps) {
  const s = useStrings(APP_TEXT);
  const m = useStrings(MORE_TEXT);
  const [settings, setSettings] = useSettings();
  const [fills, , fillsLoaded] = useFills();
  const [asked, setAsked] = useState<string | undefined>();
  const apply = (currency: string) => {
    setAsked(undefined);
    setSettings({ ...settings, currency });
  };
  const choose = (currency: string) => {
    if (currency === settings.currency) return setAsked(undefined);
    // Until the log is read, it may hold fill ups.
    if (!fillsLoaded || fills.length > 0) return setAsked(currency);
    apply(currency);
  };
  return (
    <>
      <SelectField
        label={s.currencyLabel}
        options={options}
        value={settings.currency}
        onChange={choose}
        testID="more-currency"
      />
      {asked !== undefined ? (
        <Notice tone="warn" testID="more-currency-confirm">
          <Txt variant="small">{m.currencyNotConverted}</Txt>
          <View style={styles.buttons}>
            <Button
              label={fillIn(m.currencyChange, { code: asked })}
              small
              onPress={() => apply(asked)}
              testID="more-currency-change"
            />
            <Button
              label={fillIn(m.currencyKeep, { code: settings.currency })}
              kind="secondary"
              small
              onPress={() => setAsked(undefined)}
              testID="more-currency-keep"
            />
          </View>
        </Notice>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.xs },
});
