import { StyleSheet, View } from 'react-native';

import { useStrings } from '@/kit/lang';
import { space } from '@/kit/theme';
import { Button, Card, Chip, Divider, ListItem, Txt } from '@/kit/ui';
import { APP_TEXT } from '@/strings/strings';

import type { VehicleRow } from './rows';

export type VehicleListProps = {
  rows: readonly VehicleRow[];
  onOpen: (id: string) => void;
  onUse: (id: string) => void;
};

export function VehicleList({ rows, onOpen, onUse }: VehicleListProps) {
  const s = useStrings(APP_TEXT);
  return (
    <Card>
      {rows.map((row, i) => (
        <View key={row.id}>
          {i > 0 ? <Divider /> : null}
          <ListItem
            title={row.title}
            subtitle={row.subtitle}
            onPress={() => onOpen(row.id)}
            testID={`vehicles-item-${row.id}`}
          />
          {row.note !== undefined ? (
            <Txt variant="small" muted style={styles.note} testID={`vehicles-note-${row.id}`}>
              {row.note}
            </Txt>
          ) : null}
          <View style={styles.start}>
            {row.used ? (
              <Chip label={s.usedForTrips} tone="accent" testID={`vehicles-used-${row.id}`} />
            ) : (
              <Button
                label={s.useForTrips}
                kind="secondary"
                small
                onPress={() => onUse(row.id)}
                testID={`vehicles-use-${row.id}`}
              />
            )}
          </View>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  start: { alignItems: 'flex-start' },
  note: { marginBottom: space.sm },
});
