import { mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { CONTROL_HEADER, startCollector, type RunningCollector } from './collector';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** What a test script sends: no page origin, and the control header. */
const SCRIPT = { [CONTROL_HEADER]: '1' };

function call(
  base: string,
  method: string,
  path: string,
  body?: string | Buffer,
  headers: Record<string, string> = SCRIPT,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      `${base}${path}`,
      { method, headers: { ...(body ? { 'Content-Type': 'application/json' } : {}), ...headers } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const UPLOAD = JSON.stringify({
  api_key: 'local-amplitude-key',
  events: [
    {
      event_type: 'View splash page',
      event_properties: { vantoro_platform: 'app' },
      user_id: 'uid-1',
      device_id: 'device-1',
      time: 1766138400000,
    },
  ],
  options: {},
});

const TOKEN = 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ1aWQtMSJ9.c2lnbmF0dXJl';

/** An envelope as the browser SDK sends it: an event between a session and a client report. */
const ENVELOPE = [
  { event_id: 'a1b2', sent_at: '2026-12-19T10:00:00.000Z', sdk: { name: 'sentry.javascript' } },
  { type: 'session' },
  { sid: 's1', status: 'ok' },
  { type: 'event' },
  {
    event_id: 'a1b2',
    level: 'error',
    environment: 'local',
    user: { id: 'uid-1' },
    exception: {
      values: [
        { type: 'Error', value: 'the cause' },
        { type: 'TypeError', value: `Refused ${TOKEN}` },
      ],
    },
    breadcrumbs: [
      {
        timestamp: 1797674400.5,
        level: 'info',
        message: '[INFO] 10:0:0.0 - (Payments) Card sheet opened',
        data: { amount: 12, password: 'hunter22' },
      },
    ],
    extra: { data: { step: 'confirm', idToken: TOKEN }, printedMessage: 'line' },
  },
  { type: 'client_report' },
  { discarded_events: [] },
]
  .map((part) => JSON.stringify(part))
  .join('\n');

const ENVELOPE_PATH = '/api/1/envelope/?sentry_version=7&sentry_key=local';

describe('the local collector', () => {
  let collector: RunningCollector;
  let deviceFile: string;
  const lines: string[] = [];

  beforeEach(async () => {
    deviceFile = join(mkdtempSync(join(tmpdir(), 'collector-')), 'device.json');
    writeFileSync(deviceFile, JSON.stringify({ notifications: { status: 'denied' } }));
    lines.length = 0;
    collector = await startCollector({
      port: 0,
      deviceFile,
      log: (line) => lines.push(line),
      now: () => new Date('2026-12-19T10:00:00.000Z'),
    });
  });
  afterEach(() => collector.stop());

  it('takes an analytics upload the way the SDK expects and lists it', async () => {
    const answer = await call(collector.url, 'POST', '/2/httpapi', UPLOAD);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text)).toEqual(
      expect.objectContaining({ code: 200, events_ingested: 1 }),
    );

    const listed = JSON.parse((await call(collector.url, 'GET', '/events?channel=analytics')).text);
    expect(listed.records).toEqual([
      {
        seq: 1,
        at: '2026-12-19T10:00:00.000Z',
        channel: 'analytics',
        name: 'View splash page',
        data: {
          eventProperties: { vantoro_platform: 'app' },
          userId: 'uid-1',
          deviceId: 'device-1',
          time: 1766138400000,
        },
      },
    ]);
    expect(lines.join('\n')).toContain('analytics "View splash page"');
    expect(lines.join('\n')).not.toContain('local-amplitude-key');
  });

  it('records attribution and messaging calls, and clears on request', async () => {
    await call(collector.url, 'POST', '/attribution', '{"kind":"event","eventToken":"abc123"}');
    await call(
      collector.url,
      'POST',
      '/messaging',
      '{"method":"identify","arguments":{"metaUserId":"p"}}',
    );
    const listed = JSON.parse((await call(collector.url, 'GET', '/events')).text);
    expect(
      listed.records.map((r: { channel: string; name: string }) => [r.channel, r.name]),
    ).toEqual([
      ['attribution', 'event'],
      ['messaging', 'identify'],
    ]);
    await call(collector.url, 'DELETE', '/events');
    expect(JSON.parse((await call(collector.url, 'GET', '/events')).text).records).toEqual([]);
  });

  it.each([
    ['POST', '/2/httpapi', 'not json', 400],
    ['POST', '/2/httpapi', '{"events":"no"}', 400],
    ['POST', '/2/httpapi', '{"events":[{"event_type":3}]}', 400],
    ['POST', '/attribution', '{"kind":"other"}', 400],
    ['POST', '/attribution', '{"kind":"event"}', 400],
    ['POST', '/messaging', '{"method":"identify"}', 400],
    ['GET', '/nowhere', undefined, 404],
    ['PATCH', '/device', '{"notifications":{"status":"maybe"}}', 400],
  ])('answers %s %s %j with %i and records nothing', async (method, path, body, status) => {
    const answer = await call(collector.url, method, path, body);
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.text).error).toEqual(expect.any(String));
    expect(collector.records()).toEqual([]);
  });

  it('refuses a body over 1 MB', async () => {
    const answer = await call(collector.url, 'POST', '/messaging', 'x'.repeat(1024 * 1024 + 1));
    expect(answer.status).toBe(413);
  });

  it('serves the device file with remembered answers on top, until they are reset', async () => {
    const device = async () => JSON.parse((await call(collector.url, 'GET', '/device')).text);
    expect(await device()).toEqual({ notifications: { status: 'denied' } });
    await call(collector.url, 'PATCH', '/device', '{"notifications":{"status":"granted"}}');
    expect(await device()).toEqual({ notifications: { status: 'granted' } });
    await call(collector.url, 'DELETE', '/device');
    expect(await device()).toEqual({ notifications: { status: 'denied' } });
  });

  it('reports an invalid device file', async () => {
    writeFileSync(deviceFile, '{"notifications":{"status":"sometimes"}}');
    const answer = await call(collector.url, 'GET', '/device');
    expect(answer.status).toBe(500);
    expect(JSON.parse(answer.text).error).toContain('notifications.status');
  });

  it.each(['http://localhost:8081', 'http://127.0.0.1:8081', 'http://127.0.0.1:4010'])(
    'lets the page of %s call it (CORS), control header included',
    async (origin) => {
      const answer = await call(collector.url, 'OPTIONS', '/device', undefined, {
        origin,
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': `content-type,${CONTROL_HEADER}`,
      });
      expect(answer.status).toBe(204);
      expect(answer.headers['access-control-allow-origin']).toBe(origin);
      expect(answer.headers['access-control-allow-headers']).toContain(CONTROL_HEADER);
    },
  );

  it.each(['http://127.0.0.1:5555', 'http://localhost:4011', 'https://evil.example', 'null'])(
    'refuses every request of a page of %s, before doing anything',
    async (origin) => {
      const preflight = await call(collector.url, 'OPTIONS', '/device', undefined, {
        origin,
        'access-control-request-method': 'PATCH',
      });
      expect(preflight.status).toBe(403);
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
      const sent = { origin, 'content-type': 'text/plain' };
      const posted = await call(collector.url, 'POST', '/attribution', '{"kind":"start"}', sent);
      expect(posted.status).toBe(403);
      expect((await call(collector.url, 'GET', '/events', undefined, { origin })).status).toBe(403);
      expect(collector.records()).toEqual([]);
    },
  );

  it.each([
    ['PATCH', '/device', '{"notifications":{"status":"granted"}}'],
    ['DELETE', '/device', undefined],
    ['DELETE', '/events', undefined],
  ])('takes %s %s only with the control header', async (method, path, body) => {
    await call(collector.url, 'POST', '/attribution', '{"kind":"start"}');
    await call(collector.url, 'PATCH', '/device', '{"notifications":{"status":"limited"}}');
    const withoutHeader = await call(collector.url, method, path, body, {
      origin: 'http://127.0.0.1:8081',
    });
    expect(withoutHeader.status).toBe(403);
    expect(collector.records()).toHaveLength(1);
    const device = JSON.parse((await call(collector.url, 'GET', '/device')).text);
    expect(device.notifications.status).toBe('limited');
  });

  it('refuses a request addressed to a name other than loopback', async () => {
    const answer = await call(collector.url, 'GET', '/events', undefined, {
      host: 'rebound.example:4040',
    });
    expect(answer.status).toBe(403);
  });

  it('shows what was sent on its page, escaped', async () => {
    await call(
      collector.url,
      'POST',
      '/messaging',
      '{"method":"<script>alert(1)</script>","arguments":{}}',
    );
    const page = (await call(collector.url, 'GET', '/')).text;
    expect(page).toContain('&#60;script&#62;alert(1)&#60;/script&#62;');
    expect(page).not.toContain('<script>');
  });

  it('takes an error report envelope, lists its event with secrets hidden, and skips the rest', async () => {
    const answer = await call(collector.url, 'POST', ENVELOPE_PATH, ENVELOPE, {
      origin: 'http://localhost:8081',
      'content-type': 'text/plain;charset=UTF-8',
    });
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text)).toEqual({ id: 'a1b2' });
    // The browser SDK's fetch is a simple cross-origin request: it needs this header to succeed.
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');

    expect(collector.records()).toEqual([
      {
        seq: 1,
        at: '2026-12-19T10:00:00.000Z',
        channel: 'errors',
        name: 'TypeError',
        data: {
          eventId: 'a1b2',
          type: 'TypeError',
          message: 'Refused [redacted]',
          level: 'error',
          environment: 'local',
          userId: 'uid-1',
          breadcrumbs: [
            {
              at: '2026-12-19T10:00:00.500Z',
              level: 'info',
              category: null,
              message: '[INFO] 10:0:0.0 - (Payments) Card sheet opened',
              data: { amount: 12, password: '[redacted]' },
            },
          ],
          extra: { data: { step: 'confirm', idToken: '[redacted]' }, printedMessage: 'line' },
        },
      },
    ]);
    const page = (await call(collector.url, 'GET', '/')).text;
    expect(page).toContain('TypeError: Refused [redacted]');
    expect(page).toContain('(Payments) Card sheet opened');
    for (const text of [page, lines.join('\n')]) {
      expect(text).not.toContain(TOKEN);
      expect(text).not.toContain('hunter22');
    }
  });

  it.each([
    [
      'a message report',
      { message: 'Just an error message !' },
      'message',
      'Just an error message !',
    ],
    ['a logged entry', { logentry: { formatted: 'Formatted' } }, 'message', 'Formatted'],
    ['an exception without a type', { exception: { values: [{ value: 'x' }] } }, 'Error', 'x'],
    [
      'a message with the stack the SDK attaches',
      { message: 'm', exception: { values: [{ value: 'm', stacktrace: { frames: [] } }] } },
      'message',
      'm',
    ],
    [
      'older breadcrumbs',
      { message: 'm', breadcrumbs: { values: [{ message: 'b' }] } },
      'message',
      'm',
    ],
  ])('reads %s', async (_what, event, type, message) => {
    const envelope = `{}\n{"type":"event"}\n${JSON.stringify(event)}\n`;
    expect((await call(collector.url, 'POST', ENVELOPE_PATH, envelope)).status).toBe(200);
    expect(collector.records()).toEqual([
      expect.objectContaining({ name: type, data: expect.objectContaining({ type, message }) }),
    ]);
  });

  it('takes a gzipped envelope whose items give their length, as the Android SDK sends it', async () => {
    const event = JSON.stringify({ event_id: 'e1', message: 'from the phone' });
    const screenshot = 'PNG\nbytes';
    const envelope =
      `{"event_id":"e1"}\n{"type":"event","length":${Buffer.byteLength(event)}}\n${event}\n` +
      `{"type":"attachment","length":${screenshot.length}}\n${screenshot}`;
    const answer = await call(collector.url, 'POST', ENVELOPE_PATH, gzipSync(envelope), {
      'content-encoding': 'gzip',
    });
    expect(answer.status).toBe(200);
    expect(collector.records()).toEqual([
      expect.objectContaining({
        channel: 'errors',
        data: expect.objectContaining({ message: 'from the phone' }),
      }),
    ]);
  });

  it.each([
    ['a header that is not JSON', 'not json', 'envelope header is not JSON'],
    ['an item without a type', '{}\n{"kind":"event"}\n{}', 'Item 0 needs a "type"'],
    [
      'an event that is not JSON',
      '{}\n{"type":"event"}\n{"message":',
      'item 0 (event) is not JSON',
    ],
    ['an event that is not an object', '{}\n{"type":"event"}\n[1]', 'not a JSON object'],
    [
      'breadcrumbs that are not a list',
      '{}\n{"type":"event"}\n{"breadcrumbs":"b"}',
      '"breadcrumbs"',
    ],
    ['an item cut short', '{}\n{"type":"attachment","length":50}\nshort', 'shorter than its'],
    ['an item longer than said', '{}\n{"type":"event","length":2}\n{}xx', 'longer than its'],
    ['a length that is no count', '{}\n{"type":"event","length":-1}\n{}', 'not a byte count'],
    ['too many items', `{}${'\n{"type":"session"}\n{}'.repeat(101)}`, 'at most 100 items'],
  ])('answers an envelope with %s with 400, recording nothing', async (_what, body, error) => {
    const answer = await call(collector.url, 'POST', ENVELOPE_PATH, body);
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.text).error).toContain(error);
    expect(collector.records()).toEqual([]);
  });

  it.each([
    ['gzip that inflates past 1 MB', 413, gzipSync(Buffer.alloc(2 * 1024 * 1024, 32)), 'gzip'],
    ['bytes that are not gzip', 400, Buffer.from('{}\n'), 'gzip'],
    ['an encoding it does not read', 415, Buffer.from('{}\n'), 'br'],
  ])('answers %s with %i', async (_what, status, body, encoding) => {
    const answer = await call(collector.url, 'POST', ENVELOPE_PATH, body, {
      'content-encoding': encoding,
    });
    expect(answer.status).toBe(status);
    expect(collector.records()).toEqual([]);
  });

  it.each(['/api/one/envelope/', '/api/1/store/', '/api/1/envelope/extra'])(
    'knows no envelope route at %s',
    async (path) => {
      expect((await call(collector.url, 'POST', path, '{}\n')).status).toBe(404);
    },
  );

  it('takes the device offline and back online from its own page, and only from there', async () => {
    const own = { origin: collector.url, 'content-type': 'application/x-www-form-urlencoded' };
    expect((await call(collector.url, 'GET', '/')).text).toContain('Take the device offline');
    const off = await call(collector.url, 'POST', '/device/network', 'offline=true', own);
    expect(off.status).toBe(303);
    expect(off.headers.location).toBe('/');
    expect(JSON.parse((await call(collector.url, 'GET', '/device')).text).network).toEqual({
      offline: true,
    });
    const page = (await call(collector.url, 'GET', '/')).text;
    expect(page).toContain('<strong data-testid="network-state">offline</strong>');
    expect(page).toContain('Bring the device back online');
    // The app's page may not flip the switch without the control header, nor a bad value pass.
    const app = { ...own, origin: 'http://127.0.0.1:8081' };
    expect(
      (await call(collector.url, 'POST', '/device/network', 'offline=false', app)).status,
    ).toBe(403);
    expect(
      (await call(collector.url, 'POST', '/device/network', 'offline=maybe', own)).status,
    ).toBe(400);
    expect(JSON.parse((await call(collector.url, 'GET', '/device')).text).network.offline).toBe(
      true,
    );
    await call(collector.url, 'POST', '/device/network', 'offline=false', own);
    expect(JSON.parse((await call(collector.url, 'GET', '/device')).text).network.offline).toBe(
      false,
    );
  });

  it('sends the app to the background from its own page or a script, one numbered request each', async () => {
    const form = { 'content-type': 'application/x-www-form-urlencoded' };
    const own = { ...form, origin: collector.url };
    const background = async () =>
      JSON.parse((await call(collector.url, 'GET', '/device')).text).background;
    expect((await call(collector.url, 'GET', '/')).text).toContain(
      'Send the app to the background for 90 seconds',
    );
    const sent = await call(collector.url, 'POST', '/device/background', 'seconds=90', own);
    expect(sent.status).toBe(303);
    expect(sent.headers.location).toBe('/');
    expect(await background()).toEqual({ request: 1, seconds: 90 });
    // The same time again is a new request; a script sends with the control header.
    await call(collector.url, 'POST', '/device/background', 'seconds=90', { ...form, ...SCRIPT });
    expect(await background()).toEqual({ request: 2, seconds: 90 });
    // Forgetting the device's changes does not reuse a number the app has seen.
    await call(collector.url, 'DELETE', '/device');
    expect(await background()).toBeUndefined();
    await call(collector.url, 'POST', '/device/background', 'seconds=5', own);
    expect(await background()).toEqual({ request: 3, seconds: 5 });

    const app = { ...form, origin: 'http://127.0.0.1:8081' };
    expect((await call(collector.url, 'POST', '/device/background', 'seconds=5', app)).status).toBe(
      403,
    );
    for (const body of ['seconds=-1', 'seconds=1.5', 'seconds=86401', 'seconds=', 'minutes=2']) {
      expect((await call(collector.url, 'POST', '/device/background', body, own)).status).toBe(400);
    }
    expect(await background()).toEqual({ request: 3, seconds: 5 });
  });

  it('refuses to listen beyond loopback', async () => {
    await expect(startCollector({ host: '0.0.0.0', port: 0 })).rejects.toThrow('loopback only');
  });
});
