import { isSecretName, REDACTED, redactText } from './redaction';

/**
 * A secret-named pair that `redactText` does not read as a JSON member or a query parameter:
 * a fragment's "#id_token=…", a script's "loginToken: …" or "token='…'".
 */
const LOOSE_PAIR = /(^|[\s{,#(])(["']?)([A-Za-z_][\w-]*)\2(\s*[:=]\s*)(["']?)([^\s"',;&}#)]+)\5/g;

/**
 * A text that a web page produced (its address, a console line), safe for a log line and a
 * breadcrumb: the logger's redaction of secret members, parameters and tokens, and the same for
 * the looser "name: value" and fragment forms that pages write.
 */
export function redactPageText(text: string): string {
  return redactText(text).replace(
    LOOSE_PAIR,
    (whole, lead: string, quote: string, name: string, separator: string, valueQuote: string) =>
      isSecretName(name)
        ? `${lead}${quote}${name}${quote}${separator}${valueQuote}${REDACTED}${valueQuote}`
        : whole,
  );
}
