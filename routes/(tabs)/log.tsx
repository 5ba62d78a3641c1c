import { lazyScreen } from '@/kit/lazy-screen';

export default lazyScreen(() => import('@/screens/log/log-screen').then((m) => m.LogScreen));
