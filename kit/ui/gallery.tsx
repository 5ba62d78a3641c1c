/*
 * Draws the kit's components section by section with fixed sample data, so tones, sizes, long
 * texts and edge values can be compared on one scrolling page. Controls that can be changed read
 * their value from state in Gallery and hand the new one straight to its setter; the language is
 * the exception, switched through useLang. Tone samples loop over one shared list, so a tone added
 * there shows up in each of those sections. Some samples share a piece of state, and using one of
 * them changes another.
 */
import { useState } from 'react';

import { isoDate } from '../../core/format';
import { useLang } from '../lang';
import { useTheme } from '../theme';
import { Button } from './button';
import { Segmented, ToggleRow } from './choice';
import { Card, Chip, EmptyState, ListItem, Meter, Notice, Row, Stat } from './display';
import { Field } from './field';
import { Divider, Gap, HStack, Screen, SectionTitle, VStack } from './layout';
import { SelectField } from './select-field';
import { DateStepper, Stepper, TimeStepper } from './stepper';
import { Txt } from './text';
import type { Tone } from './tone';

// Development only: every kit component on one page, for checking both palettes by eye.
// The sample texts are not the app's and never reach a user.

const TONES: Tone[] = ['default', 'accent', 'good', 'warn', 'danger'];

/**
 * Feeds two Segmented samples: one follows the unit state, the other is fixed to 'none', which
 * matches no value here and so shows the control without a current option. The value and the label
 * differ on purpose of use: 'L/100km' is compared, 'L/100 km' is read.
 */
const UNITS = [
  { value: 'L/100km', label: 'L/100 km' },
  { value: 'km/L', label: 'km/L' },
  { value: 'mpgUS', label: 'mpg (US)' },
];

/**
 * Shared by both SelectField samples. The picker finds its label by value, so 'EUR' shows "Euro"
 * in the closed box, while the hint '€' appears only in the open sheet. Being outside the
 * component, the list keeps its identity between draws, which the memoised picker needs in order
 * to skip a redraw.
 */
const CURRENCIES = [
  { value: 'USD', label: 'US dollar', hint: '$' },
  { value: 'EUR', label: 'Euro', hint: '€' },
  { value: 'GBP', label: 'Pound sterling', hint: '£' },
  { value: 'PKR', label: 'Pakistani rupee', hint: 'Rs' },
];

/**
 * All sample state sits here, so any change draws the whole page again. The memoised Field and
 * SelectField samples that get a state setter and constant props are skipped; the "With an error"
 * field gets a new inline handler each time and is drawn again. Among the meters, the tone loop
 * runs from 1 of 5 for the first tone to 5 of 5 for the last, and the one with a max of 0 shows
 * how an empty range looks.
 */
export function Gallery() {
  // Read only for the scheme's name, shown in the subtitle and the corner chip. The page sets no
  // colours itself.
  const p = useTheme();
  // The switch button appears only with more than one language. It goes to 'ur' from any other
  // language and from 'ur' to 'en': in 'en' it reads "Right to left", and after a press it reads
  // "Left to right".
  const { lang, setLang, languages } = useLang();
  // Kept as text, not a number, because Field reports exactly what was typed: a half-typed '42.'
  // has to survive until the next digit.
  const [distance, setDistance] = useState('42.5');
  const [note, setNote] = useState('');
  // Must equal one of the values in UNITS for an option to be current at the start. The inferred
  // type is plain string, so the compiler does not catch a misspelt one.
  const [unit, setUnit] = useState('L/100km');
  // Two switches share this. "Off switch" shows the opposite and negates again on the way back:
  // turning it on passes true, stores false, and so turns "Round trip" off.
  const [round, setRound] = useState(true);
  const [people, setPeople] = useState(2);
  // isoDate() runs on every draw, but useState keeps only the first result, so a redraw never
  // overwrites a picked day.
  const [day, setDay] = useState(isoDate());
  const [time, setTime] = useState('19:00');
  // Both currency pickers write here, but only the first reads it. Choosing USD under "Nothing
  // chosen" changes the first picker to "US dollar", while the second keeps its prompt because its
  // value is fixed to undefined.
  const [currency, setCurrency] = useState<string | undefined>('EUR');
  // One string for the whole row of fuels, so at most one chip is selected. Pressing the selected
  // chip stores the same value again and does not clear it.
  const [chip, setChip] = useState('petrol');
  // Counts presses of both the primary button and the pressable card. The number shows only in the
  // button's label, so pressing the card turns "Primary (0)" into "Primary (1)".
  const [taps, setTaps] = useState(0);

  return (
    <Screen
      title="Kit gallery"
      subtitle={`Palette: ${p.scheme}, language: ${lang}`}
      topInset
      right={<Chip label={p.scheme} tone="accent" />}
      testID="gallery"
    >
      <SectionTitle
        right={
          <Txt variant="small" muted>
            right
          </Txt>
        }
      >
        Text
      </SectionTitle>
      <Card>
        {(['display', 'title', 'heading', 'body', 'small', 'label', 'number'] as const).map((v) => (
          <Txt key={v} variant={v}>
            {v === 'number' ? '1,234.56' : `${v} text`}
          </Txt>
        ))}
        <Txt muted>Muted body text</Txt>
        <HStack wrap>
          {TONES.map((tone) => (
            <Txt key={tone} tone={tone}>
              {tone}
            </Txt>
          ))}
        </HStack>
        <Txt numberOfLines={1}>
          A long line that is cut off with an ellipsis once it runs out of room on one line
        </Txt>
        <Txt selectable align="center">
          Selectable, centred
        </Txt>
        {languages.length > 1 ? (
          <Button
            kind="secondary"
            small
            label={lang === 'ur' ? 'Left to right' : 'Right to left'}
            onPress={() => setLang(lang === 'ur' ? 'en' : 'ur')}
          />
        ) : null}
      </Card>

      <SectionTitle>Buttons</SectionTitle>
      <VStack>
        <Button label={`Primary (${taps})`} onPress={() => setTaps(taps + 1)} />
        <Button kind="secondary" label="Secondary" onPress={() => {}} />
        <Button kind="danger" label="Tap again to remove" onPress={() => {}} />
        <Button kind="ghost" label="Ghost" onPress={() => {}} />
        <Button label="Disabled" disabled onPress={() => {}} />
        <HStack>
          <Button small label="Small" onPress={() => {}} />
          <Button small kind="secondary" label="Small secondary" onPress={() => {}} />
        </HStack>
        <VStack style={{ alignItems: 'flex-start' }}>
          <Button kind="secondary" label="Natural width" onPress={() => {}} />
          <Button full label="Full width" onPress={() => {}} />
        </VStack>
      </VStack>

      <SectionTitle>Cards and rows</SectionTitle>
      {TONES.map((tone) => (
        <Card key={tone} tone={tone}>
          <Txt variant="heading">{tone} card</Txt>
          <Row label="Fuel cost" value="$18.40" tone={tone === 'default' ? undefined : tone} />
        </Card>
      ))}
      <Card onPress={() => setTaps(taps + 1)} accessibilityLabel="Pressable card">
        <Txt variant="heading">Pressable card</Txt>
        <Txt muted>The whole card is one button.</Txt>
      </Card>
      <Card>
        <Row label="Distance" value="85 km" hint="Round trip" />
        <Row label="Fuel needed" value="5.3 L" />
        <Divider />
        <Row label="Total cost" value="$24.90" strong />
        <Row label="Per person" value="$12.45" tone="accent" />
        <Row label="A long value" value="$1,234,567.89 plus a note that wraps inside its share" />
      </Card>

      <SectionTitle>Stats and meters</SectionTitle>
      <Card>
        <HStack gap="xl" wrap style={{ alignItems: 'flex-start' }}>
          <Stat label="Real consumption" value="6.4" caption="L/100 km" />
          <Stat label="This month" value="$182" tone="good" />
          <Stat label="Odometer" value="−12" tone="danger" caption="Lower than before" />
        </HStack>
        <Meter value={1} max={3} label="One third" />
        {TONES.map((tone, i) => (
          <Meter key={tone} value={i + 1} max={5} tone={tone} label={`${tone} meter`} />
        ))}
        <Meter value={5} max={0} label="Empty" />
      </Card>

      <SectionTitle>Notices</SectionTitle>
      {TONES.map((tone) => (
        <Notice key={tone} tone={tone} title={`${tone} notice`}>
          Type the prices you pay. The app has no live fuel prices.
        </Notice>
      ))}
      <Notice>A notice without a title takes the accent colours.</Notice>
      <Notice tone="warn" title="Element body">
        <Button small kind="secondary" label="An element, unchanged" onPress={() => {}} />
      </Notice>

      <SectionTitle>Chips</SectionTitle>
      <HStack wrap>
        {TONES.map((tone) => (
          <Chip key={tone} label={tone} tone={tone} />
        ))}
      </HStack>
      <HStack wrap>
        {['petrol', 'diesel', 'hybrid', 'electric'].map((fuel) => (
          <Chip
            key={fuel}
            label={fuel}
            selected={chip === fuel}
            tone={fuel === 'electric' ? 'good' : 'default'}
            onPress={() => setChip(fuel)}
          />
        ))}
      </HStack>

      <SectionTitle>List</SectionTitle>
      <Card>
        <ListItem
          title="Golf"
          subtitle="Petrol · 6.2 L/100 km"
          right="$0.11/km"
          onPress={() => {}}
        />
        <Divider />
        <ListItem
          title="Leaf"
          subtitle="Electric"
          right={<Chip label="Used for trips" tone="accent" />}
        />
        <Divider />
        <ListItem title="Plain row" right="12.3" />
      </Card>
      <EmptyState
        title="No vehicles yet"
        body="Save each car once with its fuel type and efficiency."
        action={{ label: 'Add a vehicle', onPress: () => {} }}
      />
      <EmptyState title="Empty state without body or action" />

      <SectionTitle>Inputs</SectionTitle>
      <Card>
        <Field
          label="Distance"
          value={distance}
          onChangeText={setDistance}
          keyboard="decimal"
          unit="km"
          placeholder="0"
          hint="One way"
        />
        <Field
          label="With an error"
          value="abc"
          onChangeText={() => {}}
          keyboard="decimal"
          unit="%"
          error="Enter a number"
        />
        <Field
          label="Note"
          value={note}
          onChangeText={setNote}
          placeholder="Anything worth remembering"
          multiline
          maxLength={200}
        />
        <Segmented label="Unit" options={UNITS} value={unit} onChange={setUnit} />
        <Segmented options={UNITS} value="none" onChange={() => {}} />
        <ToggleRow
          label="Round trip"
          hint="Doubles the distance"
          value={round}
          onChange={setRound}
        />
        <ToggleRow label="Off switch" value={!round} onChange={(v) => setRound(!v)} />
        <Stepper label="People" value={people} onChange={setPeople} min={1} max={20} />
        <DateStepper label="Date" value={day} onChange={setDay} />
        <TimeStepper label="Reminder" value={time} onChange={setTime} />
        <SelectField
          label="Currency"
          value={currency}
          options={CURRENCIES}
          onChange={setCurrency}
        />
        <SelectField
          label="Nothing chosen"
          value={undefined}
          options={CURRENCIES}
          onChange={setCurrency}
        />
      </Card>
      <Gap size="xl" />
    </Screen>
  );
}
