/** One attribution event request, as the app and the web app describe it. */
export interface AdjustEventPayload {
  /** The event token used on Android. */
  androidEventId: string;
  /** The same event's token on iOS; carried, not sent by the Android app. */
  iosEventId: string;
  transactionUuid?: string;
  /** The revenue amount; sent only together with `currencyFrom`. */
  estimatedMargin?: number;
  /** The revenue currency code. */
  currencyFrom?: string;
}

function shown(value: string | number | undefined): string {
  return value === undefined ? 'null' : String(value);
}

/** The payload's text form for log lines; an absent value prints as null. */
export function adjustEventPayloadText(payload: AdjustEventPayload): string {
  return (
    `androidEventId(${shown(payload.androidEventId)}) | iosEventId (${shown(payload.iosEventId)})` +
    ` | transactionUuid (${shown(payload.transactionUuid)})` +
    ` | estimatedMargin (${shown(payload.estimatedMargin)})` +
    ` | currencyFrom (${shown(payload.currencyFrom)})`
  );
}

/** A fixed attribution event's token pair. */
export interface AttributionTokenPair {
  androidEventId: string;
  iosEventId: string;
}

/**
 * The token pairs of the two events the app itself sends (six lower-case letters and digits
 * each). The attribution dashboard issues them: these values stand in until the app's own are
 * entered here, and a test or build may hand TrackingService others.
 */
export interface FixedAttributionEvents {
  createAccount: AttributionTokenPair;
  completeOnboarding: AttributionTokenPair;
}

export const FIXED_ATTRIBUTION_EVENTS: FixedAttributionEvents = {
  createAccount: { androidEventId: 'k3ac7d', iosEventId: 'p8ca2e' },
  completeOnboarding: { androidEventId: 'w5ob1n', iosEventId: 'r9ob4q' },
};
