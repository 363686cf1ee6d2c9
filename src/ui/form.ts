import { useForm, type DefaultValues, type FieldValues, type UseFormReturn } from 'react-hook-form';

/**
 * A form that validates only when it is submitted (never while the user types). The fields draw
 * their own errors, so the form's messages are empty and focus stays where the user left it.
 */
export function useAppForm<T extends FieldValues>(
  defaultValues: DefaultValues<T>,
): UseFormReturn<T> {
  return useForm<T>({
    defaultValues,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
  });
}
