import { lazyScreen } from '@/kit/lazy-screen';

export default lazyScreen(() =>
  import('@/screens/vehicles/vehicles-screen').then((m) => m.VehiclesScreen),
);
