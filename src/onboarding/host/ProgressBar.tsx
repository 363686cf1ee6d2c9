/*
 * Shows onboarding progress by laying a grey cover over a gradient that always spans the whole
 * bar, so a page change alters only the cover's width and the values given to screen readers.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '../../core/useTranslate';
import { brandGradient, colors } from '../../ui/theme';
import { progressCoverFraction } from '../onboardingPages';

/** The brand gradient filled up to the current page; a grey cover hides the pages to come. */
export function ProgressBar({ index, pageCount }: { index: number; pageCount: number }) {
  const t = useTranslate();
  // For index 0 of 4 pages this is 0.75, so the cover takes 75% of the width; on the last page it
  // is 0 and the whole gradient shows.
  const covered = progressCoverFraction(index, pageCount);
  // The index is 0-based and the spoken step 1-based. The cap keeps `now` within `max`: with no
  // pages it gives 0, not 1.
  const step = Math.min(index + 1, pageCount);
  return (
    <View
      style={styles.bar}
      accessibilityRole="progressbar"
      accessibilityLabel={t('screens.onboarding.progress', {
        step: String(step),
        total: String(pageCount),
      })}
      accessibilityValue={{ min: 0, max: pageCount, now: step }}
      testID="onboarding-progress"
    >
      <LinearGradient
        colors={brandGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={StyleSheet.absoluteFill}
      />
      <View
        style={[styles.cover, { width: `${covered * 100}%` }]}
        testID="onboarding-progress-cover"
      />
    </View>
  );
}

/**
 * `row-reverse` pins the cover to the right edge, so the colour grows from the left as the cover
 * shrinks.
 */
const styles = StyleSheet.create({
  bar: { height: 4, borderRadius: 4, overflow: 'hidden', flexDirection: 'row-reverse' },
  cover: {
    height: 4,
    backgroundColor: colors.lightGrey,
    borderTopRightRadius: 4,
    borderBottomRightRadius: 4,
  },
});
