import { fetch as expoFetch } from 'expo/fetch';

import * as phone from './post-json';

const web = jest.requireActual<typeof import('./post-json.web')>('./post-json.web');

jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));

const phoneFetch = jest.mocked(expoFetch);
let webFetch: jest.Mock;

beforeEach(() => {
  webFetch = jest.fn();
  global.fetch = webFetch;
  phoneFetch.mockReset();
});

const answer = (status: number, redirected = false) =>
  Promise.resolve({ ok: status >= 200 && status < 300, status, redirected });

describe.each([
  ['the phones', phone.postJson, () => phoneFetch as jest.Mock, () => webFetch],
  ['the web', web.postJson, () => webFetch, () => phoneFetch as jest.Mock],
])('on %s', (_platform, postJson, used, unused) => {
  it('posts the JSON once to the address, refusing redirects', async () => {
    used().mockImplementation(() => answer(201));
    const signal = new AbortController().signal;
    expect(await postJson('https://feedback.example/in', '{"a":1}', signal)).toBe(true);
    expect(used()).toHaveBeenCalledTimes(1);
    expect(used()).toHaveBeenCalledWith(
      'https://feedback.example/in',
      expect.objectContaining({
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"a":1}',
        signal,
        redirect: 'error',
      }),
    );
    expect(unused()).not.toHaveBeenCalled();
  });

  it.each([
    [500, false],
    [200, true],
  ])(
    'counts an answer of %i that arrived by a redirect as not sent',
    async (status, redirected) => {
      used().mockImplementation(() => answer(status, redirected));
      expect(
        await postJson('https://feedback.example/in', '{}', new AbortController().signal),
      ).toBe(false);
    },
  );
});

it('sends no cookies from the phones', async () => {
  phoneFetch.mockImplementation(() => answer(200) as never);
  await phone.postJson('https://feedback.example/in', '{}', new AbortController().signal);
  expect(phoneFetch.mock.calls[0][1]).toMatchObject({ credentials: 'omit' });
});
