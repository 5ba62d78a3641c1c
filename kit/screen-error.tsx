import type { ErrorBoundaryProps } from 'expo-router';

import { fillIn } from '@/strings/fill-in';
import { SCREEN_ERROR_TEXT } from '@/strings/kit';
import { UPDATE_TEXT } from '@/strings/updates';

import { appConfig } from './config';
import { useStrings } from './lang';
import { ChunkLoadFailed } from './platform/load-chunk';
import { applyUpdate } from './platform/updates';
import { EmptyState, Screen } from './ui';

/**
 * What a route shows in place of a screen that threw: the tab bar and the header stay, so the
 * rest of the app is a tap away. It only reads; nothing is written on the way.
 */
export function ScreenError(props: ErrorBoundaryProps) {
  return <Fallback {...props} topInset={false} />;
}

/** The same for a tab's screen, which has no header above it to keep it off the status bar. */
export function TabScreenError(props: ErrorBoundaryProps) {
  return <Fallback {...props} topInset />;
}

function Fallback({ error, retry, topInset }: ErrorBoundaryProps & { topInset: boolean }) {
  return error instanceof ChunkLoadFailed ? (
    <StaleVersion topInset={topInset} />
  ) : (
    <ScreenFault retry={retry} topInset={topInset} />
  );
}

function ScreenFault({ retry, topInset }: { retry: () => Promise<void>; topInset: boolean }) {
  const t = useStrings(SCREEN_ERROR_TEXT);
  return (
    <Screen topInset={topInset} testID="route-error">
      <EmptyState
        testID="screen-error"
        title={t.failed}
        action={{ label: t.retry, onPress: () => void retry() }}
      />
    </Screen>
  );
}

// A lazy screen whose chunk is gone cannot load again until the page holds the new version.
function StaleVersion({ topInset }: { topInset: boolean }) {
  const t = useStrings(UPDATE_TEXT);
  return (
    <Screen topInset={topInset} testID="route-error">
      <EmptyState
        testID="screen-stale"
        title={fillIn(t.ready, { name: appConfig().name })}
        action={{ label: t.reload, onPress: () => void applyUpdate() }}
      />
    </Screen>
  );
}
