/** @jest-environment node */
import { generateKeyPairSync, verify } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetch as nodeFetch } from 'undici';

import { overrideSettings, resetSettings, settings } from '../../config/settings';
import { installCloud } from '../../cloud';
import { createLocalCloud } from '../../cloud/local';
import { getAccessToken, makeNotification, sendNotificationToAdmin } from './index';
import { MESSAGING_SCOPE, JWT_BEARER_GRANT } from './accessToken';

/**
 * One loopback server stands in for the key's host, the OAuth token endpoint and FCM. The key
 * pair is made here, at run time; no key file exists anywhere.
 */
const keys = generateKeyPairSync('rsa', {
  modulusLength: 2048,
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  publicKeyEncoding: { type: 'spki', format: 'pem' },
});
/**
 * The loopback token endpoint hands out this fixed text, so tests can look for it in the
 * Authorization header and make sure it stays out of the logs.
 */
const ACCESS_TOKEN = 'ya29.loopback-access-token';
const CLIENT_EMAIL = 'pusher@demo-money.iam.gserviceaccount.com';
const PROJECT = 'demo-money';
/**
 * A whole number of seconds, so rounding down to seconds for the assertion loses nothing.
 */
const NOW_MS = 1_718_000_000_000;
/**
 * Longer than the 20 characters that the notifier logs, so the shortened form in a log line never
 * contains the whole token.
 */
const ADMIN_TOKEN = 'admin-device-token-0123456789abcdefghijklmnop';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let base: string;
/**
 * The handler and the tests share these variables: seen collects the requests in order of arrival,
 * and the two status values decide the answers. The handler reads them at request time, so a test
 * can change them after the server has started.
 */
let seen: Seen[];
let fcmStatus: number;
let tokenStatus: number;

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    // Decoding in the stream keeps a character whole when its bytes are split over two chunks.
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (text += chunk));
    request.on('end', () => resolve(text));
  });
}

// jest-expo's set-up replaces the global fetch with the phone's, which cannot run here; the
// notifier talks to the loopback server through Node's own implementation instead.
const appFetch = globalThis.fetch;

beforeAll(async () => {
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
  server = createServer(async (request, response) => {
    // The body is read to its end before the request is recorded, so an entry in seen is complete
    // and is there before the answer goes out.
    const body = await readBody(request);
    seen.push({
      method: request.method ?? '',
      url: request.url ?? '',
      headers: request.headers,
      body,
    });
    const json = (status: number, value: unknown) => {
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(value));
    };
    if (request.url === '/key.json') {
      // The key names this server's own token address. base is filled in after the server starts
      // to listen, which is early enough because this text is built for each request.
      json(200, {
        type: 'service_account',
        project_id: PROJECT,
        private_key_id: 'kid-1',
        private_key: keys.privateKey,
        client_email: CLIENT_EMAIL,
        token_uri: `${base}/token`,
      });
    } else if (request.url === '/token') {
      if (tokenStatus === 200) json(200, { access_token: ACCESS_TOKEN, expires_in: 3599 });
      else json(tokenStatus, { error: 'invalid_grant', error_description: 'Invalid JWT' });
    } else if (request.url === `/v1/projects/${PROJECT}/messages:send`) {
      if (fcmStatus === 200) json(200, { name: `projects/${PROJECT}/messages/1` });
      else json(fcmStatus, { error: { code: fcmStatus, status: 'NOT_FOUND' } });
    } else {
      // Unknown paths end here; the test with a missing key file relies on this 404.
      json(404, {});
    }
  });
  // Port 0 lets the system pick a free port, so the address can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  globalThis.fetch = appFetch;
  await new Promise((resolve) => server.close(resolve));
});

let logs: string[];

beforeEach(() => {
  seen = [];
  fcmStatus = 200;
  tokenStatus = 200;
  // Settings go back to their defaults first, so an override made inside one test cannot mix with
  // the addresses set below.
  resetSettings();
  overrideSettings({
    serviceAccountKeyLocation: `${base}/key.json`,
    fcmApiBaseUrl: base,
    firebase: { ...settings().firebase, projectId: PROJECT },
  });
  // Replaces Date.now alone. Fake timers would also stop the timers that real HTTP traffic may
  // need.
  jest.spyOn(Date, 'now').mockReturnValue(NOW_MS);
  logs = [];
  // Joins the parts of one call into one line, so tests can compare whole messages and search them
  // for secrets.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logs.push(parts.map(String).join(' '));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  resetSettings();
});

/**
 * Header and claims of a JWT are JSON in base64url, the variant of base64 that is fit for URLs.
 */
function decodeSegment(segment: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8')) as Record<string, unknown>;
}

/**
 * Looks for the access token, the marker found in a PEM private key, and the full device token.
 * The first 20 characters of the device token may appear, since the notifier logs them on purpose.
 */
function expectNoSecretLogged() {
  for (const line of logs) {
    expect(line).not.toContain(ACCESS_TOKEN);
    expect(line).not.toContain('PRIVATE KEY');
    expect(line).not.toContain(ADMIN_TOKEN);
  }
}

describe('getAccessToken', () => {
  test('exchanges an RS256 assertion signed by the key at its own token_uri', async () => {
    await expect(getAccessToken()).resolves.toBe(ACCESS_TOKEN);

    const exchange = seen.find((r) => r.url === '/token');
    expect(exchange?.method).toBe('POST');
    expect(exchange?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    const form = new URLSearchParams(exchange?.body);
    expect(form.get('grant_type')).toBe(JWT_BEARER_GRANT);

    // A signed JWT is three segments joined by dots. The empty defaults keep the types plain, and
    // a missing segment then fails in the checks below.
    const [header = '', claims = '', signature = ''] = (form.get('assertion') ?? '').split('.');
    expect(decodeSegment(header)).toEqual({ alg: 'RS256', typ: 'JWT', kid: 'kid-1' });
    // Gives 1718000000, so the assertion must expire at 1718003600, one hour later.
    const now = NOW_MS / 1000;
    expect(decodeSegment(claims)).toEqual({
      iss: CLIENT_EMAIL,
      scope: MESSAGING_SCOPE,
      aud: `${base}/token`,
      iat: now,
      exp: now + 3600,
    });
    // The signature covers the encoded text of the first two segments, not the decoded JSON.
    // Checking it with the public half of the pair proves that the private key served at /key.json
    // did the signing.
    const signed = verify(
      'RSA-SHA256',
      Buffer.from(`${header}.${claims}`),
      keys.publicKey,
      Buffer.from(signature, 'base64url'),
    );
    expect(signed).toBe(true);
  });

  test.each([
    ['no key configured', '', 'No service-account key configured'],
    ['a key address that answers 404', '/missing.json', 'could not be read (404)'],
  ])('fails with %s', async (_case, location, message) => {
    // An empty location stays empty, which is the case of no configured key; the other row becomes
    // a full address on the loopback server.
    overrideSettings({ serviceAccountKeyLocation: location && `${base}${location}` });
    await expect(getAccessToken()).rejects.toThrow(message);
  });
});

describe('makeNotification', () => {
  test('posts the FCM v1 message with the bearer token and answers true on 200', async () => {
    await expect(
      makeNotification('Deposit Request', 'New deposit request received 750', ADMIN_TOKEN),
    ).resolves.toBe(true);

    const send = seen.find((r) => r.url === `/v1/projects/${PROJECT}/messages:send`);
    expect(send?.method).toBe('POST');
    expect(send?.headers['content-type']).toBe('application/json');
    expect(send?.headers.authorization).toBe(`Bearer ${ACCESS_TOKEN}`);
    // The exact text: keys in their order, nothing else.
    expect(send?.body).toBe(
      JSON.stringify({
        message: {
          token: ADMIN_TOKEN,
          notification: { title: 'Deposit Request', body: 'New deposit request received 750' },
          data: { click_action: 'FLUTTER_NOTIFICATION_CLICK', type: 'general' },
        },
      }),
    );
    // With this token the line ends in "admin-device-token-0...".
    expect(logs[0]).toBe(`Sending notification to ${ADMIN_TOKEN.slice(0, 20)}...`);
    expect(logs).toContain(`Notification sent: {"name":"projects/${PROJECT}/messages/1"} 200`);
    expectNoSecretLogged();
  });

  // The last column tells two kinds of failure apart. A 404 from FCM is still an answer and is
  // logged as 'Notification sent: ' with its status, while a failure before any answer is logged
  // as an error. The functions in the middle run inside the test, after beforeEach has reset the
  // state.
  test.each([
    ['FCM answers 404', () => (fcmStatus = 404), 'Notification sent: '],
    [
      'the token endpoint refuses the assertion',
      () => (tokenStatus = 400),
      'Error sending notification: ',
    ],
    [
      'no key is configured',
      () => overrideSettings({ serviceAccountKeyLocation: '' }),
      'Error sending notification: ',
    ],
    [
      'nothing listens at the FCM address',
      () => overrideSettings({ fcmApiBaseUrl: 'http://127.0.0.1:9' }),
      'Error sending notification: ',
    ],
  ])('answers false without failing when %s', async (_case, arrange, logged) => {
    arrange();
    await expect(
      makeNotification('Withdrawal Request', 'Received a new withdrawal request', ADMIN_TOKEN),
    ).resolves.toBe(false);
    // Searches all lines, because the notice that a notification is being sent may come before the
    // one looked for.
    expect(logs.some((line) => line.startsWith(logged))).toBe(true);
    expectNoSecretLogged();
  });

  test('reads the key and signs a new assertion for every message', async () => {
    // Both messages start together, so a cached key or a token request shared between them would
    // show up as a single entry where two are expected.
    await Promise.all([
      makeNotification('A', 'one', ADMIN_TOKEN),
      makeNotification('B', 'two', ADMIN_TOKEN),
    ]);
    expect(seen.filter((r) => r.url === '/key.json')).toHaveLength(2);
    expect(seen.filter((r) => r.url === '/token')).toHaveLength(2);
  });
});

describe('sendNotificationToAdmin', () => {
  // Lists the device tokens of the messages that reached the send endpoint, in order of arrival;
  // an empty list means nothing was sent.
  const sentTo = () =>
    seen
      .filter((r) => r.url.endsWith('/messages:send'))
      .map((r) => (JSON.parse(r.body) as { message: { token: string } }).message.token);

  // The installed cloud is shared by the whole process, so it is taken out again after each test.
  afterEach(() => installCloud(undefined));

  test('the first document of admin is the target, whatever else the collection holds', async () => {
    const cloud = createLocalCloud({ scenario: 'empty' });
    installCloud(cloud);
    await cloud.operator.set('admin/a-first', { fcm_token: ADMIN_TOKEN });
    // This token would work as a target too, so the check for exactly one recipient shows that the
    // second document is passed over.
    await cloud.operator.set('admin/b-second', { fcm_token: 'second-device-token-000000000000' });
    await sendNotificationToAdmin('Deposit Request', 'New deposit request received 500');
    expect(sentTo()).toEqual([ADMIN_TOKEN]);
  });

  test.each([
    ['no admin document', {}],
    ['a token that is not a text', { 'admin/a': { fcm_token: 12345 } }],
    ['a document without a token', { 'admin/a': { note: 'none' } }],
  ])(
    '%s fails to the caller and sends nothing',
    async (_case, docs: Record<string, Record<string, string | number>>) => {
      const cloud = createLocalCloud({ scenario: 'empty' });
      installCloud(cloud);
      // The first row has no entries, so the loop writes nothing and the admin collection stays
      // empty.
      for (const [path, data] of Object.entries(docs)) await cloud.operator.set(path, data);
      // A missing or unusable target rejects, unlike a failed send, which makeNotification turns
      // into false.
      await expect(sendNotificationToAdmin('Withdrawal Request', 'x')).rejects.toThrow();
      expect(sentTo()).toEqual([]);
    },
  );

  test('a send that fails is only logged: the caller carries on', async () => {
    const cloud = createLocalCloud({ scenario: 'empty' });
    installCloud(cloud);
    await cloud.operator.set('admin/a', { fcm_token: ADMIN_TOKEN });
    fcmStatus = 404;
    // The false from the failed send is not handed on: the caller gets undefined and cannot tell
    // from it whether the message went out.
    await expect(sendNotificationToAdmin('Withdrawal Request', 'x')).resolves.toBeUndefined();
  });
});
