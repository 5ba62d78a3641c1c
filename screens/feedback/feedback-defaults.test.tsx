import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { FeedbackForm } from './feedback-form';

// The default build: no feedback address and no support address.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.0.0', extra: { brackwell: {} } } },
}));

// The phones post through expo/fetch: here it hands the request to the test's own fetch.
jest.mock('expo/fetch', () => ({
  fetch: (...args: Parameters<typeof fetch>) => global.fetch(...args),
}));

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

it('puts the text on the clipboard and shows "Copied" without any address', async () => {
  const fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
  const openURL = jest.spyOn(Linking, 'openURL');
  render(<FeedbackForm />);
  fireEvent.press(screen.getByRole('button', { name: '3 ★' }));
  fireEvent.changeText(screen.getByTestId('fb-message'), 'Nice app');
  fireEvent.press(screen.getByTestId('fb-send'));
  await act(() => new Promise((done) => setTimeout(done, 0)));
  expect(fetchMock).not.toHaveBeenCalled();
  expect(openURL).not.toHaveBeenCalled();
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith(
    'App 1.0.0 (development, android)\nRating: 3\n\nNice app',
  );
  expect(screen.getByText('Copied')).toBeTruthy();
  expect(
    screen.getByText(
      'Your message is on the clipboard. Paste it to the developer on WhatsApp or email.',
    ),
  ).toBeTruthy();
});
