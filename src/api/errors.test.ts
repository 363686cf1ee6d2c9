/*
 * Pins the texts and class identities of the API errors. One table of constructors and messages
 * feeds both the text checks and the pairwise instanceof check, while errors without a class of
 * their own are compared by message. Changing a message in the catalogue therefore means changing
 * it here too.
 */
import {
  AccountAlreadyCreatedException,
  AppleSignInClosedException,
  CatalogueError,
  GoogleSignInClosedException,
  InvalidCredentialException,
  InvalidCustomTokenException,
  LoginRequiredException,
  MISSING_CUSTOM_TOKEN,
  MISSING_OAUTH_EMAIL,
  MISSING_USER_AFTER_LOGIN,
  OtherProviderException,
  RecipientAlreadyExistsException,
  TooManyAttemptsException,
  UserNotFoundException,
  plainError,
  unknownProductError,
} from './errors';

/**
 * A new catalogue class is covered only once it has a row here.
 */
const CATALOGUE: [new () => CatalogueError, string][] = [
  [AccountAlreadyCreatedException, 'Account already created'],
  [InvalidCredentialException, 'Invalid credential provided (eg: email / password)'],
  [UserNotFoundException, "User doesn't exists"],
  [TooManyAttemptsException, 'User tried to login / sign up / reset password too many times'],
  [LoginRequiredException, 'User is not connected and login is required for this action'],
  [
    OtherProviderException,
    'User has already registered with other OAuth provider (eg: google, then apple)',
  ],
  [GoogleSignInClosedException, 'User closed the Google sign in pop-up'],
  [AppleSignInClosedException, 'User closed the Apple sign in pop-up'],
  [InvalidCustomTokenException, 'Invalid custom token provided (maybe expired)'],
  [RecipientAlreadyExistsException, 'Recipient already exists'],
];

describe('the error catalogue', () => {
  it.each(CATALOGUE)('%p has its fixed message as message and text form', (Kind, message) => {
    const error = new Kind();
    expect(error.message).toBe(message);
    // The built-in Error would print "Name: message"; this holds because the base class overrides
    // toString.
    expect(String(error)).toBe(message);
    expect(`${error}`).toBe(message);
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe(Kind.name);
  });

  it('tells every kind apart by instanceof', () => {
    for (const [Kind] of CATALOGUE) {
      const error = new Kind();
      // Exactly one match is required: a kind extending another would match two rows, and a lost
      // prototype would match none.
      const matching = CATALOGUE.filter(([Other]) => error instanceof Other);
      expect(matching.map(([Other]) => Other)).toEqual([Kind]);
    }
  });

  // Each row repeats the text literally, so an edited constant fails even though the error still
  // agrees with it.
  it.each([
    [MISSING_USER_AFTER_LOGIN, 'Missing user after login'],
    [MISSING_OAUTH_EMAIL, 'Missing email in OAuth credential (maybe anonymous login)'],
    [MISSING_CUSTOM_TOKEN, 'Missing customToken'],
  ])('the plain error "%s" is a plain Error whose text form is its message', (constant, text) => {
    const error = plainError(constant);
    expect(constant).toBe(text);
    expect(error.message).toBe(text);
    expect(String(error)).toBe(text);
    // Callers have to recognise these by message, since a check for the catalogue base class does
    // not match them.
    expect(error).not.toBeInstanceOf(CatalogueError);
  });

  it('names the unknown value in the product error', () => {
    expect(String(unknownProductError('cash'))).toBe('cash is not a value of Product enum');
  });
});
