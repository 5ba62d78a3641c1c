import { fetch as expoFetch } from 'expo/fetch';

import { deliverFeedback } from './feedback-form';

jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));

const phoneFetch = jest.mocked(expoFetch);
let webFetch: jest.Mock;

beforeEach(() => {
  webFetch = jest.fn();
  global.fetch = webFetch;
  phoneFetch.mockReset();
});

const answer = (status: number) =>
  Promise.resolve({ ok: status >= 200 && status < 300, status, redirected: false });

it('sends feedback from the phones through the client that refuses redirects', async () => {
  phoneFetch.mockImplementation(() => answer(201) as never);
  const config = {
    key: 'drivabel',
    name: 'Drivabel',
    version: '2.3.0',
    channel: 'tester',
    feedbackUrl: 'https://feedback.example/in',
    supportEmail: '',
  };
  const draft = { message: 'Works', email: '', sentAt: 'now' };
  expect(await deliverFeedback(draft, config)).toBe('sent');
  expect(phoneFetch.mock.calls.map(([url, init]) => [url, init?.redirect])).toEqual([
    ['https://feedback.example/in', 'error'],
  ]);
  expect(webFetch).not.toHaveBeenCalled();
});
