// Redaction: the cost per call of hiding secrets in a failed answer's 10 kB body and in a
// 200-character log line (every log line goes through it), beside a baseline of its own.
import { performance } from 'node:perf_hooks';

import { loggableBody, redactText } from '../src/core/redaction';
import { median, spread } from './stats.mjs';

const SAMPLES = 9;

/** A backend answer of about 10 kB: a list of recipients, a token and an echoed request. */
function jsonBody(): string {
  const recipients = Array.from({ length: 40 }, (_, i) => ({
    id: 1000 + i,
    firstName: `Name${i}`,
    lastName: 'Recipient',
    countryCode: 'SN',
    phoneNumber: `+22177000${String(i).padStart(4, '0')}`,
    note: i % 10 === 0 ? 'sent with Bearer Zq8vK2mP9xL4wN7rT1yB' : 'weekly transfer',
  }));
  const body = JSON.stringify({
    message: 'Validation failed',
    error_code: 'E_RECIPIENTS',
    recipients,
    request: { customToken: 'eyJhbGciOiJSUzI1NiJ9.eyJ1aWQiOiJ1LTEifQ.c2ln', tab: 2 },
  });
  return body.padEnd(10 * 1024, ' ');
}

/** A page of about 10 kB that is no JSON: a proxy's error page echoing the request. */
function htmlBody(): string {
  const row = '<tr><td>upstream</td><td>GET /v1/private/recipients?tab=2&page=3</td></tr>\n';
  const head = '<html><body><h1>502 Bad Gateway</h1><p>Authorization: Bearer Zq8vK2mP9x</p>\n';
  return (head + row.repeat(Math.ceil((10 * 1024) / row.length))).slice(0, 10 * 1024);
}

/** A log line of 200 characters with an address, a pair and ordinary words. */
const LINE = (
  '[INFO] 14:7:9.45 - (WebviewZuliWebappScreen) onLoadStop ' +
  'https://app.zuli.test/app-login?customToken=abc123def456&tab=offers#top ' +
  'step: 2 of 3, country code: SN, locale: fr-FR, user ready'
).padEnd(200, '.');

function microsPerCall(runs: number, work: () => void): number {
  const started = performance.now();
  for (let i = 0; i < runs; i += 1) work();
  return ((performance.now() - started) * 1000) / runs;
}

function sampled(runs: number, work: () => void, baseline: () => void): [number[], number[]] {
  work();
  baseline();
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < SAMPLES; i += 1) {
    a.push(microsPerCall(runs, work));
    b.push(microsPerCall(runs, baseline));
  }
  return [a, b];
}

function print(name: string, values: number[], baseline?: number[]): void {
  const figure = `${median(values).toFixed(2).padStart(9)} µs ±${(spread(values) * 100).toFixed(0)}%`;
  const ratio = baseline ? `  ${(median(values) / median(baseline)).toFixed(2)}× the baseline` : '';
  console.log(`${name.padEnd(52)} ${figure}${ratio}`);
}

/** A single pass of one token pattern: what the cheapest redaction would cost. */
const ONE_PATTERN = /eyJ[A-Za-z0-9_-]{2,}\.[A-Za-z0-9_-]{2,}\.[A-Za-z0-9_-]*/g;

export function runRedactionBench(): void {
  const json = jsonBody();
  const html = htmlBody();
  {
    const [app, base] = sampled(
      200,
      () => void loggableBody(json),
      () => void JSON.stringify(JSON.parse(json)),
    );
    print('redaction: a 10 kB JSON body (loggableBody)', app, base);
    print('  baseline: JSON.parse and JSON.stringify of it', base);
  }
  {
    const [app, base] = sampled(
      200,
      () => void loggableBody(html),
      () => void html.replace(ONE_PATTERN, ''),
    );
    print('redaction: a 10 kB body that is no JSON', app, base);
    print('  baseline: one token pattern over it', base);
  }
  {
    const [app, base] = sampled(
      20000,
      () => void redactText(LINE),
      () => void LINE.replace(ONE_PATTERN, ''),
    );
    print('redaction: a 200-character log line (redactText)', app, base);
    print('  baseline: one token pattern over it', base);
  }
}
