import { lazyScreen } from '@/kit/lazy-screen';

export default lazyScreen(() =>
  import('@/screens/vehicle/vehicle-editor').then((m) => m.VehicleScreen),
);
