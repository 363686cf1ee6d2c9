import { StyleSheet, Text } from 'react-native';

import { useTranslate } from '../core/useTranslate';
import { SCREEN_HEADING } from './heading';
import { colors, fontScaleCaps, fonts, fontSizes } from './theme';

export interface TitleInPartsProps {
  /** Two or three translation keys, in reading order. */
  keys: readonly string[];
  testID?: string;
}

/**
 * A title made of translated parts drawn as one centred paragraph. The second part is the
 * highlighted one: with two parts the end, with three the middle.
 */
export function TitleInParts({ keys, testID }: TitleInPartsProps) {
  const t = useTranslate();
  return (
    <Text
      {...SCREEN_HEADING}
      style={styles.title}
      maxFontSizeMultiplier={fontScaleCaps.title}
      testID={testID}
    >
      {keys.map((key, index) => (
        <Text key={`${index}-${key}`} style={index === 1 ? styles.highlight : undefined}>
          {t(key)}
        </Text>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    color: colors.white,
    fontFamily: fonts.display,
    fontSize: fontSizes.xl,
    fontWeight: '700',
    textAlign: 'center',
  },
  highlight: { color: colors.accentYellow },
});
