import { Linking } from 'react-native';

import { deliverFeedback, feedbackText } from './feedback-form';

// The phones post through expo/fetch: here it hands the request to the test's own fetch.
jest.mock('expo/fetch', () => ({
  fetch: (...args: Parameters<typeof fetch>) => global.fetch(...args),
}));

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

// Markup, a closed string with code after it, a template hole, a script URL, and the
// characters that would end or extend a mail link's query.
const HOSTILE =
  '  <img src=x onerror="alert(1)">"); ${process.exit()} `${globalThis.x=1}`' +
  " javascript:alert(2) & body=evil?x#frag %0A%25 'quote' \n second line ★  ";

const BASE = {
  key: 'drivabel',
  name: 'Drivabel',
  version: '2.3.0',
  channel: 'tester',
  feedbackUrl: '',
  supportEmail: '',
};

const draft = { rating: 2, message: HOSTILE, email: ' "a"@b.example; rm -rf / ', sentAt: 'now' };

let fetchMock: jest.Mock;
let openURL: jest.SpyInstance;
let logged: jest.SpyInstance[];

beforeEach(() => {
  fetchMock = jest.fn(() => Promise.resolve({ ok: true, status: 201 }));
  global.fetch = fetchMock as unknown as typeof fetch;
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
    jest.spyOn(console, m).mockImplementation(() => {}),
  );
});

afterEach(() => {
  jest.restoreAllMocks();
});

function assertNothingLogged() {
  for (const spy of logged) expect(spy).not.toHaveBeenCalled();
}

it('posts hostile text once, to the configured address only, as plain JSON text', async () => {
  const config = { ...BASE, feedbackUrl: 'https://feedback.example/in', supportEmail: 'x@y.z' };
  expect(await deliverFeedback(draft, config)).toBe('sent');
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, init] = fetchMock.mock.calls[0];
  expect(url).toBe('https://feedback.example/in');
  expect(init.method).toBe('POST');
  const body = JSON.parse(init.body);
  expect(body.message).toBe(HOSTILE.trim());
  expect(body.email).toBe('"a"@b.example; rm -rf /');
  expect(openURL).not.toHaveBeenCalled();
  assertNothingLogged();
});

it('opens a mail link whose subject and body are percent-encoded and read back exactly', async () => {
  const config = { ...BASE, supportEmail: 'help@maker.example' };
  expect(await deliverFeedback(draft, config)).toBe('mailed');
  expect(fetchMock).not.toHaveBeenCalled();
  expect(openURL).toHaveBeenCalledTimes(1);
  const link: string = openURL.mock.calls[0][0];
  const prefix = 'mailto:help@maker.example?subject=Drivabel%20feedback&body=';
  expect(link.startsWith(prefix)).toBe(true);
  const body = link.slice(prefix.length);
  // Only unreserved characters and escapes: the message cannot add a field or end the link.
  expect(body).toMatch(/^[A-Za-z0-9\-_.!~*'()%]*$/);
  expect(decodeURIComponent(body)).toBe(feedbackText(2, HOSTILE, config));
  expect(decodeURIComponent(body).endsWith(HOSTILE.trim())).toBe(true);
  assertNothingLogged();
});

it('falls back to the mail link when the post fails, still without logging', async () => {
  fetchMock.mockRejectedValue(new TypeError('Network request failed'));
  const config = {
    ...BASE,
    feedbackUrl: 'https://feedback.example/in',
    supportEmail: 'h@m.example',
  };
  expect(await deliverFeedback(draft, config)).toBe('mailed');
  expect(fetchMock.mock.calls.map((c) => c[0])).toEqual(['https://feedback.example/in']);
  assertNothingLogged();
});

describe('a feedback address that redirects', () => {
  const config = {
    ...BASE,
    feedbackUrl: 'https://feedback.example/in',
    supportEmail: 'h@m.example',
  };

  it('asks for no redirect to be followed', async () => {
    await deliverFeedback(draft, config);
    expect(fetchMock.mock.calls[0][1].redirect).toBe('error');
  });

  it.each([
    ['refused (the web)', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['followed anyway', () => Promise.resolve({ ok: true, status: 200, redirected: true })],
  ])('goes on to the mail app when the redirect is %s', async (_name, answer) => {
    fetchMock.mockImplementation(answer);
    expect(await deliverFeedback(draft, config)).toBe('mailed');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
