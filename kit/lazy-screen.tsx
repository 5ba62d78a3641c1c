import { lazy, Suspense, type ComponentType } from 'react';

import { Screen } from '@/kit/ui';

import { loadChunk } from './platform/load-chunk';

/**
 * A pushed route's screen, loaded when it is first opened rather than at start: on the web its
 * code is a chunk of its own. A blank page in the theme's colours stands in for the moment it takes.
 * Code that cannot be loaded throws a `ChunkLoadFailed` to the route's error boundary.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Loaded = lazy(async () => ({ default: await loadChunk(load) }));
  return function LazyScreen() {
    return (
      <Suspense fallback={<Screen />}>
        <Loaded />
      </Suspense>
    );
  };
}
