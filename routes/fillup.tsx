/*
 * Hands lazyScreen a dynamic import that resolves to FillupScreen.
 */
import { lazyScreen } from '@/kit/lazy-screen';

export default lazyScreen(() => import('@/screens/fillup/fill-editor').then((m) => m.FillupScreen));
