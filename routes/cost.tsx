import { lazyScreen } from '@/kit/lazy-screen';

export { ScreenError as ErrorBoundary } from '@/kit/screen-error';

export default lazyScreen(() =>
  import('@/screens/cost/cost-editor').then((m) => m.CostEditorScreen),
);
