import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { equivalents } from '@/core/numbers';
import { EFF_LABEL, effUnitsFor, type EffUnit, type FuelType } from '@/core/units';
import { useStrings } from '@/kit/lang';
import { space } from '@/kit/theme';
import { Card, Field, SelectField, ToggleRow, Txt } from '@/kit/ui';
import { CHECK_TEXT } from '@/strings/checks';
import { APP_TEXT, FUEL_TEXT, fuelName } from '@/strings/strings';
import { VEHICLE_EDITOR_TEXT } from '@/strings/vehicle-editor';

import { SECOND_FUELS, readEff, type TankForm } from './form';

export type SecondTankCardProps = {
  second?: TankForm;
  /** The unit shown for the second tank's figure. */
  unit: EffUnit;
  units: string;
  /** The second tank holds the first tank's fuel. */
  sameFuel: boolean;
  effError?: string;
  /** A doubt about the typed figure, if it is far outside what cars do. */
  effWarning?: string;
  /** What happens to fill ups on saving, when anything does: said under the tank. */
  note?: string;
  onToggle: (on: boolean) => void;
  onFuel: (fuel: FuelType) => void;
  onEff: (text: string) => void;
  onUnit: (unit: EffUnit) => void;
};

/** The second tank: off by default, its fuel and stated figure once on; off again in one tap. */
export const SecondTankCard = memo(function SecondTankCard({
  second,
  unit,
  units,
  sameFuel,
  effError,
  effWarning,
  note,
  onToggle,
  onFuel,
  onEff,
  onUnit,
}: SecondTankCardProps) {
  const s = useStrings(APP_TEXT);
  const t = useStrings(VEHICLE_EDITOR_TEXT);
  const c = useStrings(CHECK_TEXT);
  const fuels = useStrings(FUEL_TEXT);
  const fuelOptions = useMemo(
    () => SECOND_FUELS.map((f) => ({ value: f, label: fuelName(f, units, fuels) ?? f })),
    [units, fuels],
  );
  const fuel = second?.fuel;
  const unitOptions = useMemo(
    () => effUnitsFor(fuel).map((u) => ({ value: u, label: EFF_LABEL[u] })),
    [fuel],
  );
  const same = second ? equivalents(readEff(second.eff), unit, second.fuel, c.sameAs) : undefined;
  return (
    <Card testID="vehicle-second-card">
      <ToggleRow
        label={t.secondTank}
        hint={t.secondHint}
        value={second !== undefined}
        onChange={onToggle}
        testID="vehicle-second"
      />
      {second ? (
        <>
          <View style={styles.withLine}>
            <SelectField
              label={t.secondFuel}
              value={second.fuel}
              options={fuelOptions}
              onChange={onFuel}
              testID="vehicle-second-fuel"
            />
            {sameFuel ? (
              <Txt variant="small" tone="danger" testID="vehicle-second-same">
                {t.sameFuel}
              </Txt>
            ) : null}
          </View>
          <View style={styles.pair}>
            <View style={styles.half}>
              <Field
                label={s.efficiency}
                value={second.eff}
                onChangeText={onEff}
                keyboard="decimal"
                placeholder="0"
                error={effError}
                testID="vehicle-second-eff"
              />
            </View>
            <View style={styles.half}>
              <SelectField
                label={s.unit}
                value={unit}
                options={unitOptions}
                onChange={onUnit}
                testID="vehicle-second-eff-unit"
              />
            </View>
          </View>
          {effWarning ? (
            <Txt variant="small" tone="warn" testID="vehicle-second-eff-warning">
              {effWarning}
            </Txt>
          ) : null}
          {same !== undefined ? (
            <Txt variant="small" muted testID="vehicle-second-same-as">
              {same}
            </Txt>
          ) : null}
        </>
      ) : null}
      {note !== undefined ? (
        <Txt variant="small" muted testID="vehicle-second-note">
          {note}
        </Txt>
      ) : null}
    </Card>
  );
});

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  half: { flex: 1 },
  withLine: { gap: space.xs },
});
