import type { ImageSourcePropType } from 'react-native';

/**
 * The packaged pictures, by asset path: the file behind each .png name is the WebP one beside it
 * (scripts/generateImages.ts). Each require names the base file: the bundler finds the @2x file
 * (and the 1x one) beside it.
 */
export const imageAssets: Record<string, ImageSourcePropType> = {
  'assets/images/connect/google@2x.png': require('../../assets/images/connect/google.webp'),
  'assets/images/connect/login@2x.png': require('../../assets/images/connect/login.webp'),
  'assets/images/connect/logo@2x.png': require('../../assets/images/connect/logo.webp'),
  'assets/images/connect/signup@2x.png': require('../../assets/images/connect/signup.webp'),
  'assets/images/connect/zuli-logo@2x.png': require('../../assets/images/connect/zuli-logo.webp'),
  'assets/images/consent/ads-id@2x.png': require('../../assets/images/consent/ads-id.webp'),
  'assets/images/consent/notifications@2x.png': require('../../assets/images/consent/notifications.webp'),
  'assets/images/new-onboarding/airtime-domestic@2x.png': require('../../assets/images/new-onboarding/airtime-domestic.webp'),
  'assets/images/new-onboarding/airtime-inter@2x.png': require('../../assets/images/new-onboarding/airtime-inter.webp'),
  'assets/images/new-onboarding/cash@2x.png': require('../../assets/images/new-onboarding/cash.webp'),
  'assets/images/new-onboarding/confirm@2x.png': require('../../assets/images/new-onboarding/confirm.webp'),
  'assets/images/new-onboarding/contact-import@2x.png': require('../../assets/images/new-onboarding/contact-import.webp'),
  'assets/images/new-onboarding/prepaid@2x.png': require('../../assets/images/new-onboarding/prepaid.webp'),
  'assets/images/new-onboarding/zuliplus@2x.png': require('../../assets/images/new-onboarding/zuliplus.webp'),
  'assets/images/web_to_app/confirm.png': require('../../assets/images/web_to_app/confirm.webp'),
};

/** The packaged picture at a path; undefined for a path the app does not ship. */
export function imageAt(path: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(imageAssets, path) ? imageAssets[path] : undefined;
}
