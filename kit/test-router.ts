// The router stand-in for screen tests: `jest.mock('expo-router', () =>
// jest.requireActual('@/kit/test-router').routerModule())`. The rest of expo-router stays real,
// so the app's own navigation theme still draws. Imports nothing of the app's, so the mock can
// load it while expo-router itself is being mocked.

/** What the screens ask of the router, and the header title a screen last set. */
export const nav: {
  params: Record<string, string | undefined>;
  title?: string;
  canGoBack: boolean;
  router: Record<'canGoBack' | 'back' | 'replace' | 'push', jest.Mock>;
} = {
  params: {},
  title: undefined,
  canGoBack: true,
  router: {
    canGoBack: jest.fn((): boolean => nav.canGoBack),
    back: jest.fn(),
    replace: jest.fn(),
    push: jest.fn(),
  },
};

export function routerModule() {
  const React = jest.requireActual('react');
  return {
    ...jest.requireActual('expo-router'),
    router: nav.router,
    useRouter: () => nav.router,
    useLocalSearchParams: () => nav.params,
    Stack: {
      Screen: ({ options }: { options?: { title?: string } }) => {
        React.useEffect(() => {
          nav.title = options?.title;
        });
        return null;
      },
    },
  };
}
