import { lazyScreen } from '@/kit/lazy-screen';

export { TabScreenError as ErrorBoundary } from '@/kit/screen-error';

export default lazyScreen(() => import('@/screens/log/log-screen').then((m) => m.LogScreen));
