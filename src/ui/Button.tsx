import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { buttonColors, ButtonColor } from './designTypes';
import { imageAt } from './images';
import { SvgIcon } from './SvgIcon';
import type { SvgIconName } from './svgIconSources';
import { useTestKey } from './testKeys';
import { fontScaleCaps, fonts, fontSizes, radii } from './theme';
import { ZuliIcon, type ZuliGlyph } from './ZuliIcon';

export const DISABLED_OPACITY = 0.3;
export const OPACITY_FADE_MS = 100;

export interface ButtonProps {
  /** The label, already translated. */
  label: string;
  testID?: string;
  color?: ButtonColor;
  loading?: boolean;
  disabled?: boolean;
  /**
   * Out of reach while a parent hides it (drawn transparent and hidden from screen readers):
   * it leaves the keyboard's focus order and takes no tap, but keeps its look.
   */
  hidden?: boolean;
  onPressed?: () => void;
  /** A 24×24 picture before the label: a packaged asset path or an image source. */
  leadingImage?: string | ImageSourcePropType;
  /** A 24-unit glyph or SVG icon after the label, in the label's colour. */
  trailingIcon?: ZuliGlyph | SvgIconName;
}

/** Whether a tap reaches the callback: only with a callback, neither loading nor disabled. */
export function acceptsTap(
  props: Pick<ButtonProps, 'onPressed' | 'loading' | 'disabled' | 'hidden'>,
) {
  return props.onPressed !== undefined && !props.loading && !props.disabled && !props.hidden;
}

/**
 * The pill-shaped main button. While loading it shows a progress ring in place of its content
 * and keeps its size; disabled, it fades to 30 %.
 */
export function Button(props: ButtonProps) {
  const {
    label,
    testID,
    color = ButtonColor.purple,
    loading = false,
    disabled = false,
    hidden = false,
    leadingImage,
    trailingIcon,
  } = props;
  const palette = buttonColors[color];
  const key = useTestKey();
  const leading = typeof leadingImage === 'string' ? imageAt(leadingImage) : leadingImage;
  const [opacity] = useState(() => new Animated.Value(disabled ? DISABLED_OPACITY : 1));

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: disabled ? DISABLED_OPACITY : 1,
      duration: OPACITY_FADE_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [disabled, opacity]);

  const onPress = () => {
    if (acceptsTap(props)) props.onPressed?.();
  };

  return (
    <Animated.View style={[styles.outer, { opacity }]} testID={key(testID && `${testID}-frame`)}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !acceptsTap(props), busy: loading }}
        // A focusable control inside a hidden box is still reached by Tab (and flagged by axe).
        focusable={!hidden}
        tabIndex={hidden ? -1 : undefined}
        onPress={onPress}
        testID={key(testID)}
        style={[styles.pill, { backgroundColor: palette.background }]}
      >
        {loading ? (
          <View style={styles.row}>
            <View style={styles.flex} />
            <ActivityIndicator
              size={24}
              color={palette.foreground}
              aria-label={label}
              style={styles.spinner}
              testID={key(testID ? `${testID}-loading` : 'button-loading')}
            />
            <View style={styles.flex} />
          </View>
        ) : (
          <View style={styles.row}>
            {leading !== undefined && (
              <Image
                source={leading}
                style={styles.leading}
                accessible={false}
                testID={key(testID ? `${testID}-leading` : undefined)}
              />
            )}
            <View style={styles.flex} />
            <Text
              style={[styles.label, { color: palette.foreground }]}
              maxFontSizeMultiplier={fontScaleCaps.button}
            >
              {label}
            </Text>
            {trailingIcon !== undefined && (
              <View style={styles.trailing}>
                {typeof trailingIcon === 'number' ? (
                  <ZuliIcon glyph={trailingIcon} size={24} color={palette.foreground} />
                ) : (
                  <SvgIcon name={trailingIcon} size={24} color={palette.foreground} />
                )}
              </View>
            )}
            <View style={styles.flex} />
            {leading !== undefined && <View style={styles.balance} />}
          </View>
        )}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch' },
  pill: { borderRadius: radii.button, padding: 12 },
  // At least one line high; a label too long for one line wraps and the pill grows with it.
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  flex: { flex: 1 },
  spinner: { width: 24, height: 24 },
  leading: { width: 24, height: 24 },
  balance: { width: 24 },
  // The bold face itself: a weight on top of it would be drawn bolder still.
  label: { fontFamily: fonts.bodyBold, fontSize: fontSizes.m, textAlign: 'center', flexShrink: 1 },
  trailing: { marginLeft: 6 },
});
