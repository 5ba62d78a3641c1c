import { lazy, Suspense } from 'react';

import type { ChartsModule } from '@/kit/platform/contracts';
import { loadChunk } from '@/kit/platform/load-chunk';

import { ChartsPlaceholder } from './charts-place';
import type { ChartsSectionProps } from './charts-section';

// On the web the charts and their library are a chunk of their own, fetched when the charts are
// first drawn, so the app's first load does not carry them.
// A chunk that cannot be loaded reaches the route's error boundary, which asks for a reload.
const Lazy = lazy(() =>
  loadChunk(() => import('./charts-section')).then((m) => ({ default: m.ChartsSection })),
);

export const Charts = (props: ChartsSectionProps) => (
  <Suspense fallback={<ChartsPlaceholder />}>
    <Lazy {...props} />
  </Suspense>
);

void ({ Charts } satisfies ChartsModule<ChartsSectionProps>);
