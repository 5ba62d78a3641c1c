import { lazyScreen } from '@/kit/lazy-screen';

export { TabScreenError as ErrorBoundary } from '@/kit/screen-error';

export default lazyScreen(() =>
  import('@/screens/vehicle-list/vehicle-list-screen').then((m) => m.VehicleListScreen),
);
