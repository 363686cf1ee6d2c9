import {
  AxiosError,
  create as createAxios,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
} from 'axios';

import type { EnvKey, Environment } from '../core/environment';
import type { Logger } from '../core/logger';
import { loggableBody } from '../core/redaction';
import { DEFAULT_CALL_TIMEOUT_MS } from '../core/withTimeout';

/** The headers every backend request carries. */
export const DEFAULT_HEADERS = {
  'Content-Type': 'application/json',
  'x-channel': 'vantoro',
} as const;

export type RequestHeaders = Record<string, string>;

/** Where an authenticated resource gets its "Authorization" value (the identity service). */
export interface AuthorizationSource {
  authorizationValue(): Promise<string>;
}

/** How long a request may wait for its answer unless the build's settings say otherwise. */
export const DEFAULT_REQUEST_TIMEOUT_MS = DEFAULT_CALL_TIMEOUT_MS;

export interface HttpClientOptions {
  /** The transport; axios picks the platform's own when undefined (tests pass a fake). */
  adapter?: AxiosAdapter;
  /** The longest wait for an answer, in milliseconds (`DEFAULT_REQUEST_TIMEOUT_MS` when absent). */
  timeoutMs?: number;
}

/**
 * One backend service instance's HTTP client: the base URL from the environment, used as it
 * stands, the default headers, JSON bodies, success only for 2xx, no retry. A request that gets
 * no answer in time fails like one that got no response at all (status null), and its transport
 * is aborted, so a backend that accepts the connection and stays silent never holds a screen.
 */
export class HttpClient {
  readonly axios: AxiosInstance;
  readonly timeoutMs: number;

  constructor(
    readonly baseUrl: string,
    options: HttpClientOptions = {},
  ) {
    this.timeoutMs = validTimeout(options.timeoutMs);
    this.axios = createAxios({
      baseURL: baseUrl,
      headers: { ...DEFAULT_HEADERS },
      responseType: 'json',
      // The bound is kept by `send` for every transport, the fakes of the tests included.
      timeout: 0,
      validateStatus: (status) => status >= 200 && status <= 299,
      adapter: options.adapter,
    });
    this.axios.defaults.transformRequest = [
      ...asList(this.axios.defaults.transformRequest),
      // The XHR transport drops "Content-Type" from a request without a body; an empty body
      // keeps it on GET requests too.
      (data: unknown) => (data === undefined ? '' : data),
    ];
  }

  get(path: string, headers: RequestHeaders = {}): Promise<AxiosResponse<unknown>> {
    return this.send((signal) => this.axios.get(path, { headers, signal }));
  }

  post(path: string, body: unknown, headers: RequestHeaders = {}): Promise<AxiosResponse<unknown>> {
    return this.send((signal) => this.axios.post(path, body, { headers, signal }));
  }

  patch(
    path: string,
    body: unknown,
    headers: RequestHeaders = {},
  ): Promise<AxiosResponse<unknown>> {
    return this.send((signal) => this.axios.patch(path, body, { headers, signal }));
  }

  /** Runs one request against the clock: past the bound it is aborted and fails as timed out. */
  private async send(
    request: (signal: AbortSignal) => Promise<AxiosResponse<unknown>>,
  ): Promise<AxiosResponse<unknown>> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        reject(requestTimeoutError(this.timeoutMs));
        controller.abort();
      }, this.timeoutMs);
    });
    try {
      return await Promise.race([request(controller.signal), timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }
}

function validTimeout(timeoutMs: number | undefined): number {
  if (timeoutMs === undefined) return DEFAULT_REQUEST_TIMEOUT_MS;
  if (!Number.isFinite(timeoutMs) || timeoutMs <= 0)
    throw new RangeError(`A request time-out must be a positive number of ms, not ${timeoutMs}`);
  // Beyond 2^31 - 1 ms a timer fires at once: every request would time out.
  if (timeoutMs > 2 ** 31 - 1)
    throw new RangeError(`A request time-out must be at most 2147483647 ms, not ${timeoutMs}`);
  return timeoutMs;
}

/** The failure of a request that got no answer in time: a failed request without a response. */
export function requestTimeoutError(timeoutMs: number): AxiosError {
  return new AxiosError(`timeout of ${timeoutMs}ms exceeded`, AxiosError.ECONNABORTED);
}

export function isRequestTimeout(error: unknown): boolean {
  return isAxiosError(error) && error.code === AxiosError.ECONNABORTED;
}

function asList<T>(value: T | T[] | undefined): T[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

/** Builds an instance's client from its environment key; a missing key is a fault. */
export function httpClientFor(
  environment: Environment,
  key: EnvKey,
  options: HttpClientOptions = {},
): HttpClient {
  return new HttpClient(environment.require(key), options);
}

/** The "Authorization" header of one request, obtained before it is sent. */
export async function authorizationHeader(source: AuthorizationSource): Promise<RequestHeaders> {
  return { Authorization: await source.authorizationValue() };
}

/** A failed request of the HTTP client: its status and decoded body, when a response arrived. */
export interface HttpFailure {
  status: number | null;
  body: unknown;
}

export function httpFailureOf(error: unknown): HttpFailure | undefined {
  if (!isAxiosError(error)) return undefined;
  const response = error.response;
  return { status: response?.status ?? null, body: response ? response.data : null };
}

/**
 * The text form of a response body for a log line ("null" when none arrived): secret-named
 * values, token-shaped texts and every copy of `secrets` hidden, cut to a few KB.
 */
export function bodyText(body: unknown, secrets: Iterable<string> = []): string {
  return loggableBody(body, secrets);
}

/**
 * What the failed request carried that its answer may echo: the "Authorization" value (an ID
 * token of any shape, opaque ones too), also without a "Bearer" word.
 */
export function requestSecrets(error: unknown): string[] {
  if (!isAxiosError(error)) return [];
  const value: unknown = error.config?.headers?.Authorization;
  if (typeof value !== 'string' || value === '') return [];
  const bare = value.replace(/^bearer\s+/i, '');
  return bare === value ? [value] : [value, bare];
}

export interface FailureHandling {
  logger: Logger;
  /** The start of the error-level log line, such as "User get error : ". */
  prefix: string;
  /** Statuses that become catalogue errors, without a log entry. */
  mapped?: Partial<Record<number, () => Error>>;
  /** Statuses handled otherwise (logged at another level); the failure passes on. */
  special?: Partial<Record<number, () => void>>;
}

/**
 * What a resource with its own failure handling throws: a failure that is not a failed request
 * unchanged; a mapped status as its catalogue error; anything else logged, then unchanged.
 */
export function handledFailure(error: unknown, handling: FailureHandling): unknown {
  const failure = httpFailureOf(error);
  if (!failure) return error;
  const status = failure.status;
  const mapped = status === null ? undefined : handling.mapped?.[status];
  if (mapped) return mapped();
  const special = status === null ? undefined : handling.special?.[status];
  if (special) {
    special();
    return error;
  }
  handling.logger.error(
    `${handling.prefix}${status === null ? 'null' : status} ${bodyText(failure.body, requestSecrets(error))}`,
    undefined,
    error,
    error instanceof Error ? error.stack : undefined,
  );
  return error;
}
