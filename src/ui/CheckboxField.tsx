import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useController, type Control, type FieldValues } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { focusForAccessibility } from './accessibilityFocus';
import type { FieldNameOf } from './form';
import { spaceKeyPress } from './spaceKeyPress';
import { colors, errorTextColor, fonts, fontSizes } from './theme';

/** Field names of a form whose value is a tick. */
export type CheckboxFieldName<T extends FieldValues> = FieldNameOf<T, boolean>;

export interface CheckboxFieldProps<T extends FieldValues> {
  /** The form that holds the tick (react-hook-form). */
  control: Control<T>;
  name: CheckboxFieldName<T>;
  /**
   * The label, already translated: a text, or text runs (links among them) that take the
   * label's colour unless they set their own.
   */
  label: ReactNode;
  /** The text read out for the box; defaults to the label when it is a plain text. */
  accessibilityLabel?: string;
  testID?: string;
  color?: string;
  /** Whether a tick state is valid; a box without one is always valid. */
  validator?: (checked: boolean) => boolean;
  /** The text drawn under an invalid box, already translated. */
  errorText?: string;
  onChanged?: (checked: boolean) => void;
}

/**
 * A square box with its label beside it. Tapping the box or the label flips the tick, and so do
 * Enter and Space on the focused box. When the form validates, an invalid box turns its border
 * and its label red and draws its error text under them, when it has one; it reports an empty
 * error to the form so the form knows it is invalid.
 */
export function CheckboxField<T extends FieldValues>(props: CheckboxFieldProps<T>) {
  const { control, name, label, testID = name, color = colors.cream, onChanged } = props;
  const [invalid, setInvalid] = useState(false);
  const validatorRef = useRef(props.validator);
  useEffect(() => {
    validatorRef.current = props.validator;
  });

  const { field } = useController({
    control,
    name,
    rules: {
      validate: (value: unknown) => {
        const validator = validatorRef.current;
        const valid = validator ? validator(value === true) : true;
        setInvalid(!valid);
        return valid ? true : '';
      },
    },
  });

  // A failed submission that finds this box first moves the focus to it.
  const box = useRef<View>(null);
  const { ref: attachField } = field;
  useEffect(() => {
    attachField({ focus: () => focusForAccessibility(box.current) });
  }, [attachField]);

  const checked = field.value === true;
  const tint = invalid ? colors.red : color;
  const error = invalid && props.errorText ? props.errorText : undefined;
  const spoken = props.accessibilityLabel ?? (typeof label === 'string' ? label : undefined);
  const toggle = () => {
    const next = !checked;
    field.onChange(next);
    onChanged?.(next);
  };

  return (
    <View style={styles.row} testID={`${testID}-field`}>
      <Pressable
        ref={box}
        role="checkbox"
        aria-checked={checked}
        // As a text field does, the box says its error after its name.
        aria-label={error && spoken ? `${spoken}, ${error}` : spoken}
        testID={testID}
        hitSlop={8}
        onPress={toggle}
        {...spaceKeyPress(toggle)}
      >
        <View
          testID={`${testID}-box`}
          style={[
            styles.box,
            { borderColor: tint, backgroundColor: checked ? color : 'transparent' },
          ]}
        >
          {checked && <Text style={[styles.mark, { color: colors.darkTeal }]}>✓</Text>}
        </View>
      </Pressable>
      <Text
        testID={`${testID}-label`}
        style={[styles.label, { color: invalid ? errorTextColor(color) : color }]}
        onPress={toggle}
      >
        {label}
      </Text>
      {error !== undefined && (
        <Text
          style={[styles.error, { color: errorTextColor(color) }]}
          testID={`${testID}-error`}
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
  // The error line wraps under the box and its label.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', columnGap: 12 },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { fontFamily: fonts.bodyBold, fontSize: fontSizes.s, lineHeight: 16 },
  label: { flex: 1, fontFamily: fonts.body, fontSize: fontSizes.s },
  // A whole line, under the label: past the box (22) and the gap (12).
  error: {
    width: '100%',
    marginTop: 6,
    paddingLeft: 34,
    fontFamily: fonts.body,
    fontSize: fontSizes.xs,
  },
});
