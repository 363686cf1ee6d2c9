/*
 * Shows the steps as one wide row of pages that slides behind fixed progress bars and buttons. The
 * carousel hook owns the current index, the row's offset, the bar fills and the gestures; this
 * screen turns the index into labels, status bar style, button visibility and the active page.
 * Each page then runs its own title and animation when it becomes active. The two buttons hand
 * over to the actions hook, and on the first step they stay mounted but transparent, untouchable
 * and hidden from accessibility.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useService } from '../../core/RegistryContext';
import { useTranslate } from '../../core/useTranslate';
import { animationAt } from '../../ui/animations';
import { Button } from '../../ui/Button';
import { ButtonColor } from '../../ui/designTypes';
import { SCREEN_HEADING } from '../../ui/heading';
import { LottieAnimation } from '../../ui/LottieAnimation';
import { colors, fontScaleCaps, fonts, fontSizes } from '../../ui/theme';
import { useValuePropositionActions } from './useValuePropositionActions';
import { useValuePropositionCarousel } from './useValuePropositionCarousel';
import {
  ANIMATION_DELAY_MS,
  BUTTONS_FADE_MS,
  LAST_PAGE,
  STEP_LOOKS,
  TITLE_CURVE,
  TITLE_DELAY_MS,
  TITLE_SLIDE_MS,
  TITLE_START_WIDTHS,
  VALUE_PROPOSITION_STEPS,
  ValuePropositionStep,
} from './valuePropositionCarousel';

const BAR_GAP = 6;

/** The four animated steps shown to a first-time user, with the login and sign-up buttons. */
export function ValuePropositionScreen() {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const t = useTranslate();
  // The hook needs the window width because one page is exactly that wide, and a turn moves the
  // row by one width.
  const carousel = useValuePropositionCarousel(width);
  const actions = useValuePropositionActions();
  const { index } = carousel;
  // An index outside the list would give undefined, so the first step stands in and STEP_LOOKS has
  // an entry to read.
  const step = VALUE_PROPOSITION_STEPS[index] ?? ValuePropositionStep.products;
  // Each half turns the page for a screen reader too: "Next page, <the step it opens>".
  const halfLabel = (key: string, page: number) => {
    // The page asked for may lie outside the list: on the first step the left half asks for -1,
    // finds no step and is called just "Previous page", while the right half asks for 1 and adds
    // that step's title.
    const neighbour = VALUE_PROPOSITION_STEPS[page];
    return neighbour === undefined ? t(key) : `${t(key)}, ${t(STEP_LOOKS[neighbour].titleKey)}`;
  };

  // The initialiser runs once, so every render shares the same animated value and a fade goes on
  // across renders.
  const [buttonsOpacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The target is 0 on the first step and 1 on the others. Between later steps the value is
    // already 1, so the buttons do not flicker; going back to the first step fades them out.
    const fade = Animated.timing(buttonsOpacity, {
      toValue: index >= 1 ? 1 : 0,
      duration: BUTTONS_FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    // A quick change of step stops the running fade, and the next one starts from the opacity
    // reached so far.
    return () => fade.stop();
  }, [index, buttonsOpacity]);

  return (
    <View style={styles.screen} testID="value-proposition-screen">
      {STEP_LOOKS[step].statusBar === 'light' && <StatusBar style="light" />}
      <View style={styles.fill} testID="value-proposition-pager" {...carousel.panHandlers}>
        <Animated.View
          testID="value-proposition-pages"
          style={[
            styles.pages,
            { width: width * VALUE_PROPOSITION_STEPS.length },
            { transform: [{ translateX: carousel.pagesOffset }] },
          ]}
        >
          {VALUE_PROPOSITION_STEPS.map((pageStep, page) => (
            <StepPage
              key={pageStep}
              step={pageStep}
              active={page === index}
              width={width}
              top={insets.top}
            />
          ))}
        </Animated.View>
        <View style={styles.halves}>
          <Pressable
            style={styles.fill}
            testID="value-proposition-left-half"
            accessibilityRole="button"
            accessibilityLabel={halfLabel('components.pager.previous', index - 1)}
            accessibilityState={{ disabled: index === 0 }}
            onPress={() => carousel.tap('left')}
          />
          <Pressable
            style={styles.fill}
            testID="value-proposition-right-half"
            accessibilityRole="button"
            accessibilityLabel={halfLabel('components.pager.next', index + 1)}
            accessibilityState={{ disabled: index === LAST_PAGE }}
            onPress={() => carousel.tap('right')}
          />
        </View>
      </View>
      <View style={[styles.progress, { top: insets.top + 12 }]} pointerEvents="none">
        {carousel.bars.map((fill, bar) => (
          <View key={bar} style={styles.track} testID={`value-proposition-bar-${bar}`}>
            <Animated.View
              testID={`value-proposition-bar-fill-${bar}`}
              style={[
                styles.barFill,
                { width: fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) },
              ]}
            />
          </View>
        ))}
      </View>
      <Animated.View
        testID="value-proposition-buttons"
        pointerEvents={index === 0 ? 'none' : 'box-none'}
        // Hidden from screen readers and the keyboard too while the first step shows no buttons.
        aria-hidden={index === 0}
        style={[styles.buttons, { paddingBottom: insets.bottom + 24, opacity: buttonsOpacity }]}
      >
        <View style={styles.button}>
          <Button
            label={t('screens.value-proposition.login')}
            testID="login-button"
            color={ButtonColor.white}
            hidden={index === 0}
            onPressed={() => void actions.login()}
          />
        </View>
        <View style={styles.button}>
          <Button
            label={t('screens.value-proposition.signup')}
            testID="signup-button"
            color={step === ValuePropositionStep.clients ? ButtonColor.purple : ButtonColor.pink}
            hidden={index === 0}
            onPressed={() => void actions.signup()}
          />
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * What a page needs from the screen; the title's offset and the animation count stay inside the
 * page.
 */
interface StepPageProps {
  step: ValuePropositionStep;
  /**
   * True for the page at the carousel's index. Its change from false to true is what starts the
   * title and the animation.
   */
  active: boolean;
  /**
   * The full window width, used both for the page and for the distance the title travels.
   */
  width: number;
  /**
   * The height of the top safe area; the page adds 48 to it to keep the title below the progress
   * bars.
   */
  top: number;
}

/**
 * One step: its title slides in a moment after the step opens, and its animation starts a
 * little later; both run again whenever the step opens anew.
 */
function StepPage({ step, active, width, top }: StepPageProps) {
  const t = useTranslate();
  const localization = useService('localization');
  const look = STEP_LOOKS[step];
  // The title waits outside its page, to the left: at a width of 400 it starts at -600, one and a
  // half widths away.
  const [titleOffset] = useState(() => new Animated.Value(TITLE_START_WIDTHS * width));
  // How often the step's animation has been started. 0 keeps it unmounted, and each new count is
  // used as its key, so React mounts a fresh player that runs from the beginning.
  const [plays, setPlays] = useState(0);

  useEffect(() => {
    // A page that closes keeps its title where it is and its animation mounted, so nothing
    // vanishes while it slides out of view.
    if (!active) return;
    // After an earlier visit the offset is 0; without this reset the title would already be in
    // place and would not slide again.
    titleOffset.setValue(TITLE_START_WIDTHS * width);
    const slide = Animated.sequence([
      Animated.delay(TITLE_DELAY_MS),
      Animated.timing(titleOffset, {
        toValue: 0,
        duration: TITLE_SLIDE_MS,
        easing: Easing.bezier(...TITLE_CURVE),
        useNativeDriver: false,
      }),
    ]);
    slide.start();
    // This timer starts together with the title's sequence, so its delay counts from the opening
    // of the step, not from the end of the slide.
    const start = setTimeout(() => setPlays((count) => count + 1), ANIMATION_DELAY_MS);
    // Leaving the step early also cancels a pending start: a step left before ANIMATION_DELAY_MS
    // has passed does not raise the count, and its animation does not begin out of sight.
    return () => {
      slide.stop();
      clearTimeout(start);
    };
    // The width only places the title's start; a new width does not replay the step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active, titleOffset]);

  const language = localization.language;
  // May be undefined when no animation is found for the path; the page then shows its title above
  // an empty area.
  const animation = animationAt(look.animationPath(language));
  // Capitals depend on the language: in Turkish, for example, "i" becomes "İ".
  const title = t(look.titleKey).toLocaleUpperCase(language);

  return (
    <View
      style={[styles.page, { width, backgroundColor: look.background, paddingTop: top + 48 }]}
      testID={`value-proposition-step-${step}`}
    >
      <Animated.Text
        {...SCREEN_HEADING}
        testID={`value-proposition-title-${step}`}
        maxFontSizeMultiplier={fontScaleCaps.display}
        style={[styles.title, { color: look.titleColor, transform: [{ translateX: titleOffset }] }]}
      >
        {title}
      </Animated.Text>
      <View style={styles.animationArea}>
        {plays > 0 && animation !== undefined && (
          <LottieAnimation
            key={plays}
            source={animation}
            loop={false}
            style={styles.animation}
            testID={`value-proposition-animation-${step}`}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Clipping matters in two places: the screen hides the pages beside the current one, and each page
 * hides its own title while it waits to the left, where it would otherwise lie over the previous
 * page. The halves cover the whole pager and sit inside the view with the pan handlers, so taps
 * and swipes share the same area. The bottom margin of the animation area leaves room for the
 * buttons laid over the pages.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.darkTeal, overflow: 'hidden' },
  fill: { flex: 1 },
  pages: { flex: 1, flexDirection: 'row' },
  page: { height: '100%', overflow: 'hidden', paddingHorizontal: 24 },
  title: {
    fontFamily: fonts.display,
    fontSize: fontSizes.xxl,
    fontWeight: '700',
    textAlign: 'center',
  },
  animationArea: { flex: 1, marginBottom: 120 },
  animation: { flex: 1 },
  halves: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  progress: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    gap: BAR_GAP,
  },
  track: {
    flex: 1,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.35)',
    overflow: 'hidden',
  },
  barFill: { height: '100%', backgroundColor: colors.white },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
  },
  button: { flex: 1 },
});
