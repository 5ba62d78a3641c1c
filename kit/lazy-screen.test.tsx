/*
 * Draws a lazy route whose loader the test resolves by hand, to see the page before and after
 * loading.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazy-screen';
import { Providers } from './test-harness';

it('stands a blank page in for the screen until its code has loaded, then draws the screen', async () => {
  // Set when Route is first drawn, since that starts the loader, so render has to come first.
  let loaded!: (screen: ComponentType) => void;
  const Route = lazyScreen(() => new Promise((resolve) => (loaded = resolve)));
  render(
    <Providers>
      <Route />
    </Providers>,
  );
  expect(screen.queryByText('Fill up')).toBeNull();
  await act(async () => loaded(() => <Text>Fill up</Text>));
  expect(screen.getByText('Fill up')).toBeTruthy();
});
