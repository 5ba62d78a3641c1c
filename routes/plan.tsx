import { lazyScreen } from '@/kit/lazy-screen';

export { ScreenError as ErrorBoundary } from '@/kit/screen-error';

export default lazyScreen(() =>
  import('@/screens/plans/plan-editor').then((m) => m.PlanEditorScreen),
);
