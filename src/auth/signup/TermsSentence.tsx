import { StyleSheet, Text } from 'react-native';

import { useTranslate } from '../../core/useTranslate';
import { fonts } from '../../ui/theme';
import { useOpenTermsPage } from './termsLinks';

/** The five translation keys of a terms sentence; parts 1 and 3 are the links. */
export type TermsSentenceKeys = readonly [string, string, string, string, string];

/** The whole sentence as one text, for the box's accessibility label. */
export function termsSentenceText(t: (key: string) => string, keys: TermsSentenceKeys): string {
  return keys.map((key) => t(key)).join('');
}

/**
 * The terms acceptance sentence: five translated runs, where part 1 opens the terms of use and
 * part 3 the terms of sale. The runs take the colour of the label that holds them.
 */
export function TermsSentence({ keys }: { keys: TermsSentenceKeys }) {
  const t = useTranslate();
  const openTerms = useOpenTermsPage();
  return (
    <>
      {t(keys[0])}
      <Text
        accessibilityRole="link"
        style={styles.link}
        onPress={() => openTerms('use')}
        testID="terms-use-link"
      >
        {t(keys[1])}
      </Text>
      {t(keys[2])}
      <Text
        accessibilityRole="link"
        style={styles.link}
        onPress={() => openTerms('sales')}
        testID="terms-sales-link"
      >
        {t(keys[3])}
      </Text>
      {t(keys[4])}
    </>
  );
}

const styles = StyleSheet.create({
  link: { fontFamily: fonts.bodyBold },
});
