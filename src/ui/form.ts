import {
  useForm,
  type DefaultValues,
  type FieldPath,
  type FieldPathValue,
  type FieldValues,
  type UseFormReturn,
} from 'react-hook-form';

/** The names of a form's fields whose value is of type V (or not set yet). */
export type FieldNameOf<T extends FieldValues, V> = {
  [K in FieldPath<T>]: FieldPathValue<T, K> extends V | undefined ? K : never;
}[FieldPath<T>];

/**
 * A form that validates only when it is submitted (never while the user types). The fields draw
 * their own errors, so the form's messages are empty. A failed submission moves the focus to the
 * first invalid field, whose error a screen reader then reads with its label.
 */
export function useAppForm<T extends FieldValues>(
  defaultValues: DefaultValues<T>,
): UseFormReturn<T> {
  return useForm<T>({
    defaultValues,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: true,
  });
}
