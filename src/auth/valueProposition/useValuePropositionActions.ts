import { useCallback, useRef } from 'react';

import { SharedPreferencesKey } from '../../core/preferences';
import { useLogger, useService } from '../../core/RegistryContext';
import { useTranslate } from '../../core/useTranslate';
import { useScreenNavigation } from '../../navigation/useScreen';
import { SnackbarType } from '../../ui/designTypes';
import { useSnackbar } from '../../ui/Snackbar';
import { useLoginChoice } from '../connect/useLoginChoice';

export const VALUE_PROPOSITION_LOGGER = 'ValuePropositionScreen';

export interface ValuePropositionActions {
  signup(): Promise<void>;
  login(): Promise<void>;
}

/**
 * The value proposition's two buttons. Both mark the value proposition as seen and record
 * their event; sign-up then goes to the sign-up screen, login runs the login choice. Taps while
 * one of them runs are ignored.
 */
export function useValuePropositionActions(): ValuePropositionActions {
  const tracking = useService('trackingService');
  const preferences = useService('preferences');
  const logger = useLogger(VALUE_PROPOSITION_LOGGER);
  const showSnackbar = useSnackbar();
  const t = useTranslate();
  const { go, isMounted } = useScreenNavigation();
  const loginChoice = useLoginChoice(VALUE_PROPOSITION_LOGGER);
  const running = useRef(false);

  const exclusive = useCallback(
    async (action: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      try {
        await action();
      } catch (error) {
        logger.error('The value proposition action failed', undefined, error);
        if (isMounted()) showSnackbar(t('common.error'), SnackbarType.error);
      } finally {
        running.current = false;
      }
    },
    [logger, isMounted, showSnackbar, t],
  );

  const signup = useCallback(
    () =>
      exclusive(async () => {
        await preferences.setTrue(SharedPreferencesKey.hasSeenValueProposition);
        await tracking.initiateSignupFromValueProposition();
        go('/connect/signup');
      }),
    [exclusive, preferences, tracking, go],
  );

  const login = useCallback(
    () =>
      exclusive(async () => {
        await preferences.setTrue(SharedPreferencesKey.hasSeenValueProposition);
        await tracking.initiateLoginFromValueProposition();
        await loginChoice();
      }),
    [exclusive, preferences, tracking, loginChoice],
  );

  return { signup, login };
}
