import type { ErrorBoundaryProps } from 'expo-router';

import { fillIn } from '@/strings/fill-in';
import { SCREEN_ERROR_TEXT } from '@/strings/kit';
import { UPDATE_TEXT } from '@/strings/updates';

import { appConfig } from './config';
import { useStrings } from './lang';
import { ChunkLoadFailed } from './load-chunk';
import { EmptyState, Screen } from './ui';
import { applyUpdate } from './updates';

/**
 * What a route shows in place of a screen that threw: the tab bar and the header stay, so the
 * rest of the app is a tap away. It only reads; nothing is written on the way.
 */
export function ScreenError({ error, retry }: ErrorBoundaryProps) {
  return error instanceof ChunkLoadFailed ? <StaleVersion /> : <ScreenFault retry={retry} />;
}

function ScreenFault({ retry }: { retry: () => Promise<void> }) {
  const t = useStrings(SCREEN_ERROR_TEXT);
  return (
    <Screen>
      <EmptyState
        testID="screen-error"
        title={t.failed}
        action={{ label: t.retry, onPress: () => void retry() }}
      />
    </Screen>
  );
}

// A lazy screen whose chunk is gone cannot load again until the page holds the new version.
function StaleVersion() {
  const t = useStrings(UPDATE_TEXT);
  return (
    <Screen>
      <EmptyState
        testID="screen-stale"
        title={fillIn(t.ready, { name: appConfig().name })}
        action={{ label: t.reload, onPress: () => void applyUpdate() }}
      />
    </Screen>
  );
}
