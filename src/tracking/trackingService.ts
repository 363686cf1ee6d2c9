import type { Environment } from '../core/environment';
import type { Logger } from '../core/logger';
import { DEFAULT_CALL_TIMEOUT_MS, withTimeout } from '../core/withTimeout';
import type { AnalyticsPort, AttributionPort } from '../platform/ports';
import {
  adjustEventPayloadText,
  type AdjustEventPayload,
  type AttributionTokenPair,
  type FixedAttributionEvents,
} from './adjustEventPayload';
import { buildAttributionConfig } from './attributionConfig';
import {
  BASE_PROPERTIES,
  META_USER_ID,
  productsSelected,
  type AppLockFailure,
  type AppLockSource,
  type EventProperties,
  type OnboardingStepName,
  type SelectableProductKey,
  type SignupOAuthProviderName,
  type ValuePropositionStepName,
} from './trackingEvents';

/** The one thing tracking needs of the identity service: who is signed in. */
export interface CurrentUserSource {
  currentUserId(): string | undefined;
}

export interface TrackingServiceDeps {
  analytics: AnalyticsPort;
  attribution: AttributionPort;
  currentUser: CurrentUserSource;
  environment: Environment;
  logger: Logger;
  attributionEvents: FixedAttributionEvents;
  /** The longest wait for the analytics client to take an event (the call time-out). */
  timeoutMs?: number;
}

const VALUE_PROPOSITION = 'View value proposition';
const CONNECTION = { event_location: 'connection' } as const;
const ONBOARDING = { event_location: 'onboarding' } as const;
const NOTIFICATION_PRIMER = { item_name: 'notification_primer' } as const;

/**
 * Records product-analytics events and attribution events. Every event carries the base
 * properties and the signed-in user's id; tracking never fails its caller.
 */
export class TrackingService {
  constructor(private readonly deps: TrackingServiceDeps) {}

  /**
   * Records one event: the base properties, then the caller's (theirs win), then "meta_user_id";
   * empty values are dropped. Resolves once the event is handed over and an upload requested,
   * or once the analytics client has not taken it within the call time-out.
   */
  async track(name: string, properties?: EventProperties): Promise<void> {
    const eventProperties: Record<string, unknown> = { ...BASE_PROPERTIES, ...properties };
    eventProperties[META_USER_ID] = this.currentUserId();
    for (const [key, value] of Object.entries(eventProperties)) {
      if (value === undefined || value === null) delete eventProperties[key];
    }
    try {
      await withTimeout(
        this.deps.analytics.track(name, eventProperties),
        this.deps.timeoutMs ?? DEFAULT_CALL_TIMEOUT_MS,
        `The analytics event "${name}"`,
      );
    } catch (error) {
      this.deps.logger.error(
        'Error sending event to amplitude',
        { eventName: name, eventProperties },
        error,
      );
      return;
    }
    this.requestUpload();
  }

  /** Starts the attribution client; a deferred deep link goes to the callback. */
  startAttribution(onDeferredDeepLink: (link: string | undefined) => void): void {
    const config = buildAttributionConfig(this.deps.environment, onDeferredDeepLink);
    this.deps.attribution.start(config);
  }

  /** Sends one attribution event without waiting; a failure is logged, never raised. */
  trackAdjustEvent(payload: AdjustEventPayload): void {
    try {
      const { estimatedMargin, currencyFrom } = payload;
      this.deps.attribution.trackEvent({
        eventToken: payload.androidEventId,
        revenue:
          estimatedMargin !== undefined && currencyFrom !== undefined
            ? { amount: estimatedMargin, currency: currencyFrom }
            : undefined,
      });
    } catch (error) {
      this.deps.logger.error(
        'Error sending event to adjust',
        { data: adjustEventPayloadText(payload) },
        error,
      );
    }
  }

  // One operation per event of the catalogue.

  viewSplashPage() {
    return this.track('View splash page');
  }

  viewValuePropositionScreen(step: ValuePropositionStepName) {
    return this.track('View value proposition screen', { step_name: step });
  }

  skipValuePropositionPage(step: ValuePropositionStepName) {
    return this.track('Skip page', { page_name: VALUE_PROPOSITION, step_name: step });
  }

  initiateSignupFromValueProposition() {
    return this.track('Initiate sign-up', { page_name: VALUE_PROPOSITION });
  }

  initiateSignupFromConnection() {
    return this.track('Initiate sign-up', CONNECTION);
  }

  initiateLoginFromValueProposition() {
    return this.track('Initiate log-in', { page_name: VALUE_PROPOSITION });
  }

  initiateLoginFromConnection() {
    return this.track('Initiate log-in', CONNECTION);
  }

  viewAuthenticationPage() {
    return this.track('View authentication page');
  }

  viewLoginPage() {
    return this.track('View login page', CONNECTION);
  }

  viewSignupPage() {
    return this.track('View signup page', CONNECTION);
  }

  viewMarketingConsentPage(authenticationMethod: SignupOAuthProviderName) {
    return this.track('View marketing consent page', {
      ...CONNECTION,
      authentication_method: authenticationMethod,
    });
  }

  logIn() {
    return this.track('Log in', CONNECTION);
  }

  /** Also sends the account-creation attribution event. */
  async createAccount() {
    await this.track('Create account', CONNECTION);
    this.trackFixedAttributionEvent(this.deps.attributionEvents.createAccount);
  }

  encounterEmailAlreadyExists() {
    return this.track('Encounter error', { error_name: 'email_already_exists' });
  }

  viewOnboardingProcess(step: OnboardingStepName, position: number) {
    return this.track('View onboarding process', { step_name: step, step_position: position });
  }

  /** The sign-up agreements screen: always the first onboarding position. */
  viewSignupAgreements() {
    return this.viewOnboardingProcess('marketing_consent', 1);
  }

  /** The onboarding success screen, one position after the onboarding's pages. */
  viewOnboardingSuccess(onboardingPageCount: number) {
    return this.viewOnboardingProcess('onboarding_success', onboardingPageCount + 1);
  }

  viewLateOnboardingSuccess(lateOnboardingPageCount: number) {
    return this.viewOnboardingProcess('late_onboarding_success', lateOnboardingPageCount + 1);
  }

  /** Also sends the onboarding-completion attribution event. */
  async completeOnboarding() {
    await this.track('Complete onboarding');
    this.trackFixedAttributionEvent(this.deps.attributionEvents.completeOnboarding);
  }

  /** Lists the selected products in the catalogue's fixed order. */
  expressInterest(selected: readonly SelectableProductKey[]) {
    return this.track('Express interest', {
      ...ONBOARDING,
      products_selected: productsSelected(selected),
    });
  }

  initiateContactImport() {
    return this.track('Initiate contact import', { page_name: 'contact_import', ...ONBOARDING });
  }

  viewContactSelectionModal() {
    return this.track('View modal', { modal_name: 'contact_selection' });
  }

  importContacts(count: number) {
    return this.track('Import contact', { ...ONBOARDING, contact_import_count: count });
  }

  viewIdfaConsent() {
    return this.track('View IDFA consent');
  }

  viewNotificationConsent() {
    return this.track('View notification consent');
  }

  initiateNotificationConsent() {
    return this.track('Initiate consent', NOTIFICATION_PRIMER);
  }

  initiateNotificationRefusal() {
    return this.track('Initiate refusal', NOTIFICATION_PRIMER);
  }

  viewResidenceCountrySelection() {
    return this.track('View residence country selection');
  }

  viewAutoLoginPage() {
    return this.track('View auto-login page');
  }

  viewAutoLoginSuccessPage() {
    return this.track('View auto-login success page');
  }

  viewAppLockOffer() {
    return this.track('View app lock offer');
  }

  turnOnAppLock(source: AppLockSource) {
    return this.track('Turn on app lock', { page_name: source });
  }

  unlockApp() {
    return this.track('Unlock app');
  }

  failAppUnlock(reason: AppLockFailure) {
    return this.track('Fail app unlock', { failure_reason: reason });
  }

  testEvent() {
    return this.track('Test event', { test_property: 'test' });
  }

  private trackFixedAttributionEvent(tokens: AttributionTokenPair): void {
    this.trackAdjustEvent({ androidEventId: tokens.androidEventId, iosEventId: tokens.iosEventId });
  }

  private currentUserId(): string | undefined {
    try {
      return this.deps.currentUser.currentUserId();
    } catch {
      return undefined;
    }
  }

  /** Uploads right away without waiting; an upload failure is the client's to retry. */
  private requestUpload(): void {
    try {
      void this.deps.analytics.flush().catch(() => undefined);
    } catch {
      // Nothing to report: the event itself has been handed over.
    }
  }
}
