/*
 * Sends feedback from the built app and checks where the message ends up: at the configured
 * address, or on the clipboard when there is none or when it answers with a redirect. Small local
 * HTTP servers take the place of that address, and the browser reaches them as its proxy, so the
 * fixed host in the build needs no DNS entry. Each server hands back the array its handler writes
 * to, and the tests read it once the page has shown the outcome. The plain and the configured
 * build run side by side for the whole file.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { test, before, after } from 'node:test';

import { startApp, type App } from './harness';
import { VARIANTS } from './variants';

const FEEDBACK_URL = new URL(VARIANTS.feedback.feedbackUrl);

/**
 * The receiving end of the feedback build. The browser reaches it as a proxy, so it listens
 * on a free port while the build names a fixed address.
 */
type Received = { method?: string; contentType?: string; body: string };
type Receiver = { server: http.Server; port: number; received: Received[] };

function startReceiver(): Promise<Receiver> {
  const received: Received[] = [];
  // The page and the feedback address have different origins and the body is JSON, so the browser
  // sends an OPTIONS preflight first. Without these headers it would hold back the POST.
  const server = http.createServer((req, res) => {
    const cors = {
      'Access-Control-Allow-Origin': req.headers.origin ?? '*',
      'Access-Control-Allow-Methods': 'POST, OPTIONS',
      'Access-Control-Allow-Headers': 'Content-Type',
    };
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // A proxy request carries the full address in req.url, in which case the base given here is
      // ignored; the base serves for a bare path.
      const target = new URL(req.url ?? '/', `http://${req.headers.host}`);
      // Other hosts and paths get a 404 and are not recorded, so a message sent to the wrong
      // address shows up as a missing one.
      if (target.host !== FEEDBACK_URL.host || target.pathname !== FEEDBACK_URL.pathname) {
        res.writeHead(404).end();
        return;
      }
      // Answered but not recorded, so the list counts messages and not the preflights before them.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors).end();
        return;
      }
      // The chunks are joined before decoding, since a character of several bytes may be split
      // between two of them.
      received.push({
        method: req.method,
        contentType: req.headers['content-type'],
        body: Buffer.concat(chunks).toString('utf8'),
      });
      res.writeHead(201, { ...cors, 'Content-Type': 'application/json' }).end('{}');
    });
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free one, which is known only once the server listens; hence
    // the address is read in the callback.
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, port: (server.address() as AddressInfo).port, received }),
    );
  });
}

let plain: App;
let configured: App;
let receiver: Receiver;
before(async () => {
  [plain, configured, receiver] = await Promise.all([
    startApp(),
    startApp({ variant: 'feedback' }),
    startReceiver(),
  ]);
});
after(async () => {
  // The browsers go first: a server that is closing still waits for open connections to end.
  await Promise.all([plain.close(), configured.close()]);
  receiver.server.close();
});

test('a feedback-configured build posts the JSON message and shows "Thank you"', async () => {
  // Made by hand because the harness's open takes no proxy setting. The errors gathered below are
  // therefore uncaught page errors only, without console messages.
  const context = await configured.browser.newContext({
    viewport: { width: 390, height: 844 },
    // Only the feedback host goes through the receiver; the app itself loads directly.
    proxy: { server: `http://127.0.0.1:${receiver.port}`, bypass: '127.0.0.1' },
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(configured.url + '/feedback');
  await page.getByText('How is it working for you?').waitFor();
  await page.getByRole('button', { name: '4 ★' }).click();
  await page.getByTestId('fb-message').fill('  Round trips are handy.  ');
  // Spaces only: the posted email must be null, just as the message must arrive trimmed.
  await page.getByTestId('fb-email').fill('   ');
  await page.getByTestId('fb-send').click();
  await page.getByText('Thank you').waitFor();
  await page.getByText('Your feedback reached us.').waitFor();
  assert.equal(await page.getByTestId('fb-message').inputValue(), '');

  assert.equal(receiver.received.length, 1);
  const [post] = receiver.received;
  assert.equal(post.method, 'POST');
  assert.equal(post.contentType, 'application/json');
  const body = JSON.parse(post.body);
  // deepEqual on objects ignores the order of keys, so the order is pinned here on the list of
  // names.
  assert.deepEqual(Object.keys(body), [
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
  assert.match(body.sentAt, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  // The sending time differs on each run, so it is copied from the body itself; its form was
  // checked just above.
  assert.deepEqual(body, {
    app: 'app',
    version: '1.0.0',
    channel: 'development',
    platform: 'android',
    rating: 4,
    message: 'Round trips are handy.',
    email: null,
    context: null,
    sentAt: body.sentAt,
  });
  assert.deepEqual(errors, []);
  await context.close();
});

test('without any address the message lands on the clipboard and the form shows "Copied"', async () => {
  // Reading the clipboard back inside the page needs the read permission, besides the one for
  // writing.
  const { page, errors } = await plain.open('/feedback', {
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  await page.getByTestId('fb-message').fill('Please add tyre pressure notes.');
  await page.getByTestId('fb-send').click();
  await page.getByText('Copied').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.equal(
    copied,
    'Drivabel 1.0.0 (development, android)\nRating: none\n\nPlease add tyre pressure notes.',
  );
  // Only a successful post empties the message.
  assert.equal(
    await page.getByTestId('fb-message').inputValue(),
    'Please add tyre pressure notes.',
  );
  assert.deepEqual(errors, []);
});

test('the send button stays disabled for a message of spaces only', async () => {
  const { page } = await plain.open('/feedback');
  await page.getByTestId('fb-message').fill('    ');
  assert.equal(await page.getByTestId('fb-send').getAttribute('aria-disabled'), 'true');
});

/** Any request at all, on its own port: where a redirect would send the message. */
function startCatcher(): Promise<{ server: http.Server; port: number; received: string[] }> {
  // Records the method of each request, preflights included, so an empty list means that not even
  // an OPTIONS request came through.
  const received: string[] = [];
  const server = http.createServer((req, res) => {
    received.push(req.method ?? '');
    // Allows any origin, so a followed redirect would succeed here and be seen, rather than be
    // stopped by the browser for want of these headers.
    res
      .writeHead(req.method === 'OPTIONS' ? 204 : 201, {
        'Access-Control-Allow-Origin': req.headers.origin ?? '*',
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Content-Type',
      })
      .end();
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, port: (server.address() as AddressInfo).port, received }),
    );
  });
}

/** The configured address, answering every request with a redirect to `location`. */
function startRedirector(
  status: number,
  location: string,
): Promise<{ server: http.Server; port: number }> {
  // The preflight gets a plain 204, since a browser does not accept a redirect there; that way the
  // POST itself is what meets the redirect.
  const server = http.createServer((req, res) => {
    res
      .writeHead(req.method === 'OPTIONS' ? 204 : status, {
        'Access-Control-Allow-Origin': req.headers.origin ?? '*',
        'Access-Control-Allow-Methods': 'POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Content-Type',
        ...(req.method === 'OPTIONS' ? {} : { Location: location }),
      })
      .end();
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, port: (server.address() as AddressInfo).port }),
    );
  });
}

// A browser that follows a 307 repeats the POST with its body, while after a 302 it sends a GET
// without one. The catcher would record either.
for (const status of [307, 302]) {
  test(`a feedback address that answers ${status} is a failure and the message goes nowhere else`, async () => {
    const catcher = await startCatcher();
    const redirector = await startRedirector(status, `http://127.0.0.1:${catcher.port}/in`);
    const context = await configured.browser.newContext({
      viewport: { width: 390, height: 844 },
      proxy: { server: `http://127.0.0.1:${redirector.port}`, bypass: '127.0.0.1' },
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    const page = await context.newPage();
    await page.goto(configured.url + '/feedback');
    await page.getByTestId('fb-message').fill('Where does this go?');
    await page.getByTestId('fb-send').click();
    // No support address in this build: the message goes on to the clipboard.
    await page.getByText('Copied').waitFor();
    assert.equal(await page.getByText('Your feedback reached us.').count(), 0);
    // Read after the clipboard message has appeared, that is, once the app has given up on
    // posting.
    assert.deepEqual(catcher.received, []);
    // Closed before the two servers, so that the page holds no connection to them. The browser
    // stays open for the next status.
    await context.close();
    catcher.server.close();
    redirector.server.close();
  });
}
