import { currencySymbol } from '@/core/format';
import type { UnitSystem } from '@/core/units';
import { useStrings } from '@/kit/lang';
import { SaveFailedNotice, UnreadKeptNotice } from '@/kit/stored-notices';
import { Card, Screen, Segmented, Txt } from '@/kit/ui';
import { AboutContent } from '@/screens/more/about';
import { ALL_CURRENCIES, useSettings } from '@/store/store';
import { MORE_TEXT } from '@/strings/more';
import { ABOUT_NOTES, CURRENCY_NAME, APP_TEXT, SYSTEM_HINT, SYSTEM_NAME } from '@/strings/strings';

import { CurrencyChoice } from './currency-choice';
import { YourDataCard } from './your-data-card';

const SYSTEMS: readonly UnitSystem[] = ['metric', 'us', 'uk'];

/** "USD ($), US dollar"; a code whose symbol is the code itself gets no bracket. */
export function currencyOptionLabel(code: string): string {
  const symbol = currencySymbol(code).trim();
  const name = CURRENCY_NAME[code];
  return (
    code +
    (symbol !== '' && symbol !== code ? ` (${symbol})` : '') +
    (name !== undefined ? `, ${name}` : '')
  );
}

const SYSTEM_OPTIONS = SYSTEMS.map((value) => ({ value, label: SYSTEM_NAME[value] }));
const CURRENCY_OPTIONS = ALL_CURRENCIES.map((value) => ({
  value,
  label: currencyOptionLabel(value),
}));

export function MoreScreen() {
  const s = useStrings(APP_TEXT);
  const m = useStrings(MORE_TEXT);
  const [settings, setSettings] = useSettings();
  return (
    <Screen title={s.moreTitle} topInset testID="more">
      <SaveFailedNotice names={['settings', 'lang']} />
      <UnreadKeptNotice />
      <Card>
        <Txt variant="heading">{m.settings}</Txt>
        <Segmented
          label={s.unitsLabel}
          options={SYSTEM_OPTIONS}
          value={settings.units}
          onChange={(units) => setSettings({ ...settings, units })}
          testID="more-units"
        />
        <Txt variant="small" muted testID="more-units-hint">
          {SYSTEM_HINT[settings.units]}
        </Txt>
        <CurrencyChoice options={CURRENCY_OPTIONS} />
        <Txt variant="small" muted>
          {s.settingsNote}
        </Txt>
      </Card>
      <YourDataCard />
      <AboutContent notes={ABOUT_NOTES} />
    </Screen>
  );
}
