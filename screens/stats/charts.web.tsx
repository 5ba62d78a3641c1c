import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { CHARTS_HEIGHT } from './charts-place';
import type { ChartsSectionProps } from './charts-section';

// On the web the charts and their library are a chunk of their own, fetched when the charts are
// first drawn, so the app's first load does not carry them.
const Lazy = lazy(() => import('./charts-section').then((m) => ({ default: m.ChartsSection })));

export const Charts = ((props: ChartsSectionProps) => (
  <Suspense fallback={<View style={{ height: CHARTS_HEIGHT }} />}>
    <Lazy {...props} />
  </Suspense>
)) satisfies (props: ChartsSectionProps) => unknown;
