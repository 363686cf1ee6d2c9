import type { Logger } from '../core/logger';
import { MalformedResponseError, unknownProductError } from './errors';
import { expectObject, optionalText, requiredText, type JsonObject } from './json';

export type ProductGroup = 'CASH' | 'AIRTIME' | 'PREPAID';

/** A product kind a user can choose, with its backend value, lower-case key and product group. */
export class Product {
  static readonly cash = new Product('cash', 'CASH', 'cash', 'CASH');
  static readonly airtime = new Product('airtime', 'AIRTIME', 'airtime', 'AIRTIME');
  static readonly airtimeDomestic = new Product(
    'airtimeDomestic',
    'AIRTIME-DOMESTIC',
    'airtime-domestic',
    'AIRTIME',
  );
  static readonly airtimeInter = new Product(
    'airtimeInter',
    'AIRTIME-INTER',
    'airtime-inter',
    'AIRTIME',
  );
  static readonly prepaid = new Product('prepaid', 'PREPAID', 'prepaid', 'PREPAID');

  /** Every member, in the enumeration's order. */
  static readonly values: readonly Product[] = [
    Product.cash,
    Product.airtime,
    Product.airtimeDomestic,
    Product.airtimeInter,
    Product.prepaid,
  ];

  private constructor(
    /** The member's name, as in `Product.airtimeDomestic`. */
    readonly name: string,
    /** What the profile read carries in "onboardingProducts". */
    readonly backendValue: string,
    /** The form used in tracking and in the web app's onboarding paths. */
    readonly key: string,
    /** What a profile update sends. */
    readonly group: ProductGroup,
  ) {}

  /** The member whose backend value is exactly this text. */
  static fromBackendValue(value: string): Product | undefined {
    return Product.values.find((product) => product.backendValue === value);
  }

  static fromKey(key: string): Product | undefined {
    return Product.values.find((product) => product.key === key);
  }

  toString(): string {
    return `Product.${this.name}`;
  }
}

/** The signed-in user's profile, as the users resource reads it. */
export interface User {
  id: string;
  email: string;
  residenceCountry?: string;
  dialCode?: string;
  phoneNumber?: string;
  onboardingProducts: Product[];
  firstname?: string;
  lastname?: string;
}

const RESOURCE = 'the profile read';
const RESIDENCE_KEYS = ['residence_country', 'country_of_origin', 'country'] as const;

export interface UserParsing {
  /** Where an unknown product value is reported (logger "User.fromJson.rawProductToProduct"). */
  productLogger?: Logger;
}

function residenceCountry(json: JsonObject): string | undefined {
  for (const key of RESIDENCE_KEYS) {
    const value = optionalText(json, key, RESOURCE);
    if (value !== undefined) return value;
  }
  return undefined;
}

/**
 * A profile holds a handful of products (five kinds exist); a list longer than this is not a
 * profile the app can trust, and reading it would hold the UI thread.
 */
export const MAX_ONBOARDING_PRODUCTS = 100;

/** The longest unknown value quoted in a warning. */
const MAX_QUOTED_VALUE = 100;

function onboardingProducts(json: JsonObject, parsing: UserParsing): Product[] {
  const raw = json.onboardingProducts;
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw))
    throw new MalformedResponseError(RESOURCE, '"onboardingProducts" is neither a list nor null');
  if (raw.length > MAX_ONBOARDING_PRODUCTS)
    throw new MalformedResponseError(
      RESOURCE,
      `"onboardingProducts" holds ${raw.length} values, more than ${MAX_ONBOARDING_PRODUCTS}`,
    );
  const products: Product[] = [];
  const reported = new Set<string>();
  for (const element of raw) {
    const product = typeof element === 'string' ? Product.fromBackendValue(element) : undefined;
    if (product) {
      products.push(product);
      continue;
    }
    // One warning per distinct unknown value, however often the answer repeats it.
    const text = quoted(element);
    if (reported.has(text)) continue;
    reported.add(text);
    parsing.productLogger?.warn(String(unknownProductError(text)));
  }
  return products;
}

function quoted(element: unknown): string {
  let text: string;
  try {
    text =
      typeof element === 'object' && element !== null ? JSON.stringify(element) : String(element);
  } catch {
    text = '[unprintable value]';
  }
  return text.length > MAX_QUOTED_VALUE ? `${text.slice(0, MAX_QUOTED_VALUE)}…` : text;
}

function withoutAbsent(user: User): User {
  return Object.fromEntries(
    Object.entries(user).filter(([, value]) => value !== undefined),
  ) as unknown as User;
}

/** Builds the profile from the users resource's answer; a wrongly shaped answer fails. */
export function userFromJson(json: unknown, parsing: UserParsing = {}): User {
  const object = expectObject(json, RESOURCE);
  return withoutAbsent({
    id: requiredText(object, 'id', RESOURCE),
    email: requiredText(object, 'email', RESOURCE),
    residenceCountry: residenceCountry(object),
    dialCode: optionalText(object, 'dialCode', RESOURCE),
    phoneNumber: optionalText(object, 'phoneNumber', RESOURCE),
    onboardingProducts: onboardingProducts(object, parsing),
    firstname: optionalText(object, 'firstname', RESOURCE),
    lastname: optionalText(object, 'lastname', RESOURCE),
  });
}
