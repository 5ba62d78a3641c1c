import { lazyScreen } from '@/kit/lazy-screen';

export { ScreenError as ErrorBoundary } from '@/kit/screen-error';

export default lazyScreen(() =>
  import('@/screens/import/import-screen').then((m) => m.ImportScreen),
);
