import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import type { GoogleSignInPort } from '../ports';

/**
 * The Google account chooser on Android: the standard sign-in with the single scope "email",
 * no hosted domain and no forced server authorisation code. The project's web client id is
 * given because without it the chooser answers no ID token, and the identity service needs one.
 */
export function createNativeGoogleSignIn(
  webClientId: string | undefined,
  client?: typeof GoogleSignin,
) {
  let configured = false;
  const port: GoogleSignInPort = {
    async signIn() {
      // Read here, not when the adapters are made: the SDK is initialised on its first use.
      const signin = client ?? GoogleSignin;
      if (!configured) {
        signin.configure({
          scopes: ['email'],
          forceCodeForRefreshToken: false,
          ...(webClientId ? { webClientId } : {}),
        });
        configured = true;
      }
      try {
        const response = await signin.signIn();
        if (isCancelledResponse(response)) return undefined;
        return { email: response.data.user.email, tokens: () => signin.getTokens() };
      } catch (error) {
        if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED)
          return undefined;
        throw error;
      }
    },
  };
  return port;
}
