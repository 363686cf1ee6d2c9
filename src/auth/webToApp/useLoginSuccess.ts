import { useCallback, useEffect, useRef } from 'react';

import type { User } from '../../api/user';
import { useLogger } from '../../core/RegistryContext';
import { useRouteAfterLogin } from '../../navigation/afterSignIn/useRouteAfterLogin';
import { useScreenNavigation } from '../../navigation/useScreen';
import { useTrackOnStart } from '../../tracking/useTrackOnStart';
import { useCurrentUser } from '../session/useCurrentUser';

/** The success screen hands over on its own after this long. */
export const LOGIN_SUCCESS_MS = 4000;

/** First and last name when the profile has both, else the e-mail; empty without a user. */
export function displayName(user: User | undefined): string {
  if (!user) return '';
  if (user.firstname && user.lastname) return `${user.firstname} ${user.lastname}`;
  return user.email;
}

export interface LoginSuccessState {
  displayName: string;
  /** Goes on at once; a second tap or the timer after it does nothing more. */
  onContinue: () => void;
}

/** Greets the signed-in user, then runs `routeAfterLogin` after 4 s or on a tap, once. */
export function useLoginSuccess(): LoginSuccessState {
  const user = useCurrentUser();
  const logger = useLogger('LoginSuccessScreen');
  const navigation = useScreenNavigation();
  const { isMounted } = navigation;
  const routeAfterLogin = useRouteAfterLogin(navigation);
  const handedOver = useRef(false);

  useTrackOnStart((tracking) => tracking.viewAutoLoginSuccessPage());

  const goOn = useCallback(() => {
    if (handedOver.current || !isMounted()) return;
    handedOver.current = true;
    routeAfterLogin().catch((error: unknown) => {
      handedOver.current = false;
      logger.error('The way on after sign-in could not be chosen', undefined, error);
    });
  }, [isMounted, routeAfterLogin, logger]);

  useEffect(() => {
    const timer = setTimeout(goOn, LOGIN_SUCCESS_MS);
    return () => clearTimeout(timer);
  }, [goOn]);

  return { displayName: displayName(user), onContinue: goOn };
}
