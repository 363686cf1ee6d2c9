import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';

/** A request as the fake backend received it. */
export interface RecordedRequest {
  method: string;
  /** The full address, base URL included. */
  url: string;
  /** The address's path, such as "/users/vntro/v1". */
  path: string;
  headers: Record<string, string>;
  /** The decoded JSON body, or undefined without one. */
  body: unknown;
}

/** A backend that accepts the request and never answers; only an abort ends the wait. */
export const SILENCE = { silence: true } as const;

/**
 * An answer: a status with a JSON body (given after `afterMs` of timer time when set), an Error
 * for a request that got no response, or `SILENCE` for one that is never answered.
 */
export type FakeReply =
  { status: number; body?: unknown; afterMs?: number } | Error | typeof SILENCE;

/** An answer chosen when the request arrives, for a backend whose state changes. */
export type FakeReplyOf = (request: RecordedRequest) => FakeReply;

interface Route {
  method: string;
  path: string;
  replies: (FakeReply | FakeReplyOf)[];
}

/**
 * The backend in memory, behind the HTTP client's transport. `reply(method, path, ...)` queues
 * answers for a path (the last one repeats); every request is recorded in `requests`.
 */
export class FakeBackend {
  readonly requests: RecordedRequest[] = [];
  private readonly routes: Route[] = [];

  reply(method: string, path: string, ...replies: (FakeReply | FakeReplyOf)[]): this {
    this.routes.push({ method: method.toUpperCase(), path, replies });
    return this;
  }

  readonly adapter: AxiosAdapter = async (config) => {
    const recorded = record(config);
    this.requests.push(recorded);
    const route = [...this.routes]
      .reverse()
      .find((r) => r.method === recorded.method && r.path === recorded.path);
    const queued = route && (route.replies.length > 1 ? route.replies.shift() : route.replies[0]);
    const reply = typeof queued === 'function' ? queued(recorded) : queued;
    if (!reply) {
      throw new AxiosError(
        `The fake backend has no answer for ${recorded.method} ${recorded.path}`,
        AxiosError.ERR_NETWORK,
        config,
      );
    }
    if (reply instanceof Error) throw new AxiosError(reply.message, AxiosError.ERR_NETWORK, config);
    if ('silence' in reply)
      return await new Promise<never>((_resolve, reject) => waitForAbort(config, reject));
    if (reply.afterMs !== undefined) {
      await new Promise((resolve) => setTimeout(resolve, reply.afterMs));
    }
    const response = {
      status: reply.status,
      statusText: String(reply.status),
      headers: new AxiosHeaders({ 'content-type': 'application/json' }),
      config,
      request: {},
      data: (reply.body === undefined ? '' : JSON.stringify(reply.body)) as unknown,
    };
    const valid = config.validateStatus ? config.validateStatus(reply.status) : true;
    if (!valid) {
      // What the real transports do: the body is decoded before the failure is raised.
      response.data = decode(response.data);
      throw new AxiosError(
        `Request failed with status code ${reply.status}`,
        reply.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
        config,
        {},
        response,
      );
    }
    return response;
  };

  of(method: string, path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.method === method.toUpperCase() && r.path === path);
  }
}

/** What the real transports do when their request is aborted. */
function waitForAbort(config: InternalAxiosRequestConfig, reject: (error: unknown) => void): void {
  const signal = config.signal;
  const abort = () => reject(new CanceledError(undefined, undefined, config));
  if (signal?.aborted) abort();
  else signal?.addEventListener?.('abort', abort);
}

function decode(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return text === '' ? null : text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function record(config: InternalAxiosRequestConfig): RecordedRequest {
  const base = config.baseURL ?? '';
  const url = `${base.replace(/\/$/, '')}${config.url ?? ''}`;
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (typeof value === 'string') headers[key] = value;
  }
  return {
    method: (config.method ?? 'get').toUpperCase(),
    url,
    path: new URL(url).pathname,
    headers,
    body: config.data === '' ? undefined : decode(config.data),
  };
}
