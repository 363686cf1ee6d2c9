/**
 * What the app needs of attribution, of its native messaging channel, of the notification
 * permission and of tracking authorisation.
 */

/** How the attribution client is started. */
export interface AttributionConfig {
  appToken: string;
  environment: 'production' | 'sandbox';
  /** The deferred-link matching feature of the attribution service. */
  linkMe: boolean;
  skAdNetworkHandling: boolean;
  /** Whether the client itself opens a deferred deep link it receives. */
  launchDeferredDeepLink: boolean;
  /** Receives a deferred deep link when the client has one. */
  onDeferredDeepLink(link: string | undefined): void;
}

export interface AttributionRevenue {
  amount: number;
  currency: string;
}

/** One attribution event; no callback or partner parameters are ever sent. */
export interface AttributionEvent {
  eventToken: string;
  revenue: AttributionRevenue | undefined;
}

export interface AttributionPort {
  start(config: AttributionConfig): void;
  /** Hands the event to the client; delivery is the client's business. Throws when it cannot. */
  trackEvent(event: AttributionEvent): void;
}

/** The name of the app's native channel to the messaging service. */
export const CUSTOMER_IO_CHANNEL = 'com.vantoro.brisk/customer_io';

export interface IdentifyArguments {
  metaUserId: string;
}

export interface SetAttributesArguments {
  metaUserId: string;
  attributes: { is_app_notifications_allowed: boolean };
}

/** The only two messages the app sends on the channel. */
export type MessagingChannelMessage =
  | { method: 'identify'; arguments: IdentifyArguments }
  | { method: 'setAttributes'; arguments: SetAttributesArguments };

export interface MessagingChannelPort {
  /** Sends one method call; resolves when the native side has answered. */
  invoke(message: MessagingChannelMessage): Promise<void>;
}

/**
 * A run-time permission's state. "denied" also covers a question never asked yet (it can still
 * be asked); "permanentlyDenied" can only be changed in the system settings.
 */
export const PERMISSION_STATUSES = [
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
  'provisional',
] as const;
export type PermissionStatus = (typeof PERMISSION_STATUSES)[number];

export interface NotificationPermissionPort {
  /** Reads the state; never asks the user. */
  status(): Promise<PermissionStatus>;
  /** Asks the user when the system still may (a dialog), and gives the resulting state. */
  request(): Promise<PermissionStatus>;
}

/** The advertising-identifier permission; platforms without one answer "notSupported". */
export type TrackingAuthorizationStatus =
  'notDetermined' | 'authorized' | 'denied' | 'restricted' | 'notSupported';

export interface TrackingAuthorizationPort {
  status(): Promise<TrackingAuthorizationStatus>;
  request(): Promise<TrackingAuthorizationStatus>;
}
