import { go, type NavigationContext } from '../navigation';

/** Whether the app lock's offer is due for the signed-in user (never fails: no, then). */
export interface AppLockOffer {
  shouldOffer(): Promise<boolean>;
}

/**
 * Opens the web app after a sign-in or the end of the onboarding, with the app lock's offer
 * first when it is due; the offer hands the redirect path on to the web app.
 */
export async function openWebAppAfterSignIn(
  offer: AppLockOffer,
  navigation: NavigationContext,
  isMounted: () => boolean,
  redirectPath?: string,
): Promise<void> {
  const offered = await offer.shouldOffer();
  if (!isMounted()) return;
  const argument = redirectPath === undefined ? undefined : { redirectPath };
  if (offered) go(navigation, '/app-lock', argument);
  else go(navigation, '/webapp', argument);
}
