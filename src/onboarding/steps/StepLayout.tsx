/*
 * Gives the onboarding steps a common page frame and a common next button. The title, description
 * and form go into a scroll view, while the footer is drawn outside it and therefore stays in
 * place on long pages. Both components take translation keys, not finished texts, and keep no
 * state: loading and disabled come from the step that uses them.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../core/useTranslate';
import { Button } from '../../ui/Button';
import { ButtonColor } from '../../ui/designTypes';
import { SnackbarAnchor } from '../../ui/Snackbar';
import { colors, fonts, fontSizes } from '../../ui/theme';
import { TitleInParts } from '../../ui/TitleInParts';
import { ZuliGlyph } from '../../ui/ZuliIcon';

export interface StepLayoutProps {
  /**
   * Handed to TitleInParts in this order, so a title can be split into several translated pieces.
   */
  titleKeys: readonly string[];
  descriptionKey: string;
  children?: ReactNode;
  /** What sits pinned at the bottom; the white next button when left out. */
  footer?: ReactNode;
  testID?: string;
}

/** A step page: title, description and form scroll; the footer stays at the bottom. */
export function StepLayout({
  titleKeys,
  descriptionKey,
  children,
  footer,
  testID,
}: StepLayoutProps) {
  const t = useTranslate();
  // With "handled" taps, a button or row inside the scroll view reacts to the first tap while the
  // keyboard is open, instead of that tap only closing the keyboard.
  return (
    <View style={styles.page} testID={testID}>
      <ScrollView
        bounces
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <TitleInParts keys={titleKeys} />
        <Text style={styles.description}>{t(descriptionKey)}</Text>
        <View style={styles.form}>{children}</View>
      </ScrollView>
      <SnackbarAnchor style={styles.footer}>{footer}</SnackbarAnchor>
    </View>
  );
}

export interface NextButtonProps {
  onPressed: () => void;
  /**
   * The step sets this while its action runs, and the button passes it on unchanged.
   */
  loading?: boolean;
  disabled?: boolean;
  labelKey?: string;
}

/** The white next button of the step pages, with its forward arrow. */
export function NextButton({
  onPressed,
  loading = false,
  disabled = false,
  labelKey = 'screens.onboarding.btn-next',
}: NextButtonProps) {
  // A step without its own label gets the shared onboarding one from the default key.
  const t = useTranslate();
  return (
    <Button
      label={t(labelKey)}
      color={ButtonColor.white}
      trailingIcon={ZuliGlyph.forward}
      loading={loading}
      disabled={disabled}
      onPressed={onPressed}
      testID="next-button"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 12, paddingBottom: 12 },
  description: {
    marginTop: 18,
    color: colors.white,
    fontFamily: fonts.body,
    fontSize: fontSizes.m,
    textAlign: 'center',
  },
  form: { marginTop: 30, marginBottom: 30, gap: 18 },
  footer: { marginHorizontal: 18, marginVertical: 12 },
});
