/** The tokens of the Google account chosen in the account chooser. */
export interface GoogleTokens {
  idToken: string | null;
  accessToken: string | null;
}

export interface GoogleAccount {
  email: string;
  tokens(): Promise<GoogleTokens>;
}

/** The Google account chooser. */
export interface GoogleSignInPort {
  /** Opens the chooser; resolves with undefined when it is closed without an account. */
  signIn(): Promise<GoogleAccount | undefined>;
}
