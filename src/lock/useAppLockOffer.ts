import { useCallback, useEffect, useRef, useState } from 'react';

import { useLogger, useService } from '../core/RegistryContext';
import { useTranslate } from '../core/useTranslate';
import { useScreenNavigation } from '../navigation/useScreen';
import { SnackbarType } from '../ui/designTypes';
import { useSnackbar } from '../ui/Snackbar';

export interface AppLockOfferState {
  busy: boolean;
  turnOn: () => void;
  notNow: () => void;
}

/**
 * The offer's work: recorded once when shown; "turn on" asks for one successful unlock and opens
 * the web app once the lock is on (a cancelled or failed prompt leaves the offer up, to try again
 * or say not now); "not now" opens the web app. Either answer is final: the offer never returns.
 * The web app opens with the redirect path the offer was given.
 */
export function useAppLockOffer(redirectPath: string | undefined): AppLockOfferState {
  const appLock = useService('appLock');
  const logger = useLogger('AppLockOfferScreen');
  const navigation = useScreenNavigation();
  const showSnackbar = useSnackbar();
  const t = useTranslate();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  // The turn-on prompt still open, which "not now" withdraws.
  const turningOn = useRef<AbortController | undefined>(undefined);

  useEffect(() => appLock.offerShown(), [appLock]);

  const openWebApp = useCallback(() => {
    if (redirectPath === undefined) navigation.go('/webapp');
    else navigation.go('/webapp', { redirectPath });
  }, [navigation, redirectPath]);

  const run = useCallback(
    async (work: () => Promise<boolean>) => {
      if (running.current) return;
      running.current = true;
      let done = false;
      setBusy(true);
      try {
        done = await work();
      } catch (error) {
        logger.error('The app lock offer could not be answered', undefined, error);
        if (navigation.isMounted()) showSnackbar(t('common.error'), SnackbarType.error);
      }
      running.current = false;
      if (!navigation.isMounted()) return;
      setBusy(false);
      if (done) openWebApp();
    },
    [logger, navigation, openWebApp, showSnackbar, t],
  );

  const answer = useCallback(
    () =>
      appLock.answerOffer().catch((error: unknown) => {
        logger.warn('The app lock offer answer could not be kept', { error: String(error) });
      }),
    [appLock, logger],
  );

  const turnOn = useCallback(
    () =>
      void run(async () => {
        await answer();
        const withdrawn = new AbortController();
        turningOn.current = withdrawn;
        try {
          // A cancelled or failed prompt leaves the offer up; a phone with nothing to unlock
          // with has nothing to offer.
          const { status } = await appLock.setEnabled(true, 'app_lock_offer', withdrawn.signal);
          return !withdrawn.signal.aborted && (status.enabled || !status.available);
        } finally {
          turningOn.current = undefined;
        }
      }),
    [appLock, answer, run],
  );

  // Taken even while the turn-on prompt is open: a prompt that never ends strands nobody.
  const notNow = useCallback(() => {
    const withdrawn = turningOn.current;
    if (withdrawn) {
      withdrawn.abort();
      running.current = false;
      openWebApp();
      return;
    }
    void run(async () => {
      await answer();
      return true;
    });
  }, [answer, openWebApp, run]);

  return { busy, turnOn, notNow };
}
