import { isJsonObject, type JsonObject } from '../../src/core/jsonObject';
import { capText, redactText, redactValue } from '../../src/core/redaction';
import type { CollectedRecord } from './collector';
import { itemJson, MalformedEnvelopeError, type Envelope } from './envelope';
import { escapeHtml } from './html';

/**
 * What the collector keeps of an error report (an "event" item of the error-reporting SDK's
 * envelope): what production's dashboard would show first, with secrets hidden as in the app's
 * log lines.
 */
export interface ErrorReport {
  eventId: string | null;
  /** The exception's type ("TypeError", "UserNotFoundException"), or "message" for a message. */
  type: string;
  message: string;
  level: string | null;
  environment: string | null;
  userId: string | null;
  /** The logger's lines before the report, oldest first. */
  breadcrumbs: ReportBreadcrumb[];
  /** What the logger attached: "stackTrace", "data", "printedMessage". */
  extra: Record<string, unknown>;
}

export interface ReportBreadcrumb {
  /** When it was left (ISO 8601), when the SDK said. */
  at: string | null;
  level: string | null;
  category: string | null;
  message: string;
  data?: unknown;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

const shown = (text: string): string => capText(redactText(text));

/** A list of objects at `field`, given as a list or, in the older form, as `{ values: [...] }`. */
function objectList(event: JsonObject, field: string): JsonObject[] {
  const value = event[field];
  if (value === undefined || value === null) return [];
  const list = isJsonObject(value) ? value.values : value;
  if (!Array.isArray(list) || !list.every(isJsonObject)) {
    throw new MalformedEnvelopeError(`The event's "${field}" is not a list of objects`);
  }
  return list;
}

/** A message given as a text or as `{ formatted, message }` (also the "logentry" form). */
function messageText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (isJsonObject(value)) return textOrNull(value.formatted) ?? textOrNull(value.message);
  return null;
}

function breadcrumb(crumb: JsonObject): ReportBreadcrumb {
  const seconds = crumb.timestamp;
  const at =
    typeof seconds === 'number' && Number.isFinite(seconds)
      ? new Date(seconds * 1000).toISOString()
      : null;
  return {
    at,
    level: textOrNull(crumb.level),
    category: textOrNull(crumb.category),
    message: shown(textOrNull(crumb.message) ?? ''),
    ...(crumb.data === undefined ? {} : { data: redactValue(crumb.data) }),
  };
}

export function errorReport(event: JsonObject): ErrorReport {
  // The SDK lists chained exceptions cause first: the one thrown last is the report's own.
  const exception = objectList(event, 'exception').at(-1);
  const reported = messageText(event.message) ?? messageText(event.logentry);
  const message = (exception && textOrNull(exception.value)) ?? reported ?? '';
  // A reported message carries a stack in an exception without a type.
  const type =
    (exception && textOrNull(exception.type)) ?? (reported !== null ? 'message' : 'Error');
  return {
    eventId: textOrNull(event.event_id),
    type,
    message: shown(message),
    level: textOrNull(event.level),
    environment: textOrNull(event.environment),
    userId: isJsonObject(event.user) ? textOrNull(event.user.id) : null,
    breadcrumbs: objectList(event, 'breadcrumbs').map(breadcrumb),
    extra: isJsonObject(event.extra) ? (redactValue(event.extra) as JsonObject) : {},
  };
}

function breadcrumbItem(crumb: ReportBreadcrumb): string {
  const data = crumb.data === undefined ? '' : ` ${code(crumb.data)}`;
  return `<li>${escapeHtml(crumb.message)}${data}</li>`;
}

const code = (value: unknown) => `<code>${escapeHtml(JSON.stringify(value))}</code>`;

/** The collector page's section of error reports, newest first. */
export function errorReportsSection(records: readonly CollectedRecord[]): string {
  const entries = records
    .filter((record) => record.channel === 'errors')
    .reverse()
    .map(({ seq, at, data }) => {
      // The collector keeps each report as the data of its record on the channel "errors".
      const report = data as unknown as ErrorReport;
      const facts = [report.level ?? 'no level', `received ${at}`];
      if (report.userId) facts.push(`user ${report.userId}`);
      const attached = report.extra.data;
      const dataLine = attached === undefined ? '' : `<p>data ${code(attached)}</p>`;
      return (
        `<article><h3>#${seq} ${escapeHtml(report.type)}: ${escapeHtml(report.message)}</h3>` +
        `<p>${escapeHtml(facts.join(' · '))}</p>${dataLine}` +
        `<ol>${report.breadcrumbs.map(breadcrumbItem).join('')}</ol></article>`
      );
    })
    .join('\n');
  return `<section id="error-reports"><h2>Error reports</h2>
<p>What the error-reporting SDK sent (the DSN in <code>.env.local</code> points here), newest
first, each with the logger's breadcrumbs; secrets are hidden as in the app's log lines. JSON at
<a href="/events?channel=errors">/events?channel=errors</a>.</p>
${entries || '<p>None yet.</p>'}
</section>`;
}

/** The reports an envelope carries: one per "event" item; sessions, client reports, … are not. */
export function reportsOfEnvelope(envelope: Envelope): ErrorReport[] {
  return envelope.items.flatMap((item, index) =>
    item.type === 'event' ? [errorReport(itemJson(item, index))] : [],
  );
}
