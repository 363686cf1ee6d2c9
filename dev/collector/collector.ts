import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { isJsonObject, type JsonObject } from '../../src/core/jsonObject';
import {
  InvalidSimulatedDeviceError,
  parseSimulatedDevice,
} from '../../src/platform/web/simulatedDevice';
import { BACKGROUND_PATH, backgroundSection, parseBackgroundForm } from './backgroundSection';
import { MalformedEnvelopeError, parseEnvelope } from './envelope';
import { errorReportsSection, reportsOfEnvelope, type ErrorReport } from './errorReports';
import { escapeHtml } from './html';
import { NETWORK_SWITCH_PATH, networkSection, parseNetworkForm } from './networkSection';

/**
 * The local world's collector. The app's analytics and error-reporting SDKs send their uploads
 * here instead of to the vendors, and the attribution and messaging recorders post what the phone
 * would have sent.
 * Everything received is printed as a log line, listed at "/" and served as JSON at "/events"
 * for end-to-end tests. It also serves the simulated device (dev/device.json) at "/device".
 */

export type CollectedChannel = 'analytics' | 'attribution' | 'messaging' | 'device' | 'errors';

export interface CollectedRecord {
  seq: number;
  /** When the collector received it (ISO 8601, UTC). */
  at: string;
  channel: CollectedChannel;
  /** The event type, the attribution record kind, the messaging method or the error's type. */
  name: string;
  data: Record<string, unknown>;
}

export interface CollectorOptions {
  /** A loopback address; the collector refuses to listen anywhere else. */
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  deviceFile?: string;
  log?: (line: string) => void;
  now?: () => Date;
  /** The origins whose pages may call the collector (`DEFAULT_ALLOWED_ORIGINS` when absent). */
  allowedOrigins?: readonly string[];
}

export interface RunningCollector {
  url: string;
  records(): readonly CollectedRecord[];
  stop(): Promise<void>;
}

export const DEFAULT_COLLECTOR_PORT = 4040;
const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);
const MAX_BODY_BYTES = 1024 * 1024;

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > MAX_BODY_BYTES) throw new HttpError(413, 'The body is larger than 1 MB');
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

async function readJson(request: IncomingMessage): Promise<unknown> {
  try {
    return JSON.parse((await readBody(request)).toString('utf8'));
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw new HttpError(400, 'The body is not JSON');
  }
}

/** The error-reporting SDK's upload: "POST /api/<project>/envelope/" (the DSN's project). */
const ENVELOPE_PATH = /^\/api\/\d+\/envelope\/?$/;

/** An envelope's bytes: the browser SDK sends them as they are, the Android SDK gzipped. */
async function readEnvelope(request: IncomingMessage): Promise<Buffer> {
  const body = await readBody(request);
  const encoding = (request.headers['content-encoding'] ?? 'identity').trim().toLowerCase();
  if (encoding === 'identity') return body;
  if (encoding !== 'gzip') throw new HttpError(415, `No "${encoding}" envelopes, only gzip`);
  try {
    return gunzipSync(body, { maxOutputLength: MAX_BODY_BYTES });
  } catch (error) {
    if ((error as { code?: unknown }).code === 'ERR_BUFFER_TOO_LARGE') {
      throw new HttpError(413, 'The envelope is larger than 1 MB');
    }
    throw new HttpError(400, 'The envelope is not gzip');
  }
}

type Headers = Record<string, string>;

/** The CORS answer of the request, set once its origin has been checked (see `originPolicy`). */
const corsOf = new WeakMap<ServerResponse, Headers>();

function send(response: ServerResponse, status: number, body: unknown): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  response.writeHead(status, {
    'Content-Type': typeof body === 'string' ? 'text/html; charset=utf-8' : 'application/json',
    ...corsOf.get(response),
  });
  response.end(text);
}

/** The header that control requests carry (as in dev/origins.mjs), and its value. */
export const CONTROL_HEADER = 'x-local-world-control';
const CONTROL_VALUE = '1';

/** The app's and the sample web app's origins (dev/origins.mjs gives them to `npm start`). */
export const DEFAULT_ALLOWED_ORIGINS = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://127.0.0.1:4010',
];

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Only the app's and the sample web app's pages are answered, and only at a loopback name (a
 * page that rebinds its own name to 127.0.0.1 sends that name); a request without "Origin" is a
 * script's, not a page's, and is answered.
 */
function originPolicy(
  request: IncomingMessage,
  allowed: readonly string[],
): { refused: true } | { refused: false; cors: Headers } {
  const host = request.headers.host ?? '';
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  if (!LOOPBACK_NAMES.has(name ?? '')) return { refused: true };
  const origin = request.headers.origin;
  // A script's request, or one of the collector's own page (its network switch).
  if (origin === undefined || origin === `http://${host}`) return { refused: false, cors: {} };
  if (!allowed.includes(origin)) return { refused: true };
  return {
    refused: false,
    cors: {
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Allow-Methods': 'GET, POST, PATCH, DELETE, OPTIONS',
      'Access-Control-Allow-Headers': `Content-Type, Accept, ${CONTROL_HEADER}`,
      Vary: 'Origin',
    },
  };
}

/** Changes of the device and forgetting records: a page of another origin cannot ask for them. */
function requireControl(request: IncomingMessage): void {
  if (request.headers[CONTROL_HEADER] !== CONTROL_VALUE)
    throw new HttpError(403, `A control request needs the "${CONTROL_HEADER}" header`);
}

/** Merges `patch` into `base`, object by object. */
function merge(base: JsonObject, patch: JsonObject): JsonObject {
  const out: JsonObject = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    const current = out[key];
    out[key] = isJsonObject(current) && isJsonObject(value) ? merge(current, value) : value;
  }
  return out;
}

/** The analytics upload (the vendor's HTTP API shape): one record per event. */
function analyticsRecords(body: unknown): { name: string; data: JsonObject }[] {
  if (!isJsonObject(body) || !Array.isArray(body.events)) {
    throw new HttpError(400, 'An upload needs an "events" list');
  }
  return body.events.map((event: unknown, index) => {
    if (!isJsonObject(event) || typeof event.event_type !== 'string') {
      throw new HttpError(400, `Event ${index} needs an "event_type" text`);
    }
    return {
      name: event.event_type,
      data: {
        eventProperties: isJsonObject(event.event_properties) ? event.event_properties : {},
        userId: typeof event.user_id === 'string' ? event.user_id : null,
        deviceId: typeof event.device_id === 'string' ? event.device_id : null,
        // When the app recorded the event: uploads may arrive out of order (a retried batch).
        time: typeof event.time === 'number' ? event.time : null,
      },
    };
  });
}

function attributionRecord(body: unknown): { name: string; data: JsonObject } {
  if (!isJsonObject(body) || (body.kind !== 'start' && body.kind !== 'event')) {
    throw new HttpError(400, 'An attribution record needs "kind": "start" or "event"');
  }
  if (body.kind === 'event' && typeof body.eventToken !== 'string') {
    throw new HttpError(400, 'An attribution event needs an "eventToken" text');
  }
  const { kind, ...data } = body;
  return { name: kind, data };
}

/** What the simulated device did for the app: store review, share sheet, dialler and mail. */
function deviceRecord(body: unknown): { name: string; data: JsonObject } {
  if (!isJsonObject(body) || typeof body.kind !== 'string') {
    throw new HttpError(400, 'A device record needs a "kind" text');
  }
  const { kind, ...data } = body;
  return { name: kind, data };
}

function messagingRecord(body: unknown): { name: string; data: JsonObject } {
  if (!isJsonObject(body) || typeof body.method !== 'string' || !isJsonObject(body.arguments)) {
    throw new HttpError(400, 'A channel call needs a "method" text and an "arguments" object');
  }
  return { name: body.method, data: { arguments: body.arguments } };
}

function page(records: readonly CollectedRecord[], offline: boolean | undefined): string {
  const rows = [...records]
    .reverse()
    .map(
      (r) =>
        `<tr><td>${r.seq}</td><td>${escapeHtml(r.at)}</td><td>${r.channel}</td>` +
        `<td>${escapeHtml(r.name)}</td><td><code>${escapeHtml(JSON.stringify(r.data))}</code></td></tr>`,
    )
    .join('\n');
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta http-equiv="refresh" content="2">
<title>Zuli local collector</title>
<style>body{font-family:sans-serif}td{border-bottom:1px solid #ddd;padding:4px;vertical-align:top}</style>
</head><body><h1>What the app sent</h1>
<p>Analytics events, attribution records, messaging-channel calls and what the simulated device
did (store review, share sheet, dialler and mail handlers, the unlock prompt, the moves to the
background and the app switcher's cover), newest first.
JSON at <a href="/events">/events</a>, the simulated device at <a href="/device">/device</a>.</p>
${errorReportsSection(records)}
${networkSection(offline)}
${backgroundSection()}
<table><tr><th>#</th><th>received</th><th>channel</th><th>name</th><th>data</th></tr>
${rows}
</table></body></html>`;
}

export async function startCollector(options: CollectorOptions = {}): Promise<RunningCollector> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK.has(host)) throw new Error(`The collector listens on loopback only, not ${host}`);
  const deviceFile = options.deviceFile ?? resolve(__dirname, '..', 'device.json');
  const log = options.log ?? ((line: string) => console.log(line));
  const now = options.now ?? (() => new Date());
  const records: CollectedRecord[] = [];
  let deviceOverrides: JsonObject = {};
  let seq = 0;
  let backgroundRequests = 0;

  const add = (channel: CollectedChannel, name: string, data: JsonObject) => {
    seq += 1;
    const record = { seq, at: now().toISOString(), channel, name, data };
    records.push(record);
    log(`[collector] ${channel} ${JSON.stringify(name)} ${JSON.stringify(data)}`);
  };

  const device = async (): Promise<JsonObject> => {
    let fromFile: unknown;
    try {
      fromFile = JSON.parse(await readFile(deviceFile, 'utf8'));
    } catch (error) {
      throw new HttpError(500, `The device file cannot be read: ${String(error)}`);
    }
    if (!isJsonObject(fromFile)) throw new HttpError(500, 'The device file must hold an object');
    const merged = merge(fromFile, deviceOverrides);
    try {
      parseSimulatedDevice(merged);
    } catch (error) {
      if (error instanceof InvalidSimulatedDeviceError) throw new HttpError(500, error.message);
      throw error;
    }
    return merged;
  };

  const allowed = options.allowedOrigins ?? DEFAULT_ALLOWED_ORIGINS;

  const handle = async (request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', 'http://collector');
    const route = `${request.method ?? 'GET'} ${url.pathname}`;
    const policy = originPolicy(request, allowed);
    if (policy.refused) {
      request.resume();
      throw new HttpError(403, 'This page may not call the collector');
    }
    corsOf.set(response, policy.cors);
    if (request.method === 'OPTIONS') {
      response.writeHead(204, policy.cors);
      response.end();
      return;
    }
    if (request.method === 'POST' && ENVELOPE_PATH.test(url.pathname)) {
      let reports: ErrorReport[];
      try {
        reports = reportsOfEnvelope(parseEnvelope(await readEnvelope(request)));
      } catch (error) {
        if (error instanceof MalformedEnvelopeError) throw new HttpError(400, error.message);
        throw error;
      }
      for (const report of reports) add('errors', report.type, { ...report });
      send(response, 200, { id: reports[0]?.eventId ?? null });
      return;
    }
    switch (route) {
      case 'POST /2/httpapi': {
        const events = analyticsRecords(await readJson(request));
        for (const event of events) add('analytics', event.name, event.data);
        send(response, 200, {
          code: 200,
          events_ingested: events.length,
          payload_size_bytes: Number(request.headers['content-length'] ?? 0),
          server_upload_time: now().getTime(),
        });
        return;
      }
      case 'POST /attribution': {
        const record = attributionRecord(await readJson(request));
        add('attribution', record.name, record.data);
        send(response, 200, { ok: true });
        return;
      }
      case 'POST /messaging': {
        const record = messagingRecord(await readJson(request));
        add('messaging', record.name, record.data);
        send(response, 200, { ok: true });
        return;
      }
      case 'POST /device-records': {
        const record = deviceRecord(await readJson(request));
        add('device', record.name, record.data);
        send(response, 200, { ok: true });
        return;
      }
      case 'GET /events': {
        const channel = url.searchParams.get('channel');
        send(response, 200, {
          records: channel ? records.filter((r) => r.channel === channel) : records,
        });
        return;
      }
      case 'DELETE /events': {
        requireControl(request);
        records.length = 0;
        send(response, 200, { ok: true });
        return;
      }
      case 'GET /device':
        send(response, 200, await device());
        return;
      case 'PATCH /device': {
        requireControl(request);
        const patch = await readJson(request);
        if (!isJsonObject(patch)) throw new HttpError(400, 'A device change must be an object');
        const previous = deviceOverrides;
        deviceOverrides = merge(deviceOverrides, patch);
        try {
          await device();
        } catch (error) {
          deviceOverrides = previous;
          throw error instanceof HttpError ? new HttpError(400, error.message) : error;
        }
        send(response, 200, { ok: true });
        return;
      }
      case 'DELETE /device': {
        requireControl(request);
        deviceOverrides = {};
        send(response, 200, { ok: true });
        return;
      }
      case `POST ${NETWORK_SWITCH_PATH}`: {
        // The collector's own page posts a form, which cannot carry the control header.
        if (request.headers.origin !== `http://${request.headers.host}`) requireControl(request);
        const offline = parseNetworkForm((await readBody(request)).toString('utf8'));
        if (offline === undefined)
          throw new HttpError(400, 'The switch needs offline=true or false');
        deviceOverrides = merge(deviceOverrides, { network: { offline } });
        log(`[collector] the simulated device is ${offline ? 'offline' : 'online'}`);
        response.writeHead(303, { Location: '/' });
        response.end();
        return;
      }
      case `POST ${BACKGROUND_PATH}`: {
        // As the network switch: a form from the collector's own page, or a control request.
        if (request.headers.origin !== `http://${request.headers.host}`) requireControl(request);
        const seconds = parseBackgroundForm((await readBody(request)).toString('utf8'));
        if (seconds === undefined)
          throw new HttpError(400, 'The background needs seconds=N, a whole number up to a day');
        backgroundRequests += 1;
        deviceOverrides = merge(deviceOverrides, {
          background: { request: backgroundRequests, seconds },
        });
        log(`[collector] the app is sent to the background for ${seconds} s`);
        response.writeHead(303, { Location: '/' });
        response.end();
        return;
      }
      case 'GET /health':
        send(response, 200, { ok: true });
        return;
      case 'GET /': {
        const offline = await device().then(
          (current) => parseSimulatedDevice(current).network.offline,
          () => undefined,
        );
        send(response, 200, page(records, offline));
        return;
      }
      default:
        throw new HttpError(404, `No route ${route}`);
    }
  };

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      const status = error instanceof HttpError ? error.status : 500;
      const message = error instanceof Error ? error.message : String(error);
      if (!response.headersSent) send(response, status, { code: status, error: message });
      else response.end();
    });
  });
  await new Promise<void>((ready, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? DEFAULT_COLLECTOR_PORT, host, () => ready());
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  log(`[collector] listening on ${url} (events at ${url}/)`);
  return {
    url,
    records: () => records,
    stop: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
