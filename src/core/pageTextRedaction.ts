import { redactText } from './redaction';

/**
 * A text that a web page produced (its address, a console line), safe for a log line and a
 * breadcrumb. Pages write the same shapes as bodies and messages do (JSON, addresses with
 * fragments, "loginToken: …" and "token='…'" literals), so they go through the one rule.
 */
export function redactPageText(text: string): string {
  return redactText(text);
}
