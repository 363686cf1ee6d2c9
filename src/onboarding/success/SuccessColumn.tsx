/*
 * Lays out the centred texts and picture shared by both success screens. The welcome and subtitle
 * arrive as translation keys and are translated here, while the name is printed as given. The
 * column sets no background and takes no press; the page, footer and navigation belong to the
 * caller.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../core/useTranslate';
import { imageAt } from '../../ui/images';
import { colors, fonts, fontSizes } from '../../ui/theme';
import { SCREEN_HEADING } from '../../ui/heading';

/** The welcome, the user's name when known, the confirmation picture and a sentence. */
export function SuccessColumn({
  welcomeKey,
  fullName,
  subtitleKey,
}: {
  welcomeKey: string;
  /**
   * Undefined drops the whole line, so no empty gap is left between the welcome and the picture.
   */
  fullName: string | undefined;
  subtitleKey: string;
}) {
  const t = useTranslate();
  // The picture is rendered only if this lookup yields one; the texts show either way.
  const image = imageAt('assets/images/new-onboarding/confirm@2x.png');
  return (
    <View style={styles.column}>
      <Text style={styles.welcome} {...SCREEN_HEADING}>
        {t(welcomeKey)}
      </Text>
      {fullName !== undefined && <Text style={styles.name}>{fullName}</Text>}
      {image && <Image source={image} style={styles.image} resizeMode="contain" />}
      <Text style={styles.subtitle}>{t(subtitleKey)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 120, paddingHorizontal: 18, alignItems: 'center' },
  welcome: {
    color: colors.white,
    fontFamily: fonts.display,
    fontSize: fontSizes.xxxl,
    textAlign: 'center',
  },
  name: {
    color: colors.white,
    fontFamily: fonts.display,
    fontSize: fontSizes.xxl,
    textAlign: 'center',
  },
  image: { height: 120, width: 120, marginVertical: 24 },
  subtitle: {
    color: colors.white,
    fontFamily: fonts.body,
    fontSize: fontSizes.l,
    textAlign: 'center',
  },
});
