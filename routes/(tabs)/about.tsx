import { lazyScreen } from '@/kit/lazy-screen';

export { TabScreenError as ErrorBoundary } from '@/kit/screen-error';

export default lazyScreen(() => import('@/screens/more/more-screen').then((m) => m.MoreScreen));
