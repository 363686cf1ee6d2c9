import type { TextInputProps } from 'react-native';

import type { FieldTextType } from './designTypes';

export interface FieldKindSettings {
  keyboardType: NonNullable<TextInputProps['keyboardType']>;
  autoComplete: TextInputProps['autoComplete'];
  textContentType: TextInputProps['textContentType'];
  /** Whether the text is hidden until the visibility toggle shows it. */
  hidesText: boolean;
}

const plain: FieldKindSettings = {
  keyboardType: 'default',
  autoComplete: undefined,
  textContentType: undefined,
  hidesText: false,
};

const SETTINGS: Partial<Record<FieldTextType, FieldKindSettings>> = {
  password: {
    keyboardType: 'default',
    autoComplete: 'password',
    textContentType: 'password',
    hidesText: true,
  },
  email: {
    keyboardType: 'email-address',
    autoComplete: 'email',
    textContentType: 'emailAddress',
    hidesText: false,
  },
  firstname: { ...plain, autoComplete: 'given-name', textContentType: 'givenName' },
  lastname: { ...plain, autoComplete: 'family-name', textContentType: 'familyName' },
  phone: {
    keyboardType: 'phone-pad',
    autoComplete: 'tel',
    textContentType: 'telephoneNumber',
    hidesText: false,
  },
};

/** The keyboard, autofill hint and hiding of a field kind; plain text for any other kind. */
export function fieldKindSettings(type: FieldTextType | undefined): FieldKindSettings {
  return (type !== undefined ? SETTINGS[type] : undefined) ?? plain;
}
