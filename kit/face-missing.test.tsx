import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from './test-harness';
import { Txt } from './ui';

// A build without the font loader's native side: the module's call throws as it is made.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: () => {
    throw new Error("Cannot find native module 'ExpoFontLoader'");
  },
}));

it('without the font module Urdu keeps the system face, in lines tall enough for it', async () => {
  await renderScreen(<Txt testID="body">سفر</Txt>, { lang: 'ur' });
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const body = StyleSheet.flatten(screen.getByTestId('body').props.style);
  expect(body.fontFamily).toBeUndefined();
  expect(body.lineHeight).toBeGreaterThanOrEqual(Math.ceil(16 * 1.6));
});
