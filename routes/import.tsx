import { lazyScreen } from '@/kit/lazy-screen';

export default lazyScreen(() =>
  import('@/screens/import/import-screen').then((m) => m.ImportScreen),
);
