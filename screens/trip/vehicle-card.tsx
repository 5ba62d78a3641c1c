import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { effText, equivalents } from '@/core/numbers';
import type { Vehicle } from '@/core/records';
import { secondOf } from '@/core/tanks';
import {
  EFF_LABEL,
  FUEL_TYPES,
  effUnitsFor,
  type EffUnit,
  type FuelType,
  type UnitSystem,
} from '@/core/units';
import { useStrings } from '@/kit/lang';
import { space } from '@/kit/theme';
import { Button, Card, Field, Row, SelectField, Txt } from '@/kit/ui';
import { CHECK_TEXT } from '@/strings/checks';
import { APP_TEXT, FUEL_TEXT, fuelName } from '@/strings/strings';
import { TRIP_TEXT } from '@/strings/trip';

import { MANUAL } from './derive';

export type VehicleCardProps = {
  vehicles: readonly Vehicle[];
  used?: Vehicle;
  units: UnitSystem;
  fuel: FuelType;
  eff: string;
  typedEff?: number;
  effUnit: EffUnit;
  /** A doubt about the typed figure, if it is far outside what cars do. */
  effWarning?: string;
  onVehicle: (id: string) => void;
  onFuel: (fuel: FuelType) => void;
  onEff: (text: string) => void;
  onEffUnit: (unit: EffUnit) => void;
  onEditVehicle: (id: string) => void;
  onSaveAsVehicle: () => void;
};

export const VehicleCard = memo(function VehicleCard({
  vehicles,
  used,
  units,
  fuel,
  eff,
  typedEff,
  effUnit,
  effWarning,
  onVehicle,
  onFuel,
  onEff,
  onEffUnit,
  onEditVehicle,
  onSaveAsVehicle,
}: VehicleCardProps) {
  const s = useStrings(APP_TEXT);
  const fuels = useStrings(FUEL_TEXT);
  const c = useStrings(CHECK_TEXT);
  const t = useStrings(TRIP_TEXT);
  const vehicleOptions = useMemo(
    () => [
      ...vehicles.map((v) => ({
        value: v.id,
        label: v.name,
        hint: [v, secondOf(v)]
          .flatMap((tank) =>
            tank ? [fuelName(tank.fuel, units, fuels) ?? '', effText(tank.eff, tank.effUnit)] : [],
          )
          .join(' · '),
      })),
      { value: MANUAL, label: s.manualVehicle },
    ],
    [vehicles, units, s.manualVehicle, fuels],
  );
  const fuelOptions = useMemo(
    () => FUEL_TYPES.map((f) => ({ value: f, label: fuelName(f, units, fuels) ?? f })),
    [units, fuels],
  );
  const unitOptions = useMemo(
    () => effUnitsFor(fuel).map((u) => ({ value: u, label: EFF_LABEL[u] })),
    [fuel],
  );
  const same = used ? undefined : equivalents(typedEff, effUnit, fuel, c.sameAs);
  const second = secondOf(used);

  return (
    <Card>
      <Txt variant="heading">{s.vehicle}</Txt>
      {vehicles.length > 0 ? (
        <SelectField
          label={s.vehicle}
          value={used ? used.id : MANUAL}
          options={vehicleOptions}
          onChange={onVehicle}
          testID="trip-vehicle"
        />
      ) : null}
      {used ? (
        <>
          <Row
            label={s.efficiency}
            value={effText(used.eff, used.effUnit)}
            hint={fuelName(used.fuel, units, fuels)}
            testID="trip-vehicle-eff"
          />
          {second ? (
            <Row
              label={t.secondTank}
              value={effText(second.eff, second.effUnit)}
              hint={fuelName(second.fuel, units, fuels)}
              testID="trip-vehicle-eff-2"
            />
          ) : null}
          <View style={styles.start}>
            <Button
              label={s.editVehicle}
              kind="ghost"
              small
              onPress={() => onEditVehicle(used.id)}
              testID="trip-edit-vehicle"
            />
          </View>
        </>
      ) : (
        <>
          <SelectField
            label={s.fuelType}
            value={fuel}
            options={fuelOptions}
            onChange={onFuel}
            testID="trip-fuel"
          />
          <View style={styles.pair}>
            <View style={styles.half}>
              <Field
                label={s.efficiency}
                value={eff}
                onChangeText={onEff}
                keyboard="decimal"
                placeholder="0"
                testID="trip-eff"
              />
            </View>
            <View style={styles.half}>
              <SelectField
                label={s.unit}
                value={effUnit}
                options={unitOptions}
                onChange={onEffUnit}
                testID="trip-eff-unit"
              />
            </View>
          </View>
          {effWarning ? (
            <Txt variant="small" tone="warn" testID="trip-eff-warning">
              {effWarning}
            </Txt>
          ) : null}
          {same !== undefined ? (
            <Txt variant="small" muted testID="trip-eff-same">
              {same}
            </Txt>
          ) : null}
          <View style={styles.start}>
            <Button
              label={s.saveAsVehicle}
              kind="ghost"
              small
              onPress={onSaveAsVehicle}
              testID="trip-save-vehicle"
            />
          </View>
        </>
      )}
    </Card>
  );
});

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  half: { flex: 1 },
  start: { alignItems: 'flex-start' },
});
