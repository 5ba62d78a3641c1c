/*
 * Hands lazyScreen a dynamic import that resolves to FeedbackScreen.
 */
import { lazyScreen } from '@/kit/lazy-screen';

export default lazyScreen(() =>
  import('@/screens/feedback/feedback-screen').then((m) => m.FeedbackScreen),
);
