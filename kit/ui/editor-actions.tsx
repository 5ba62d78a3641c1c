import { StyleSheet, View } from 'react-native';

import { useLang } from '../lang';
import { space } from '../theme';
import { Button, ConfirmButton } from './button';
import { Txt } from './text';

export type EditorActionsProps = {
  saveLabel: string;
  onSave: () => void;
  canSave: boolean;
  /** Shown under the form when the last Save was refused. */
  refused?: string;
  /** Offered while a new record's kept draft differs from a fresh form. */
  discard?: { label: string; onPress: () => void };
  /** Offered while editing a stored record: two taps remove it. */
  remove?: { label: string; confirmLabel: string; onConfirm: () => void };
  /** The editor's prefix: "-save", "-discard", "-remove" and "-refused" follow it. */
  testID: string;
};

/** The foot of a record editor: a refusal said, Save beside Discard, and the two-tap remove. */
export function EditorActions({
  saveLabel,
  onSave,
  canSave,
  refused,
  discard,
  remove,
  testID,
}: EditorActionsProps) {
  // Save comes first in the reading order: the rightmost, right to left.
  const { rtl } = useLang();
  return (
    <>
      {refused ? (
        <Txt variant="small" tone="danger" testID={`${testID}-refused`}>
          {refused}
        </Txt>
      ) : null}
      <View style={[styles.actions, rtl ? styles.mirrored : undefined]}>
        <View style={styles.grow}>
          <Button
            label={saveLabel}
            onPress={onSave}
            disabled={!canSave}
            full
            testID={`${testID}-save`}
          />
        </View>
        {discard ? (
          <Button
            label={discard.label}
            kind="secondary"
            onPress={discard.onPress}
            testID={`${testID}-discard`}
          />
        ) : null}
      </View>
      {remove ? <ConfirmButton {...remove} testID={`${testID}-remove`} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  mirrored: { flexDirection: 'row-reverse' },
});
