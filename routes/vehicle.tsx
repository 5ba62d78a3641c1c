import { lazyScreen } from '@/kit/lazy-screen';

export { ScreenError as ErrorBoundary } from '@/kit/screen-error';

export default lazyScreen(() =>
  import('@/screens/vehicle/vehicle-editor').then((m) => m.VehicleScreen),
);
