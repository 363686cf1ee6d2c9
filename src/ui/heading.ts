import type { TextProps } from 'react-native';

/**
 * The props that make a text a heading of the given level. TalkBack reads the role as a heading
 * (Android knows no levels). react-native-web draws the role alone as `<h1 role="heading">`,
 * which the web's rules do not count as a level-one heading: an element with an explicit
 * heading role takes its level from `aria-level` only. React Native's types lack that prop,
 * hence the cast; the native side ignores it.
 */
function headingOfLevel(level: 1 | 2): TextProps {
  return { accessibilityRole: 'header', 'aria-level': level } as TextProps;
}

/** A screen's title: the level-one heading a screen reader jumps to. */
export const SCREEN_HEADING = headingOfLevel(1);
/** The title of a part of a screen, or of a sheet or dialog over it. */
export const SECTION_HEADING = headingOfLevel(2);
