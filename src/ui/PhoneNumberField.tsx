/*
 * Joins a calling-code picker and a text field into one phone input whose number lives in the
 * form, while the calling code lives in local state and reaches the parent through a callback.
 * Validity is worked out along two paths: an asynchronous recheck after a keystroke or a change of
 * country, and a synchronous validator handed to the text field. Both write the same validity
 * state, and a shared counter keeps a late recheck from overwriting a newer answer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useWatch, type Control, type FieldValues } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { useLogger } from '../core/RegistryContext';
import { useTranslate } from '../core/useTranslate';
import { DEFAULT_DIAL_CODE, type DialCode } from './callingCodes';
import { FieldTextType } from './designTypes';
import {
  exampleMobileNumber,
  isPhoneMetadataLoaded,
  isValidPhoneNumber,
  loadPhoneMetadata,
} from './phoneNumber';
import { DialCodeSelectField } from './SelectFields';
import { useTestKey } from './testKeys';
import { TextField, type TextFieldName } from './TextField';
import { colors, errorTextColor, fonts, fontSizes } from './theme';

export interface PhoneNumberFieldProps<T extends FieldValues> {
  control: Control<T>;
  /** The form field that holds the typed number (without the calling code). */
  name: TextFieldName<T>;
  keyboardAction?: 'next' | 'done';
  /**
   * Read at mount only, as the starting state; a later change of this prop does not move the
   * selection.
   */
  initialDialCode?: DialCode;
  onDialCodeChanged?: (dialCode: DialCode) => void;
  onSubmitted?: (text: string) => void;
  testID?: string;
}

/**
 * The error line needs touched and not valid, so the initial false, false pair shows nothing on an
 * untouched field.
 */
interface Validity {
  valid: boolean;
  touched: boolean;
}

/**
 * A calling-code picker beside a phone text field. The number is checked against the selected
 * country after every keystroke; the error line shows once the field is touched (a keystroke
 * or a submit) and the number is not valid.
 */
export function PhoneNumberField<T extends FieldValues>({
  control,
  name,
  keyboardAction = 'done',
  initialDialCode = DEFAULT_DIAL_CODE,
  onDialCodeChanged,
  onSubmitted,
  testID = 'phone-number',
}: PhoneNumberFieldProps<T>) {
  const t = useTranslate();
  const key = useTestKey();
  const [dialCode, setDialCode] = useState(initialDialCode);
  const [validity, setValidity] = useState<Validity>({ valid: false, touched: false });
  const typed = useWatch({ control, name });
  const text = typeof typed === 'string' ? typed : '';
  // Holds the values of the last committed render, so the validator and the callbacks can read
  // them without being rebuilt.
  const latest = useRef({ dialCode, text });
  useEffect(() => {
    latest.current = { dialCode, text };
  });
  const check = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // The phone-number metadata is not part of the first bundle: fetched when the field starts.
  const logger = useLogger('PhoneNumberField');
  // The value itself is never read. Setting it re-renders the field once the metadata arrives, so
  // the example number in the hint is worked out again.
  const [, setMetadataLoaded] = useState(isPhoneMetadataLoaded);
  useEffect(() => {
    loadPhoneMetadata().then(
      () => {
        if (mounted.current) setMetadataLoaded(true);
      },
      (error: unknown) => logger.error('The phone-number metadata did not load', undefined, error),
    );
  }, [logger]);

  /** Recomputes validity off the keystroke; a later keystroke's answer wins. */
  const recheck = useCallback((nextDialCode: DialCode, nextText: string) => {
    // Each check takes a number and may answer only while that number is the newest. Typing "1"
    // then "12" takes tickets 1 and 2; when the first resolves, 1 no longer equals 2 and its
    // result is dropped.
    const ticket = ++check.current;
    void loadPhoneMetadata()
      .catch(() => undefined)
      .then(() => {
        const valid = isValidPhoneNumber(nextDialCode, nextText);
        if (mounted.current && ticket === check.current) setValidity({ valid, touched: true });
      });
  }, []);

  // The new code is passed on directly, because the ref still holds the old one until the next
  // render. An untouched field is not checked, so picking a country first raises no error.
  const onDialCodeChosen = (next: DialCode) => {
    setDialCode(next);
    onDialCodeChanged?.(next);
    // The typed number is judged against the country it will be saved with.
    if (validity.touched) recheck(next, latest.current.text);
  };

  const validator = () => {
    const { dialCode: current, text: value } = latest.current;
    const valid = isValidPhoneNumber(current, value);
    // Moving the counter on voids any recheck still pending, which would otherwise replace this
    // verdict with an older one.
    check.current++;
    setValidity({ valid, touched: true });
    // The empty string marks the field invalid without a message of its own; the visible text is
    // the error line below.
    return valid ? undefined : '';
  };

  return (
    <View testID={key(testID)}>
      <View style={styles.row}>
        <View style={styles.dialCode}>
          <DialCodeSelectField
            initialDialCode={dialCode}
            onChanged={onDialCodeChosen}
            testID={`${testID}-dial-code`}
          />
        </View>
        <View style={styles.number}>
          <TextField
            control={control}
            name={name}
            testID={`${testID}-input`}
            label={t('components.field-phone-number.phone')}
            type={FieldTextType.phone}
            keyboardAction={keyboardAction}
            autoCapitalize="none"
            hint={exampleMobileNumber(dialCode.country)}
            validator={validator}
            onChanged={(next) => recheck(latest.current.dialCode, next)}
            onSubmitted={onSubmitted}
          />
        </View>
      </View>
      {validity.touched && !validity.valid && (
        <Text
          style={styles.error}
          testID={key(`${testID}-error`)}
          role="alert"
          accessibilityLiveRegion="polite"
        >
          {t('components.field-phone-number.error')}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  dialCode: { flex: 1, marginRight: 6 },
  number: { flex: 2 },
  error: {
    margin: 6,
    color: errorTextColor(colors.cream),
    fontFamily: fonts.body,
    fontSize: fontSizes.xs,
    textAlign: 'left',
  },
});
