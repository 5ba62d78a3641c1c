/*
 * Hands lazyScreen a dynamic import that resolves to StatsScreen.
 */
import { lazyScreen } from '@/kit/lazy-screen';

export default lazyScreen(() => import('@/screens/stats/stats-screen').then((m) => m.StatsScreen));
