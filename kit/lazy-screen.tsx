import { lazy, Suspense, type ComponentType } from 'react';

import { Screen } from '@/kit/ui';

/**
 * A pushed route's screen, loaded when it is first opened rather than at start: on the web its
 * code is a chunk of its own. A blank page in the theme's colours stands in for the moment it takes.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyScreen() {
    return (
      <Suspense fallback={<Screen />}>
        <Loaded />
      </Suspense>
    );
  };
}
