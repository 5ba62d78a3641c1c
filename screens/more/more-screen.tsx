import { useMemo } from 'react';

import { currencySymbol } from '@/core/format';
import type { UnitSystem } from '@/core/units';
import { useStrings } from '@/kit/lang';
import { SaveFailedNotice, UnreadKeptNotice } from '@/kit/stored-notices';
import { Card, Screen, Segmented, Txt } from '@/kit/ui';
import { AboutContent } from '@/screens/more/about';
import { ALL_CURRENCIES, useSettings } from '@/store/store';
import { MORE_TEXT } from '@/strings/more';
import {
  ABOUT_NOTE_TEXT,
  CURRENCY_NAME,
  CURRENCY_TEXT,
  APP_TEXT,
  SYSTEM_TEXT,
  systemHint,
} from '@/strings/strings';

import { CurrencyChoice } from './currency-choice';
import { YourDataCard } from './your-data-card';

const SYSTEMS: readonly UnitSystem[] = ['metric', 'us', 'uk'];

/** "USD ($), US dollar"; a code whose symbol is the code itself gets no bracket. */
export function currencyOptionLabel(
  code: string,
  names: Partial<Record<string, string>> = CURRENCY_NAME,
): string {
  const symbol = currencySymbol(code).trim();
  const name = names[code];
  return (
    code +
    (symbol !== '' && symbol !== code ? ` (${symbol})` : '') +
    (name !== undefined ? `, ${name}` : '')
  );
}

export function MoreScreen() {
  const s = useStrings(APP_TEXT);
  const m = useStrings(MORE_TEXT);
  const systems = useStrings(SYSTEM_TEXT);
  const currencies = useStrings(CURRENCY_TEXT);
  const notes = useStrings(ABOUT_NOTE_TEXT);
  const systemOptions = useMemo(
    () => SYSTEMS.map((value) => ({ value, label: systems[value] })),
    [systems],
  );
  const currencyOptions = useMemo(
    () => ALL_CURRENCIES.map((value) => ({ value, label: currencyOptionLabel(value, currencies) })),
    [currencies],
  );
  const noteList = useMemo(() => Object.values(notes), [notes]);
  const [settings, setSettings] = useSettings();
  return (
    <Screen title={s.moreTitle} topInset testID="more">
      <SaveFailedNotice names={['settings', 'lang']} />
      <UnreadKeptNotice />
      <Card>
        <Txt variant="heading">{m.settings}</Txt>
        <Segmented
          label={s.unitsLabel}
          options={systemOptions}
          value={settings.units}
          onChange={(units) => setSettings({ ...settings, units })}
          testID="more-units"
        />
        <Txt variant="small" muted testID="more-units-hint">
          {systemHint(settings.units, systems)}
        </Txt>
        <CurrencyChoice options={currencyOptions} />
        <Txt variant="small" muted>
          {s.settingsNote}
        </Txt>
      </Card>
      <YourDataCard />
      <AboutContent notes={noteList} />
    </Screen>
  );
}
