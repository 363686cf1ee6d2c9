import type { ImageSourcePropType } from 'react-native';

/**
 * The packaged pictures, by asset path. Each require names the base file: the bundler finds
 * the @2x file (and the 1x one) beside it.
 */
export const imageAssets: Record<string, ImageSourcePropType> = {
  'assets/images/connect/google@2x.png': require('../../assets/images/connect/google.png'),
  'assets/images/connect/login@2x.png': require('../../assets/images/connect/login.png'),
  'assets/images/connect/logo@2x.png': require('../../assets/images/connect/logo.png'),
  'assets/images/connect/signup@2x.png': require('../../assets/images/connect/signup.png'),
  'assets/images/connect/zuli-logo@2x.png': require('../../assets/images/connect/zuli-logo.png'),
  'assets/images/consent/ads-id@2x.png': require('../../assets/images/consent/ads-id.png'),
  'assets/images/consent/notifications@2x.png': require('../../assets/images/consent/notifications.png'),
  'assets/images/new-onboarding/airtime-domestic@2x.png': require('../../assets/images/new-onboarding/airtime-domestic.png'),
  'assets/images/new-onboarding/airtime-inter@2x.png': require('../../assets/images/new-onboarding/airtime-inter.png'),
  'assets/images/new-onboarding/cash@2x.png': require('../../assets/images/new-onboarding/cash.png'),
  'assets/images/new-onboarding/confirm@2x.png': require('../../assets/images/new-onboarding/confirm.png'),
  'assets/images/new-onboarding/contact-import@2x.png': require('../../assets/images/new-onboarding/contact-import.png'),
  'assets/images/new-onboarding/prepaid@2x.png': require('../../assets/images/new-onboarding/prepaid.png'),
  'assets/images/new-onboarding/zuliplus@2x.png': require('../../assets/images/new-onboarding/zuliplus.png'),
  'assets/images/web_to_app/confirm.png': require('../../assets/images/web_to_app/confirm.png'),
};

/** The packaged picture at a path; undefined for a path the app does not ship. */
export function imageAt(path: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(imageAssets, path) ? imageAssets[path] : undefined;
}
