import { Animated, Easing } from 'react-native';

export const SHAKE_DURATION_MS = 400;
export const SHAKE_AMPLITUDE = 3;

/** The horizontal offset of a shake at progress t in [0, 1]: three full oscillations. */
export function shakeOffset(t: number): number {
  return SHAKE_AMPLITUDE * Math.sin(6 * Math.PI * t);
}

const SAMPLES = 48;
const inputRange = Array.from({ length: SAMPLES + 1 }, (_, i) => i / SAMPLES);
const outputRange = inputRange.map(shakeOffset);

/** The offset driven by a progress value that runs from 0 to 1. */
export function shakeTranslation(progress: Animated.Value): Animated.AnimatedInterpolation<number> {
  return progress.interpolate({ inputRange, outputRange });
}

/**
 * Runs one shake on the progress value: from 0 to 1 over 400 ms, then back to 0 so that the
 * next failure shakes again. A shake that is still running starts over.
 */
export function runShake(progress: Animated.Value): Animated.CompositeAnimation {
  progress.stopAnimation();
  progress.setValue(0);
  const animation = Animated.timing(progress, {
    toValue: 1,
    duration: SHAKE_DURATION_MS,
    easing: Easing.linear,
    useNativeDriver: false,
  });
  animation.start(() => progress.setValue(0));
  return animation;
}
