import type { ChartsModule } from '@/kit/platform/contracts';

import { ChartsSection, type ChartsSectionProps } from './charts-section';

/** The Stats charts; a phone's bundle holds them from the start. */
export const Charts = ChartsSection;

void ({ Charts } satisfies ChartsModule<ChartsSectionProps>);
