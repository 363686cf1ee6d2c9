import {
  IdentityError,
  type GoogleAccount,
  type GoogleSignInPort,
  type GoogleTokens,
  type IdentityPort,
  type IdentityUser,
  type ProviderSignInRequest,
} from '../ports';

interface FakeAccount {
  uid: string;
  email: string | null;
  password?: string;
  providerIds: string[];
}

/** Roughly what the service takes for an address: something, "@", something with a dot. */
const VALID_EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

type Operation = Exclude<keyof IdentityPort, 'currentUserId' | 'onUserChanged' | 'currentUser'>;

/**
 * The identity service in memory: accounts by e-mail, one signed-in user, tokens numbered in
 * order. `fail(operation, ...)` makes the next calls of an operation reject, `failWithCode`
 * with the service's coded error, which is how tests reach what a real service rarely does.
 */
export class FakeIdentity implements IdentityPort {
  readonly accounts: FakeAccount[] = [];
  readonly calls: { operation: Operation; args: unknown[] }[] = [];
  /** What the next ID-token requests return; a number stamp is added to every text token. */
  tokenValue: string | null = 'id-token';
  /** The e-mail of the account a provider sign-in (Apple) gives; null for one without. */
  providerEmail: string | null | undefined = undefined;
  /** A sign-in that succeeds without a user (the SDK can answer so). */
  signInWithoutUser = false;
  /**
   * E-mail enumeration protection, the default of new projects: an unknown address and a wrong
   * password both fail with "invalid-credential".
   */
  enumerationProtection = false;
  private tokenCount = 0;
  private session: FakeAccount | undefined;
  private readonly failures = new Map<Operation, unknown[]>();
  private listeners: ((userId: string | undefined) => void)[] = [];
  /** A kept session not restored yet: state listeners hear nothing until it is. */
  private restoring: FakeAccount | undefined;

  constructor(userId?: string, options: { restoredLate?: boolean } = {}) {
    if (userId === undefined) return;
    const account = this.addAccount({ uid: userId, email: null });
    if (options.restoredLate) this.restoring = account;
    else this.session = account;
  }

  addAccount(account: Partial<FakeAccount> & { email: string | null }): FakeAccount {
    const full: FakeAccount = {
      uid: account.uid ?? `uid-${this.accounts.length + 1}`,
      email: account.email,
      password: account.password,
      providerIds: account.providerIds ?? (account.password !== undefined ? ['password'] : []),
    };
    this.accounts.push(full);
    return full;
  }

  fail(operation: Operation, ...errors: unknown[]): void {
    this.failures.set(operation, [...(this.failures.get(operation) ?? []), ...errors]);
  }

  failWithCode(operation: Operation, code: string): void {
    this.fail(operation, new IdentityError(code, `Firebase: Error (auth/${code}).`));
  }

  /** Puts the user with this id in or out of the session (start-up tests). */
  signIn(userId: string | undefined): void {
    this.session =
      userId === undefined
        ? undefined
        : (this.accounts.find((a) => a.uid === userId) ??
          this.addAccount({ uid: userId, email: null }));
    this.notify();
  }

  get userId(): string | undefined {
    return this.session?.uid;
  }

  currentUserId(): string | undefined {
    return this.session?.uid;
  }

  onUserChanged(listener: (userId: string | undefined) => void): () => void {
    this.listeners.push(listener);
    // Like the SDK, the first report waits for the kept session to be restored.
    if (!this.restoring) listener(this.session?.uid);
    return () => {
      this.listeners = this.listeners.filter((item) => item !== listener);
    };
  }

  async ready(): Promise<void> {
    await Promise.resolve();
    const restored = this.restoring;
    if (!restored) return;
    this.restoring = undefined;
    this.session = restored;
    this.notify();
  }

  currentUser(): IdentityUser | undefined {
    return this.session && snapshot(this.session);
  }

  async idToken(forceRefresh: boolean): Promise<string | null> {
    this.enter('idToken', forceRefresh);
    if (!this.session) return null;
    this.tokenCount += 1;
    return this.tokenValue === null ? null : `${this.tokenValue}-${this.tokenCount}`;
  }

  async signInWithEmail(email: string, password: string): Promise<IdentityUser | undefined> {
    this.enter('signInWithEmail', email, password);
    if (!VALID_EMAIL.test(email.trim()))
      throw new IdentityError('invalid-email', 'Firebase: Error (auth/invalid-email).');
    const account = this.byEmail(email);
    if (this.enumerationProtection && account?.password !== password)
      throw new IdentityError('invalid-credential', 'Firebase: Error (auth/invalid-credential).');
    if (!account)
      throw new IdentityError('user-not-found', 'Firebase: Error (auth/user-not-found).');
    if (account.password !== password)
      throw new IdentityError('wrong-password', 'Firebase: Error (auth/wrong-password).');
    return this.start(account);
  }

  async createEmailAccount(email: string, password: string): Promise<IdentityUser | undefined> {
    this.enter('createEmailAccount', email, password);
    if (this.byEmail(email))
      throw new IdentityError(
        'email-already-in-use',
        'Firebase: Error (auth/email-already-in-use).',
      );
    return this.start(this.addAccount({ email, password }));
  }

  async signInWithGoogleCredential(
    idToken: string | null,
    accessToken: string | null,
  ): Promise<IdentityUser | undefined> {
    this.enter('signInWithGoogleCredential', idToken, accessToken);
    const email = idToken?.startsWith(FAKE_GOOGLE_ID_TOKEN)
      ? idToken.slice(FAKE_GOOGLE_ID_TOKEN.length)
      : undefined;
    if (!email)
      throw new IdentityError('invalid-credential', 'Firebase: Error (auth/invalid-credential).');
    return this.start(this.linked(email, 'google.com'));
  }

  async signInWithProvider(request: ProviderSignInRequest): Promise<IdentityUser | undefined> {
    this.enter('signInWithProvider', request);
    if (this.providerEmail === null) {
      const account = this.addAccount({ email: null, providerIds: [request.providerId] });
      return this.start(account);
    }
    const email = this.providerEmail ?? `${request.providerId.split('.')[0]}.user@example.com`;
    return this.start(this.linked(email, request.providerId));
  }

  async signInWithCustomToken(token: string): Promise<void> {
    this.enter('signInWithCustomToken', token);
    const uid = token.startsWith('custom:') ? token.slice(7) : undefined;
    const account = this.accounts.find((a) => a.uid === uid);
    if (!account)
      throw new IdentityError(
        'invalid-custom-token',
        'Firebase: Error (auth/invalid-custom-token).',
      );
    this.start(account);
  }

  async unlink(providerId: string): Promise<void> {
    this.enter('unlink', providerId);
    if (!this.session) throw new Error('No user is signed in to the identity service');
    if (!this.session.providerIds.includes(providerId))
      throw new IdentityError('no-such-provider', 'Firebase: Error (auth/no-such-provider).');
    this.session.providerIds = this.session.providerIds.filter((id) => id !== providerId);
    if (providerId === 'password') delete this.session.password;
  }

  async signOut(): Promise<void> {
    this.enter('signOut');
    this.session = undefined;
    this.keptSessionForgotten = false;
    this.notify();
  }

  /** Set once the kept session was deleted while the service still had the user signed in. */
  keptSessionForgotten = false;

  async forgetKeptSession(): Promise<void> {
    this.enter('forgetKeptSession');
    this.keptSessionForgotten = this.session !== undefined;
  }

  private enter(operation: Operation, ...args: unknown[]): void {
    this.calls.push({ operation, args });
    const queued = this.failures.get(operation);
    if (queued && queued.length > 0) throw queued.shift();
  }

  private byEmail(email: string): FakeAccount | undefined {
    return this.accounts.find((a) => a.email === email);
  }

  private linked(email: string, providerId: string): FakeAccount {
    const account = this.byEmail(email) ?? this.addAccount({ email });
    if (!account.providerIds.includes(providerId)) account.providerIds.push(providerId);
    return account;
  }

  private start(account: FakeAccount): IdentityUser | undefined {
    this.session = account;
    this.notify();
    return this.signInWithoutUser ? undefined : snapshot(account);
  }

  private notify(): void {
    for (const listener of this.listeners) listener(this.session?.uid);
  }
}

function snapshot(account: FakeAccount): IdentityUser {
  return { uid: account.uid, email: account.email, providerIds: [...account.providerIds] };
}

/** The ID token that FakeIdentity reads as a Google credential for the e-mail after it. */
export const FAKE_GOOGLE_ID_TOKEN = 'google:';

/** The Google account chooser: each opening takes the next scripted answer. */
export class FakeGoogleSignIn implements GoogleSignInPort {
  /** An e-mail chooses that account, undefined closes the chooser, an Error makes it fail. */
  readonly answers: (string | undefined | Error)[] = [];
  opens = 0;

  async signIn(): Promise<GoogleAccount | undefined> {
    this.opens += 1;
    const answer = this.answers.shift();
    if (answer instanceof Error) throw answer;
    if (answer === undefined) return undefined;
    const tokens: GoogleTokens = {
      idToken: `${FAKE_GOOGLE_ID_TOKEN}${answer}`,
      accessToken: `access-${answer}`,
    };
    return { email: answer, tokens: async () => tokens };
  }
}
