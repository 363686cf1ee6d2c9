import type { EnvironmentFileSource } from '../platform/ports';

/**
 * The app's deployment configuration: one dotenv-style text file packaged with the app,
 * parsed once at start-up and read by key afterwards.
 */

/** The keys this app reads from its environment file. */
export type EnvKey =
  | 'ENV'
  | 'WEBAPP_URL'
  | 'SVC_USERS'
  | 'SVC_RECIPIENTS'
  | 'SVC_AUTH'
  | 'SVC_LOCATIONS'
  | 'AMPLITUDE_API_KEY'
  | 'SENTRY_API_KEY'
  | 'ADJUST_SDK_TOKEN_ANDROID'
  | 'APP_DEBUG_MODE';

export const ENV_KEYS: readonly EnvKey[] = [
  'ENV',
  'WEBAPP_URL',
  'SVC_USERS',
  'SVC_RECIPIENTS',
  'SVC_AUTH',
  'SVC_LOCATIONS',
  'AMPLITUDE_API_KEY',
  'SENTRY_API_KEY',
  'ADJUST_SDK_TOKEN_ANDROID',
  'APP_DEBUG_MODE',
];

export class EnvironmentFileNotFoundError extends Error {
  override name = 'EnvironmentFileNotFoundError';
  constructor(cause?: unknown) {
    super('The environment file ".env" could not be read', { cause });
  }
}

export class EmptyEnvironmentFileError extends Error {
  override name = 'EmptyEnvironmentFileError';
  constructor() {
    super('The environment file ".env" is empty');
  }
}

export class EnvironmentNotInitializedError extends Error {
  override name = 'EnvironmentNotInitializedError';
  constructor() {
    super('The environment was read before it was loaded');
  }
}

export class MissingEnvironmentValueError extends Error {
  override name = 'MissingEnvironmentValueError';
  constructor(readonly key: string) {
    super(`The environment has no value for "${key}"`);
  }
}

const QUOTED = /^(['"])([\s\S]*?[^\\])\1/;
const EXPORT_PREFIX = /^ *export /;
const VARIABLE = /(\\)?\$(?:\{([A-Za-z_][A-Za-z0-9_]*)\}|([A-Za-z_][A-Za-z0-9_]*))/g;

/** Removes a "#" and the rest of the line when no quote character follows it. */
function stripComment(line: string): string {
  for (let i = line.indexOf('#'); i !== -1; i = line.indexOf('#', i + 1)) {
    const rest = line.slice(i + 1);
    if (!rest.includes('"') && !rest.includes("'")) return line.slice(0, i);
  }
  return line;
}

function substitute(value: string, earlier: ReadonlyMap<string, string>): string {
  const replaced = value.replace(
    VARIABLE,
    (whole: string, escaped: string | undefined, braced?: string, bare?: string) => {
      if (escaped) return whole;
      return earlier.get((braced ?? bare) as string) ?? '';
    },
  );
  return replaced.split('\\$').join('$');
}

/** Parses one line into a key and a value, or nothing for a line that defines no pair. */
function parseLine(rawLine: string, earlier: ReadonlyMap<string, string>): [string, string] | null {
  const line = stripComment(rawLine).trim();
  const equals = line.indexOf('=');
  if (line.length === 0 || equals === -1) return null;

  const key = line.slice(0, equals).replace(EXPORT_PREFIX, '').trim();
  if (key.length === 0) return null;

  const raw = line.slice(equals + 1).trim();
  const quoted = QUOTED.exec(raw);
  if (quoted) {
    const quote = quoted[1];
    const inner = quoted[2] as string;
    if (quote === "'") return [key, inner.split("\\'").join("'")];
    const unescaped = inner.split('\\"').join('"').split('\\n').join('\n');
    return [key, substitute(unescaped, earlier)];
  }
  const hash = raw.indexOf('#');
  const unquoted = (hash === -1 ? raw : raw.slice(0, hash)).trim();
  return [key, substitute(unquoted, earlier)];
}

/**
 * Parses the text of an environment file into its pairs, in file order.
 * Never throws: lines that define nothing are skipped, and the first definition of a key wins.
 */
export function parseEnv(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split('\n')) {
    const pair = parseLine(rawLine, values);
    if (pair && !values.has(pair[0])) values.set(pair[0], pair[1]);
  }
  return values;
}

/** The process-wide configuration; loaded once by start-up, read-only afterwards. */
export class Environment {
  loaded = false;
  readonly values = new Map<string, string>();

  async load(source: EnvironmentFileSource): Promise<void> {
    this.values.clear();
    let text: string;
    try {
      text = await source.read();
    } catch (error) {
      throw new EnvironmentFileNotFoundError(error);
    }
    if (text.length === 0) throw new EmptyEnvironmentFileError();
    for (const [key, value] of parseEnv(text)) this.values.set(key, value);
    this.loaded = true;
  }

  /** The value of the key, or undefined when the file does not define it. */
  get(key: EnvKey): string | undefined {
    if (!this.loaded) throw new EnvironmentNotInitializedError();
    return this.values.get(key);
  }

  /** The value of the key; raises a missing-value error naming the key when it is absent. */
  require(key: EnvKey): string {
    const value = this.get(key);
    if (value === undefined) throw new MissingEnvironmentValueError(key);
    return value;
  }

  /** The debug switch: on only for the exact text "true". */
  get debugMode(): boolean {
    return this.get('APP_DEBUG_MODE') === 'true';
  }
}

/** Builds a loaded environment from pairs (for tools and tests that do not read a file). */
export function environmentFrom(values: Partial<Record<EnvKey, string>>): Environment {
  const environment = new Environment();
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined) environment.values.set(key, value);
  }
  environment.loaded = true;
  return environment;
}
