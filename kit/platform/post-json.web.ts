import type { PostJsonModule } from './contracts';

// The browser's fetch honours `redirect: 'error'` by itself.
export async function postJson(url: string, json: string, signal: AbortSignal): Promise<boolean> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: json,
    signal,
    redirect: 'error',
  });
  return response.ok && !response.redirected;
}

void ({ postJson } satisfies PostJsonModule);
