import { lazyScreen } from '@/kit/lazy-screen';

export { ScreenError as ErrorBoundary } from '@/kit/screen-error';

export default lazyScreen(() =>
  import('@/screens/vehicle-editor/vehicle-editor').then((m) => m.VehicleEditorScreen),
);
