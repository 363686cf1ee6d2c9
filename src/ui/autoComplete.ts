import type { TextInputProps } from 'react-native';

/** The autofill hint as the platform names it; Android takes the field kinds' names as they are. */
export function platformAutoComplete(
  hint: TextInputProps['autoComplete'],
): TextInputProps['autoComplete'] {
  return hint;
}
