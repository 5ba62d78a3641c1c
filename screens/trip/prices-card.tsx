import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TripDraft } from '@/core/records';
import { VOL_SHORT, type UnitSystem, type VolUnit } from '@/core/units';
import { useStrings } from '@/kit/lang';
import { space } from '@/kit/theme';
import { Card, Field, Segmented, ToggleRow, Txt } from '@/kit/ui';
import { fillIn } from '@/strings/fill-in';
import { APP_TEXT, FUEL_TEXT, petrolPriceLabel } from '@/strings/strings';
import { TRIP_TEXT } from '@/strings/trip';
import { UNIT_TEXT } from '@/strings/units';

import type { OtherHint, PetrolHint } from './derive';

export type PriceWarnings = Partial<
  Record<'petrol' | 'diesel' | 'lpg' | 'cng' | 'elec' | 'homePrice' | 'publicPrice', string>
>;

// The prices as the draft holds them.
type DraftPrices = Pick<
  TripDraft,
  | 'petrol'
  | 'diesel'
  | 'lpgPrice'
  | 'cngPrice'
  | 'elec'
  | 'elecSplit'
  | 'homePrice'
  | 'publicPrice'
  | 'homeShare'
>;

export type PricesCardProps = DraftPrices & {
  units: UnitSystem;
  priceUnit: VolUnit;
  showPetrol: boolean;
  showDiesel: boolean;
  showLpg: boolean;
  showCng: boolean;
  showElec: boolean;
  showUnit: boolean;
  petrolHint: PetrolHint;
  dieselHint: OtherHint;
  lpgHint: OtherHint;
  cngHint: OtherHint;
  elecHint: OtherHint;
  shareError: boolean;
  /** Doubts about typed prices, far from the last ones logged. */
  warnings?: PriceWarnings;
  onPriceUnit: (unit: VolUnit) => void;
  onPetrol: (text: string) => void;
  onDiesel: (text: string) => void;
  onLpg: (text: string) => void;
  onCng: (text: string) => void;
  onElecSplit: (on: boolean) => void;
  onElec: (text: string) => void;
  onHomePrice: (text: string) => void;
  onPublicPrice: (text: string) => void;
  onHomeShare: (text: string) => void;
};

export const PricesCard = memo(function PricesCard(props: PricesCardProps) {
  const s = useStrings(APP_TEXT);
  const t = useStrings(TRIP_TEXT);
  const u = useStrings(UNIT_TEXT);
  const fuels = useStrings(FUEL_TEXT);
  const perVolume = fillIn(t.perUnit, { unit: VOL_SHORT[props.priceUnit] });
  // Kept from draw to draw, so typing a price does not redraw the unit choice.
  const volumes = useMemo(
    () => [
      { value: 'L' as const, label: u.L },
      { value: 'galUS' as const, label: u.galUS },
      { value: 'galUK' as const, label: u.galUK },
    ],
    [u],
  );
  return (
    <Card>
      <Txt variant="heading">{s.prices}</Txt>
      <Txt variant="small" muted>
        {s.pricesNote}
      </Txt>
      {props.showUnit ? (
        <Segmented
          label={s.priceUnit}
          options={volumes}
          value={props.priceUnit}
          onChange={props.onPriceUnit}
          testID="trip-price-unit"
        />
      ) : null}
      {props.showPetrol ? (
        <Field
          label={petrolPriceLabel(props.units, fuels)}
          value={props.petrol}
          onChangeText={props.onPetrol}
          keyboard="decimal"
          unit={perVolume}
          hint={props.petrolHint && t[props.petrolHint]}
          warning={props.warnings?.petrol}
          testID="trip-petrol-price"
        />
      ) : null}
      {props.showDiesel ? (
        <Field
          label={s.dieselPrice}
          value={props.diesel}
          onChangeText={props.onDiesel}
          keyboard="decimal"
          unit={perVolume}
          hint={props.dieselHint && t[props.dieselHint]}
          warning={props.warnings?.diesel}
          testID="trip-diesel-price"
        />
      ) : null}
      {props.showLpg ? (
        <Field
          label={t.lpgPrice}
          value={props.lpgPrice}
          onChangeText={props.onLpg}
          keyboard="decimal"
          unit={perVolume}
          hint={props.lpgHint && t[props.lpgHint]}
          warning={props.warnings?.lpg}
          testID="trip-lpg-price"
        />
      ) : null}
      {props.showCng ? (
        <Field
          label={t.cngPrice}
          value={props.cngPrice}
          onChangeText={props.onCng}
          keyboard="decimal"
          unit={t.perKg}
          hint={props.cngHint && t[props.cngHint]}
          warning={props.warnings?.cng}
          testID="trip-cng-price"
        />
      ) : null}
      {props.showElec ? (
        <>
          <ToggleRow
            label={s.splitCharging}
            hint={s.splitChargingHint}
            value={props.elecSplit}
            onChange={props.onElecSplit}
            testID="trip-elec-split"
          />
          {props.elecSplit ? (
            <>
              <View style={styles.pair}>
                <View style={styles.half}>
                  <Field
                    label={s.homePrice}
                    value={props.homePrice}
                    onChangeText={props.onHomePrice}
                    keyboard="decimal"
                    unit={t.perKwh}
                    warning={props.warnings?.homePrice}
                    testID="trip-home-price"
                  />
                </View>
                <View style={styles.half}>
                  <Field
                    label={s.publicPrice}
                    value={props.publicPrice}
                    onChangeText={props.onPublicPrice}
                    keyboard="decimal"
                    unit={t.perKwh}
                    warning={props.warnings?.publicPrice}
                    testID="trip-public-price"
                  />
                </View>
              </View>
              <Field
                label={s.homeShare}
                value={props.homeShare}
                onChangeText={props.onHomeShare}
                keyboard="decimal"
                unit={t.percent}
                hint={t.homeShareHint}
                error={props.shareError ? t.homeShareError : undefined}
                testID="trip-home-share"
              />
            </>
          ) : (
            <Field
              label={s.electricityPrice}
              value={props.elec}
              onChangeText={props.onElec}
              keyboard="decimal"
              unit={t.perKwh}
              hint={props.elecHint && t[props.elecHint]}
              warning={props.warnings?.elec}
              testID="trip-elec-price"
            />
          )}
        </>
      ) : null}
    </Card>
  );
});

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  half: { flex: 1 },
});
