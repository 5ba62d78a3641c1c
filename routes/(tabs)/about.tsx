import { lazyScreen } from '@/kit/lazy-screen';

export { TabScreenError as ErrorBoundary } from '@/kit/screen-error';

// The More tab: the router names the address after this file, and /about is the one users know.
export default lazyScreen(() => import('@/screens/more/more-screen').then((m) => m.MoreScreen));
