/*
 * Lists the countries of residence and turns one tap into a local write, a profile save and then
 * the routing that follows a login. A single saving flag ties these steps to the view: while it is
 * set, a loader replaces the list. A failure at any step logs the error and, if the screen is
 * still mounted, shows a snackbar and brings the list back.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SharedPreferencesKey } from '../core/preferences';
import { useLogger, useService } from '../core/RegistryContext';
import { useTranslate } from '../core/useTranslate';
import { useRouteAfterLogin } from '../navigation/afterSignIn/useRouteAfterLogin';
import { useScreenNavigation } from '../navigation/useScreen';
import { useTrackOnStart } from '../tracking/useTrackOnStart';
import { SnackbarType } from '../ui/designTypes';
import { SCREEN_HEADING } from '../ui/heading';
import { imageAt } from '../ui/images';
import { LabelledLoader } from '../ui/LabelledLoader';
import { CountryOptionRow } from '../ui/OptionRows';
import { useSnackbar } from '../ui/Snackbar';
import { colors, fonts, fontSizes } from '../ui/theme';

/** The countries a user can live in, in the order this screen lists them. */
export const RESIDENCE_COUNTRIES = ['FR', 'IT', 'ES', 'BE', 'IE', 'GB', 'DE'] as const;

/** Asks a signed-in user without a stored residence country where they live. */
export function ResidenceCountryScreen() {
  const t = useTranslate();
  const logger = useLogger('ResidenceCountryScreen');
  const preferences = useService('preferences');
  const userStore = useService('userStore');
  const navigation = useScreenNavigation();
  const routeAfterLogin = useRouteAfterLogin(navigation);
  const showSnackbar = useSnackbar();
  const [saving, setSaving] = useState(false);
  useTrackOnStart((tracking) => tracking.viewResidenceCountrySelection());

  // Runs in two stages with their own error handling: first both writes, then the routing. The
  // rows call it without awaiting it, so it catches failures itself instead of letting them escape
  // as unhandled rejections.
  const choose = async (countryFrom: string) => {
    if (saving) return;
    setSaving(true);
    try {
      // The local write comes first. If it throws, no profile request is sent; if the profile save
      // fails afterwards, the chosen country stays in the preferences.
      await preferences.setText(SharedPreferencesKey.countryFrom, countryFrom);
      await userStore.saveProfile({ residenceCountry: countryFrom });
    } catch (error) {
      logger.error('Error updating user countryFrom', { countryFrom }, error);
      // The awaits above can outlast the screen, so the snackbar and the state change are left out
      // once it has gone, while the error is still logged.
      if (navigation.isMounted()) {
        showSnackbar(t('common.error'), SnackbarType.error);
        setSaving(false);
      }
      // Routing must not start after a failed save.
      return;
    }
    // Reached only when both writes succeeded. After a routing failure the list returns, and a new
    // tap repeats the writes before it tries to route again. On success saving stays true, so the
    // loader is kept until the route changes.
    try {
      await routeAfterLogin();
    } catch (error) {
      logger.error("Couldn't route after login", undefined, error);
      if (navigation.isMounted()) {
        showSnackbar(t('common.error'), SnackbarType.error);
        setSaving(false);
      }
    }
  };

  // When no image is found for this path the screen is drawn without a logo.
  const logo = imageAt('assets/images/connect/logo@2x.png');
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        {logo && <Image source={logo} style={styles.logo} resizeMode="contain" />}
        <Text style={styles.title} {...SCREEN_HEADING}>
          {t('screens.onboarding.residence-country.title')}
        </Text>
        {saving ? (
          <LabelledLoader label={t('screens.onboarding.residence-country.saving')} />
        ) : (
          <View style={styles.list}>
            {RESIDENCE_COUNTRIES.map((code) => (
              <CountryOptionRow key={code} code={code} onTap={() => void choose(code)} />
            ))}
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.darkTeal },
  content: { padding: 12 },
  logo: { width: 130, height: 32, alignSelf: 'center', marginBottom: 60 },
  title: {
    color: colors.cream,
    fontFamily: fonts.display,
    fontSize: fontSizes.xl,
    fontWeight: '700',
    marginBottom: 6,
  },
  list: { gap: 6 },
});
