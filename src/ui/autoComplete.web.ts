import type { TextInputProps } from 'react-native';

/**
 * The autofill hint as the browser names it: HTML has no plain "password" token, a sign-in
 * password is "current-password".
 */
export function platformAutoComplete(
  hint: TextInputProps['autoComplete'],
): TextInputProps['autoComplete'] {
  return hint === 'password' ? 'current-password' : hint;
}
