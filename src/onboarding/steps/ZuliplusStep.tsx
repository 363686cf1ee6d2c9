/*
 * Shows an offer and lets the user move on. The button calls the host's onNext directly and
 * nothing is saved, so there is no step action, loading state or error path as on the pages with a
 * form. The page builds its own frame instead of using StepLayout, with an image and mixed text
 * styles in the scrolling part and a pink button fixed below.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../core/useTranslate';
import { Button } from '../../ui/Button';
import { ButtonColor } from '../../ui/designTypes';
import { imageAt } from '../../ui/images';
import { colors, fonts, fontSizes } from '../../ui/theme';
import { TitleInParts } from '../../ui/TitleInParts';
import { OnboardingStep } from '../onboardingPages';
import type { StepProps } from './stepContract';
import { useStepView } from './useStepView';

const KEYS = 'screens.onboarding.zuliplus.';

/** The premium offer, for information only. */
export function ZuliplusStep({ position, onNext }: StepProps) {
  const t = useTranslate();
  useStepView(OnboardingStep.zuliplus, position);
  // The result can be empty; the check in the markup then leaves the picture out and the texts
  // still show.
  const image = imageAt('assets/images/new-onboarding/zuliplus@2x.png');
  return (
    <View style={styles.page}>
      <ScrollView bounces contentContainerStyle={styles.content}>
        {image && <Image source={image} style={styles.image} resizeMode="contain" />}
        <TitleInParts keys={[`${KEYS}title.start`, `${KEYS}title.middle`, `${KEYS}title.end`]} />
        <Text style={styles.text}>
          {t(`${KEYS}subtitle-1-1`)}
          <Text style={styles.accent}>{t(`${KEYS}subtitle-1-2`)}</Text>
          {t(`${KEYS}subtitle-1-3`)}
        </Text>
        <View>
          <Text style={styles.text}>{t(`${KEYS}value-proposition-intro`)}</Text>
          <Text style={[styles.text, styles.first]}>{t(`${KEYS}value-proposition-1`)}</Text>
          <Text style={[styles.text, styles.second]}>{t(`${KEYS}value-proposition-2`)}</Text>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Button
          label={t(`${KEYS}next`)}
          color={ButtonColor.pink}
          onPressed={onNext}
          testID="next-button"
        />
      </View>
    </View>
  );
}

/**
 * accent, first and second hold just what differs from text. The nested accent Text inherits font
 * and size from its parent, and first and second follow text in the style array, adding their top
 * margins to it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 12, gap: 12, alignItems: 'stretch' },
  image: { width: 108, height: 108, alignSelf: 'center' },
  text: { color: colors.white, fontFamily: fonts.body, fontSize: fontSizes.m, textAlign: 'center' },
  accent: { color: colors.accentYellow },
  first: { marginTop: 24 },
  second: { marginTop: 6 },
  footer: { marginHorizontal: 18, marginVertical: 12 },
});
