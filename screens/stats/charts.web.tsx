import { lazy, Suspense } from 'react';

import type { ChartsSectionProps } from './charts-section';

// On the web the charts and their library are a chunk of their own, fetched when Stats first
// opens, so the app's first load does not carry them.
const Lazy = lazy(() => import('./charts-section').then((m) => ({ default: m.ChartsSection })));

export const Charts = ((props: ChartsSectionProps) => (
  <Suspense fallback={null}>
    <Lazy {...props} />
  </Suspense>
)) satisfies (props: ChartsSectionProps) => unknown;
