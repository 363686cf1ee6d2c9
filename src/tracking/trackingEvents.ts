/**
 * The values that vary between events of one kind. Names and fixed properties of every event
 * live in TrackingService; screens pass only these.
 */

/** A value proposition page. */
export type ValuePropositionStepName = 'products' | 'destinations' | 'clients' | 'security';

/** A page of the onboarding flows, as recorded by "View onboarding process". */
export type OnboardingStepName =
  | 'marketing_consent'
  | 'email'
  | 'password'
  | 'first_name'
  | 'last_name'
  | 'phone_number'
  | 'residence_country'
  | 'destination_country'
  | 'product_selection'
  | 'zuliplus'
  | 'contact_import'
  | 'notification_consent'
  | 'idfa_primer'
  | 'onboarding_success'
  | 'late_onboarding_success';

/** The OAuth providers of the OAuth sign-up screen on this platform. */
export type SignupOAuthProviderName = 'google';

/** A product's lower-case key, as offered by the product selection. */
export type SelectableProductKey = 'cash' | 'airtime-domestic' | 'airtime-inter' | 'prepaid';

/** The order in which "products_selected" lists the products, whatever the order of selection. */
export const PRODUCTS_SELECTED_ORDER: readonly SelectableProductKey[] = [
  'cash',
  'airtime-domestic',
  'airtime-inter',
  'prepaid',
];

/** The selected products in the fixed order, each once. */
export function productsSelected(selected: readonly string[]): SelectableProductKey[] {
  return PRODUCTS_SELECTED_ORDER.filter((key) => selected.includes(key));
}

/** A property value an event can carry; undefined and null are dropped before sending. */
export type EventValue = string | number | boolean | readonly string[] | null | undefined;

export type EventProperties = Readonly<Record<string, EventValue>>;

/** Added to every event, in this order; a caller's value for the same key wins. */
export const BASE_PROPERTIES = {
  event_cashout_method: 'ecosystem',
  is_heavy_user: true,
  vantoro_platform: 'app',
} as const;

export const META_USER_ID = 'meta_user_id';

/** Where the app lock was turned on: its offer after a sign-in, or the web app's settings. */
export type AppLockSource = 'app_lock_offer' | 'webapp';

/** Why an unlock prompt ended without unlocking (a cancel is not a failure). */
export type AppLockFailure = 'failed' | 'locked_out' | 'not_available' | 'error';
