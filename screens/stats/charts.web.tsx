import { lazy, Suspense } from 'react';

import { ChartsPlaceholder } from './charts-place';
import type { ChartsSectionProps } from './charts-section';

// On the web the charts and their library are a chunk of their own, fetched when the charts are
// first drawn, so the app's first load does not carry them.
const Lazy = lazy(() => import('./charts-section').then((m) => ({ default: m.ChartsSection })));

export const Charts = ((props: ChartsSectionProps) => (
  <Suspense fallback={<ChartsPlaceholder />}>
    <Lazy {...props} />
  </Suspense>
)) satisfies (props: ChartsSectionProps) => unknown;
