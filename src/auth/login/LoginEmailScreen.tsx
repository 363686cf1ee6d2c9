/*
 * Draws the e-mail and password form and hands what was typed to `useEmailLogin`, which runs the
 * log-in and shows its errors. The state it returns steers the whole screen: while it is waiting,
 * submitting, the password reset and the sign-up link do nothing. A successful log-in goes on
 * through `routeAfterSignIn`. A route argument may bring an address, which is put into the form in
 * the first animation frame, together with a snackbar.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';

import { webLocaleTag } from '../../core/localization';
import { useLogger, useService } from '../../core/RegistryContext';
import { useTranslate } from '../../core/useTranslate';
import type { StackParamList } from '../../navigation/navigation';
import { routeArgumentRules, type RoutePath } from '../../navigation/routes';
import { useScreenNavigation } from '../../navigation/useScreen';
import { Button } from '../../ui/Button';
import { AsyncState, ButtonColor, FieldTextType, SnackbarType } from '../../ui/designTypes';
import { useAppForm } from '../../ui/form';
import { useSnackbar } from '../../ui/Snackbar';
import { TextField } from '../../ui/TextField';
import { TitleInParts } from '../../ui/TitleInParts';
import { ConnectFrame, ConnectScreen } from '../connect/ConnectFrame';
import { ConnectLink } from '../connect/ConnectLink';
import { isAcceptedEmail, isAcceptedPassword, useEmailLogin } from './useEmailLogin';
import { useRouteAfterSignIn } from './useRouteAfterSignIn';

interface LoginValues {
  email: string;
  password: string;
}

/** Log-in with e-mail and password; it may open with an address to fill in. */
export function LoginEmailScreen({ route }: StackScreenProps<StackParamList, RoutePath>) {
  const t = useTranslate();
  const logger = useLogger('LoginEmailScreen');
  const webApp = useService('webApp');
  const localization = useService('localization');
  const browserService = useService('browserService');
  const showSnackbar = useSnackbar();
  const navigation = useScreenNavigation();
  const routeAfterSignIn = useRouteAfterSignIn(navigation, logger);
  // Read once in the state initializer, so the address stays the one the screen was opened with
  // even if the route params change on a later render.
  const [{ email: handedEmail }] = useState(() =>
    routeArgumentRules['/connect/email-login'](route.params?.argument),
  );
  const [passwordLostAddress] = useState(() => webApp.page('passwordLost'));
  const form = useAppForm<LoginValues>({ email: '', password: '' });
  const { state, login } = useEmailLogin({
    logger,
    isMounted: navigation.isMounted,
    onSignedIn: routeAfterSignIn,
  });
  const waiting = state === AsyncState.waiting;

  // The sign-up sends users here with an address that already has an account: once the first
  // frame is drawn, the address is filled in and the reason told.
  useEffect(() => {
    // Without a handed address there is no frame to wait for and no snackbar; the form keeps its
    // empty values.
    if (handedEmail === undefined) return undefined;
    const frame = requestAnimationFrame(() => {
      form.setValue('email', handedEmail);
      showSnackbar(
        t('screens.connect.login-email.email-already-exists-redirect'),
        SnackbarType.info,
      );
    });
    // Leaving before the frame runs cancels it, so no snackbar appears for a screen that is gone.
    return () => cancelAnimationFrame(frame);
    // Only for the first frame of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = () => {
    // The login button and the keyboard action of the password field both end up here, so one
    // guard covers both.
    if (waiting) return;
    // `handleSubmit` returns the function that submits, hence the second pair of parentheses.
    void form.handleSubmit(({ email, password }) => login(email, password))();
  };

  const openPasswordReset = () => {
    if (waiting) return;
    // The query starts with a literal `?`, so `passwordLostAddress` must come without a query of
    // its own.
    const address = `${passwordLostAddress}?isApp=true&locale=${webLocaleTag(localization.language)}`;
    // A page that fails to open is logged but not told to the user; without the catch the
    // rejection would go unhandled.
    browserService
      .open(address)
      .catch((error: unknown) =>
        logger.error("Couldn't open the password reset page", undefined, error),
      );
  };

  return (
    <ConnectFrame screen={ConnectScreen.login}>
      <TitleInParts keys={['screens.connect.login-email.title']} />
      <TextField
        control={form.control}
        name="email"
        label={t('screens.connect.login-email.email')}
        type={FieldTextType.email}
        keyboardAction="next"
        validator={(value) =>
          isAcceptedEmail(value) ? undefined : t('screens.connect.login-email.email-error')
        }
        onSubmitted={() => form.setFocus('password')}
      />
      <TextField
        control={form.control}
        name="password"
        label={t('screens.connect.login-email.password')}
        type={FieldTextType.password}
        keyboardAction="done"
        validator={(value) =>
          isAcceptedPassword(value) ? undefined : t('screens.connect.login-email.password-error')
        }
        onSubmitted={submit}
      />
      <ConnectLink
        label={t('screens.connect.login-email.reset-password')}
        onPress={openPasswordReset}
        testID="reset-password-link"
      />
      <Button
        label={t('screens.connect.login-email.login')}
        color={ButtonColor.white}
        loading={waiting}
        onPressed={submit}
        testID="login-button"
      />
      <ConnectLink
        label={t('screens.connect.login-email.no-account')}
        onPress={() => {
          // Leaving during a log-in would unmount the screen, and both the routing after sign-in
          // and the error snackbar need it mounted.
          if (!waiting) navigation.go('/connect/signup');
        }}
        testID="no-account-link"
      />
    </ConnectFrame>
  );
}
