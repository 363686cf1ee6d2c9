/*
 * Draws a labelled, outlined text input whose text belongs to a react-hook-form form, while its
 * error message and the visibility of hidden text stay in local state. A keystroke goes to the
 * form first and then to the caller's handler, and the form's value comes back as the text shown.
 * When the form validates, the rule registered here calls the current validator, stores its
 * message for drawing and starts the shake, then tells the form only whether the field passed. The
 * field kind decides the keyboard, the autofill hint and whether the text is hidden behind a
 * toggle.
 */
import { useEffect, useRef, useState } from 'react';
import { useController, type Control, type FieldValues } from 'react-hook-form';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';

import { useTranslate } from '../core/useTranslate';
import { platformAutoComplete } from './autoComplete';
import { FieldTextType } from './designTypes';
import { fieldKindSettings } from './fieldKinds';
import type { FieldNameOf } from './form';
import { runShake, shakeTranslation } from './shake';
import { useTestKey } from './testKeys';
import { colors, errorTextColor, fonts, fontSizes, radii } from './theme';
import { ZuliGlyph, ZuliIcon } from './ZuliIcon';

/** Returns the error message of a value, or nothing when it is valid. */
export type Validator = (value: string) => string | null | undefined;

/** Field names of a form whose value is a text. */
export type TextFieldName<T extends FieldValues> = FieldNameOf<T, string>;

export interface TextFieldProps<T extends FieldValues> {
  /** The form that holds the field's text (react-hook-form). */
  control: Control<T>;
  /**
   * Also the default test ID: a field named "email" uses "email", "email-field", "email-box" and,
   * while a message shows, "email-error", each passed through the test key function.
   */
  name: TextFieldName<T>;
  /** The label, already translated. */
  label: string;
  testID?: string;
  /**
   * Colours the label, text, cursor, selection and toggle icon, and the border while there is no
   * error; the colour of the error text is derived from it.
   */
  textColor?: string;
  /**
   * Null and undefined mean valid. An empty string still fails the field, with a red border and a
   * shake but no text under it.
   */
  validator?: Validator;
  type?: FieldTextType;
  /**
   * With "next" the keyboard's action key submits without blurring, so the focus can pass straight
   * to another field; with "done" it also blurs the input.
   */
  keyboardAction?: 'next' | 'done';
  /** Placeholder text, already translated. */
  hint?: string;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoFocus?: boolean;
  onChanged?: (text: string) => void;
  /**
   * Receives the text of the latest render when the keyboard's action key is pressed; the field
   * itself starts no validation then.
   */
  onSubmitted?: (text: string) => void;
}

/**
 * An outlined text field that draws its own error. When the form validates, the validator's
 * message becomes the field's error: the field shakes, its border turns red, and a non-empty
 * message is drawn under it. The form only learns that the field is invalid (an empty error),
 * so it never draws text of its own.
 */
export function TextField<T extends FieldValues>(props: TextFieldProps<T>) {
  const {
    control,
    name,
    label,
    testID = name,
    textColor = colors.cream,
    type = FieldTextType.text,
    keyboardAction = 'done',
    hint,
    autoCapitalize,
    autoFocus = false,
    onChanged,
    onSubmitted,
  } = props;
  const t = useTranslate();
  const kind = fieldKindSettings(type);
  const key = useTestKey();
  // Undefined means no error, an empty string an error without words, and other text is the
  // message drawn.
  const [error, setError] = useState<string | undefined>(undefined);
  const [textVisible, setTextVisible] = useState(false);
  // The initialiser function runs once per mounted field, so every render and every shake drive
  // the same animated value.
  const [shake] = useState(() => new Animated.Value(0));
  const validatorRef = useRef(props.validator);
  // Without a dependency list this runs after every render, so the rule below calls the newest
  // validator, including one that closes over changed values of its parent.
  useEffect(() => {
    validatorRef.current = props.validator;
  });

  // Stops a shake still running when the field unmounts.
  useEffect(() => () => shake.stopAnimation(), [shake]);

  const { field } = useController({
    control,
    name,
    rules: {
      validate: (value: unknown) => {
        const validator = validatorRef.current;
        if (!validator) return true;
        // A value that is not a string, such as an undefined default, is validated as empty text.
        const message = validator(typeof value === 'string' ? value : '');
        const failed = message !== undefined && message !== null;
        setError(failed ? message : undefined);
        if (!failed) return true;
        runShake(shake);
        // react-hook-form treats any returned string as a failure, even an empty one; returning
        // undefined here would let the submission through.
        return '';
      },
    },
  });

  const { ref: attachInput, onBlur, onChange, value } = field;
  const hasError = error !== undefined;
  // Falling back to an empty string keeps the input controlled before the form holds a text.
  const text = typeof value === 'string' ? value : '';
  const borderColor = hasError ? colors.red : textColor;

  return (
    <View testID={key(`${testID}-field`)}>
      <Animated.View
        testID={key(`${testID}-box`)}
        style={[styles.box, { borderColor, transform: [{ translateX: shakeTranslation(shake) }] }]}
      >
        <View style={styles.column}>
          <Text style={[styles.label, { color: textColor }]}>{label}</Text>
          <TextInput
            ref={attachInput}
            testID={key(testID)}
            // The error is part of what a screen reader reads when the failed submission moves
            // the focus here.
            accessibilityLabel={error ? `${label}, ${error}` : label}
            value={text}
            onChangeText={(next) => {
              onChange(next);
              onChanged?.(next);
            }}
            onBlur={onBlur}
            onSubmitEditing={() => onSubmitted?.(text)}
            returnKeyType={keyboardAction}
            submitBehavior={keyboardAction === 'next' ? 'submit' : 'blurAndSubmit'}
            placeholder={hint}
            placeholderTextColor={colors.lightGrey}
            keyboardType={kind.keyboardType}
            autoComplete={platformAutoComplete(kind.autoComplete)}
            textContentType={kind.textContentType}
            secureTextEntry={kind.hidesText && !textVisible}
            autoCapitalize={autoCapitalize ?? 'none'}
            autoCorrect={false}
            autoFocus={autoFocus}
            cursorColor={textColor}
            selectionColor={textColor}
            style={[styles.input, { color: textColor }]}
          />
        </View>
        {kind.hidesText && (
          <Pressable
            role="switch"
            aria-checked={textVisible}
            aria-label={t('components.text-field.show-password')}
            testID={key(`${testID}-visibility`)}
            hitSlop={8}
            onPress={() => setTextVisible((visible) => !visible)}
            style={styles.toggle}
          >
            <ZuliIcon
              glyph={textVisible ? ZuliGlyph.visible : ZuliGlyph.hidden}
              size={24}
              color={textColor}
            />
          </Pressable>
        )}
      </Animated.View>
      {error !== undefined && error !== '' && (
        <Text
          style={[styles.error, { color: errorTextColor(textColor) }]}
          testID={key(`${testID}-error`)}
          role="alert"
          accessibilityLiveRegion="polite"
        >
          {error}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: radii.field,
    paddingHorizontal: 12,
    minHeight: 61,
    flexDirection: 'row',
    alignItems: 'center',
  },
  column: { flex: 1, paddingVertical: 8 },
  label: { fontFamily: fonts.body, fontSize: fontSizes.xs },
  input: {
    fontFamily: fonts.body,
    fontSize: fontSizes.m,
    paddingVertical: 4,
    paddingHorizontal: 0,
  },
  toggle: { marginLeft: 6 },
  error: { color: colors.red, fontFamily: fonts.body, fontSize: fontSizes.xs, marginTop: 6 },
});
