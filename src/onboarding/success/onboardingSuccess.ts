import { Product, type User } from '../../api/user';

/** What the onboarding's success screen shows and where its button leads. */
export interface OnboardingSuccess {
  /** First and last name, when the profile has both. */
  fullName?: string;
  subtitleKey: string;
  buttonKey: string;
  /** The web app path the button opens; absent for the web app's own landing page. */
  redirectPath?: string;
}

const KEYS = 'screens.onboarding.success.';
const AIRTIME_QUICK_SEND = '/dashboard/recipients/quick-send-airtime?isOnboarding=true';
const AIRTIME_PRODUCTS: readonly Product[] = [
  Product.airtime,
  Product.airtimeDomestic,
  Product.airtimeInter,
];

/** "First Last" when the profile has both names, else undefined. */
export function fullNameOf(user: User | undefined): string | undefined {
  if (!user?.firstname || !user.lastname) return undefined;
  return `${user.firstname} ${user.lastname}`;
}

/** The one product the user chose, or undefined when there are none or several. */
function selectedProduct(user: User | undefined): Product | undefined {
  const products = user?.onboardingProducts ?? [];
  return products.length === 1 ? products[0] : undefined;
}

/** Whether the web app has a first-use flow for the product: prepaid only for France. */
function hasDedicatedFlow(product: Product | undefined, user: User | undefined): boolean {
  if (product === undefined) return false;
  if (product === Product.prepaid) return user?.residenceCountry === 'FR';
  return product === Product.cash || AIRTIME_PRODUCTS.includes(product);
}

/** The success screen's texts and redirect for the profile held at the end of the onboarding. */
export function onboardingSuccess(user: User | undefined): OnboardingSuccess {
  const fullName = fullNameOf(user);
  const product = selectedProduct(user);
  const named = fullName === undefined ? {} : { fullName };
  if (product === undefined || !hasDedicatedFlow(product, user)) {
    return { ...named, subtitleKey: `${KEYS}subtitle.default`, buttonKey: `${KEYS}discover` };
  }
  return {
    ...named,
    subtitleKey: `${KEYS}subtitle.${product.key}`,
    buttonKey: `${KEYS}continue`,
    redirectPath: AIRTIME_PRODUCTS.includes(product)
      ? AIRTIME_QUICK_SEND
      : `/dashboard/onboarding/${product.key}`,
  };
}
