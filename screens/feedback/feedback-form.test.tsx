import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { Providers } from '@/kit/test-harness';

import { FeedbackForm, feedbackText, mailLink, POST_TIMEOUT_MS } from './feedback-form';

// A build with both a feedback address and a support address.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      version: '2.3.0',
      extra: {
        brackwell: {
          key: 'drivabel',
          name: 'Drivabel',
          channel: 'tester',
          feedbackUrl: 'https://feedback.example/in',
          supportEmail: 'help@maker.example',
        },
      },
    },
  },
}));

// The phones post through expo/fetch: here it hands the request to the test's own fetch.
jest.mock('expo/fetch', () => ({
  fetch: (...args: Parameters<typeof fetch>) => global.fetch(...args),
}));

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = Clipboard.setStringAsync as jest.Mock;

async function showForm(context?: string) {
  const view = render(<FeedbackForm context={context} />, { wrapper: Providers });
  await act(() => new Promise((done) => setTimeout(done, 0)));
  return view;
}

async function send() {
  fireEvent.press(screen.getByTestId('fb-send'));
  await act(() => new Promise((done) => setTimeout(done, 0)));
}

const answer = (status: number) => Promise.resolve({ ok: status >= 200 && status < 300, status });

let fetchMock: jest.Mock;
let openURL: jest.SpyInstance;

function postedBody(call = 0): Record<string, unknown> {
  return JSON.parse(fetchMock.mock.calls[call][1].body);
}

function message() {
  return screen.getByTestId('fb-message').props.value;
}

beforeEach(() => {
  fetchMock = jest.fn(() => answer(200));
  global.fetch = fetchMock as unknown as typeof fetch;
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  setString.mockReset().mockResolvedValue(true);
});

afterEach(() => {
  openURL.mockRestore();
  jest.useRealTimers();
});

describe('feedback text', () => {
  const DEFAULTS = {
    key: 'app',
    name: 'App',
    version: '1.0.0',
    channel: 'development',
    feedbackUrl: '',
    supportEmail: '',
  };

  it.each([
    [4, '  It works.  ', 'App 1.0.0 (development, android)\nRating: 4\n\nIt works.'],
    [undefined, 'No stars', 'App 1.0.0 (development, android)\nRating: none\n\nNo stars'],
  ])('rating %s', (rating, typed, text) => {
    expect(feedbackText(rating, typed, DEFAULTS)).toBe(text);
  });

  it('percent-encodes subject and body of the mail link as URI components', () => {
    expect(mailLink("a & b = c'd\n★", { ...DEFAULTS, supportEmail: 'x@y.example' })).toBe(
      "mailto:x@y.example?subject=App%20feedback&body=a%20%26%20b%20%3D%20c'd%0A%E2%98%85",
    );
  });
});

describe('FeedbackForm', () => {
  it('posts the payload as JSON with its members in order', async () => {
    await showForm();
    fireEvent.press(screen.getByTestId('fb-star-4'));
    fireEvent.changeText(screen.getByTestId('fb-message'), '  The map is slow.  ');
    fireEvent.changeText(screen.getByTestId('fb-email'), ' me@mail.example ');
    await send();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://feedback.example/in');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    const body = postedBody();
    expect(Object.keys(body)).toEqual([
      'app',
      'version',
      'channel',
      'platform',
      'rating',
      'message',
      'email',
      'context',
      'sentAt',
    ]);
    expect(body).toEqual({
      app: 'drivabel',
      version: '2.3.0',
      channel: 'tester',
      platform: 'android',
      rating: 4,
      message: 'The map is slow.',
      email: 'me@mail.example',
      context: null,
      sentAt: body.sentAt,
    });
    expect(body.sentAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  it('sends no rating and a blank e-mail as null, and the given context', async () => {
    await showForm('day 3');
    fireEvent.changeText(screen.getByTestId('fb-message'), 'Hi');
    fireEvent.changeText(screen.getByTestId('fb-email'), '   ');
    await send();
    expect(postedBody()).toMatchObject({ rating: null, email: null, context: 'day 3' });
  });

  it('shows "Thank you" and empties only the message after a successful post', async () => {
    await showForm();
    fireEvent.press(screen.getByTestId('fb-star-2'));
    fireEvent.changeText(screen.getByTestId('fb-message'), 'Great');
    fireEvent.changeText(screen.getByTestId('fb-email'), 'me@mail.example');
    await send();
    expect(screen.getByText('Thank you')).toBeTruthy();
    expect(screen.getByText('Your feedback reached us.')).toBeTruthy();
    expect(message()).toBe('');
    expect(screen.getByTestId('fb-email').props.value).toBe('me@mail.example');
    expect(screen.getByRole('button', { name: '2 ★' }).props.accessibilityState.selected).toBe(
      true,
    );
  });

  it('stamps every send of one open form with the same time, and a new form with a new one', async () => {
    // Only the clock is fake: the storage the app's providers read settles on its own.
    jest.useFakeTimers({
      now: new Date('2024-05-01T10:00:00.123Z'),
      doNotFake: ['setTimeout', 'setImmediate'],
    });
    const view = await showForm();
    jest.setSystemTime(new Date('2024-05-01T10:05:00.000Z'));
    fireEvent.changeText(screen.getByTestId('fb-message'), 'One');
    await send();
    fireEvent.changeText(screen.getByTestId('fb-message'), 'Two');
    await send();
    expect(postedBody(0).sentAt).toBe('2024-05-01T10:00:00.123Z');
    expect(postedBody(1).sentAt).toBe('2024-05-01T10:00:00.123Z');
    view.unmount();
    await showForm();
    fireEvent.changeText(screen.getByTestId('fb-message'), 'Three');
    await send();
    expect(postedBody(2).sentAt).toBe('2024-05-01T10:05:00.000Z');
  });

  it.each([
    ['answers 500', () => answer(500)],
    ['cannot be reached', () => Promise.reject(new TypeError('Network request failed'))],
  ])(
    'opens the mail app when the feedback address %s, and keeps the message',
    async (_n, reply) => {
      fetchMock.mockImplementation(reply);
      await showForm();
      fireEvent.press(screen.getByTestId('fb-star-5'));
      fireEvent.changeText(screen.getByTestId('fb-message'), 'Fuel & charging: 5★');
      await send();
      expect(openURL).toHaveBeenCalledWith(
        'mailto:help@maker.example?subject=Drivabel%20feedback&body=' +
          encodeURIComponent('Drivabel 2.3.0 (tester, android)\nRating: 5\n\nFuel & charging: 5★'),
      );
      expect(screen.getByText('Almost done')).toBeTruthy();
      expect(message()).toBe('Fuel & charging: 5★');
      expect(setString).not.toHaveBeenCalled();
    },
  );

  it('copies the text when neither the post nor the mail app works', async () => {
    fetchMock.mockImplementation(() => answer(500));
    openURL.mockRejectedValue(new Error('no mail app'));
    await showForm();
    fireEvent.changeText(screen.getByTestId('fb-message'), 'Copy me');
    await send();
    expect(setString).toHaveBeenCalledWith(
      'Drivabel 2.3.0 (tester, android)\nRating: none\n\nCopy me',
    );
    expect(screen.getByText('Copied')).toBeTruthy();
    expect(message()).toBe('Copy me');
  });

  it.each([
    ['fails', () => setString.mockRejectedValue(new Error('denied'))],
    ['refuses the text', () => setString.mockResolvedValue(false)],
  ])('shows "Could not send" when the clipboard %s too', async (_n, arrange) => {
    fetchMock.mockImplementation(() => answer(500));
    openURL.mockRejectedValue(new Error('no mail app'));
    arrange();
    await showForm();
    fireEvent.changeText(screen.getByTestId('fb-message'), 'Lost?');
    await send();
    expect(screen.getByText('Could not send')).toBeTruthy();
    expect(screen.getByText('Please try again in a moment.')).toBeTruthy();
    expect(message()).toBe('Lost?');
  });

  it('keeps the button disabled for a message of spaces only', async () => {
    await showForm();
    const button = () => screen.getByRole('button', { name: 'Send feedback' });
    expect(button().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('fb-message'), '   \n  ');
    expect(button().props.accessibilityState.disabled).toBe(true);
    await send();
    expect(fetchMock).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('fb-message'), ' a ');
    expect(button().props.accessibilityState.disabled).toBe(false);
  });

  it('shows "Sending" on a disabled button until the answer arrives', async () => {
    let reply: (r: unknown) => void = () => {};
    fetchMock.mockImplementation(() => new Promise((done) => (reply = done)));
    await showForm();
    fireEvent.changeText(screen.getByTestId('fb-message'), 'Wait');
    await send();
    const button = screen.getByRole('button', { name: 'Sending' });
    expect(button.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('fb-send'));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await act(async () => reply({ ok: true, status: 204 }));
    expect(screen.getByText('Thank you')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send feedback' })).toBeTruthy();
  });

  it('gives up on a post that gets no answer and opens the mail app', async () => {
    let signal: AbortSignal | undefined;
    // Like fetch, it settles only when its signal aborts it.
    fetchMock.mockImplementation((_url, init) => {
      signal = init.signal;
      return new Promise((_done, fail) =>
        init.signal.addEventListener('abort', () => fail(new Error('aborted'))),
      );
    });
    await showForm();
    jest.useFakeTimers();
    fireEvent.changeText(screen.getByTestId('fb-message'), 'Anyone there?');
    fireEvent.press(screen.getByTestId('fb-send'));
    await act(async () => jest.advanceTimersByTime(POST_TIMEOUT_MS - 1));
    expect(screen.getByRole('button', { name: 'Sending' })).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(signal?.aborted).toBe(true);
    expect(screen.getByText('Almost done')).toBeTruthy();
    expect(message()).toBe('Anyone there?');
  });
});
