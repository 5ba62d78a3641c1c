import { fetch } from 'expo/fetch';

import type { PostJsonModule } from './contracts';

// React Native's own fetch follows redirects whatever `redirect` says, so a 307 from the
// configured address would re-send the message wherever it points. Expo's fetch refuses them in
// the native client (OkHttp, the URL session). It sends the host's cookies unless told not to.
export async function postJson(url: string, json: string, signal: AbortSignal): Promise<boolean> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: json,
    signal,
    redirect: 'error',
    credentials: 'omit',
  });
  return response.ok && !response.redirected;
}

void ({ postJson } satisfies PostJsonModule);
