/*
 * Hands lazyScreen a dynamic import that resolves to ExportScreen.
 */
import { lazyScreen } from '@/kit/lazy-screen';

export default lazyScreen(() =>
  import('@/screens/export/export-screen').then((m) => m.ExportScreen),
);
