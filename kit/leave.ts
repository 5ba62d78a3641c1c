import { router as appRouter, type Href } from 'expo-router';

type Nav = Pick<typeof appRouter, 'canGoBack' | 'back' | 'replace'>;

/** Closes a screen: back when there is somewhere to go back to, else its tab takes its place. */
export function leave(fallback: Href, router: Nav = appRouter) {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
