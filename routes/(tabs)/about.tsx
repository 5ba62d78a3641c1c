import { lazyScreen } from '@/kit/lazy-screen';

export default lazyScreen(() => import('@/screens/more/more-screen').then((m) => m.MoreScreen));
