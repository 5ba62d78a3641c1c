import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fillIn } from '@/strings/fill-in';
import { UPDATE_TEXT } from '@/strings/updates';

import { appConfig } from './config';
import { useStrings } from './lang';
import { applyUpdate, registerServiceWorker, useUpdateReady } from './platform/updates';
import { space, useTheme } from './theme';
import { Button, Txt } from './ui';

/** A bar above the app once a new version waits; the user's tap, and only that, reloads. */
export function UpdateNotice() {
  const ready = useUpdateReady();
  useEffect(registerServiceWorker, []);
  return ready ? <UpdateBar /> : null;
}

function UpdateBar() {
  const p = useTheme();
  const t = useStrings(UPDATE_TEXT);
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="update-notice"
      role="status"
      style={[styles.bar, { backgroundColor: p.accentSoft, paddingTop: space.sm + insets.top }]}
    >
      <Txt variant="small" style={styles.text}>
        {fillIn(t.ready, { name: appConfig().name })}
      </Txt>
      <Button
        small
        kind="primary"
        label={t.reload}
        testID="update-reload"
        onPress={() => void applyUpdate()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingBottom: space.sm,
  },
  text: { flex: 1 },
});
