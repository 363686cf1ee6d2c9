import { webLocaleTag } from '../../../core/localization';
import { SharedPreferencesKey } from '../../../core/preferences';
import { webAppPathOrNone } from '../../../core/webAppPath';
import { SnackbarType } from '../../../ui/designTypes';
import { webAppLanding } from '../../landing/webAppLanding';
import type { BridgeHandler, HandlerDependencies } from '../handlerTypes';

export const DEFAULT_COUNTRY_FROM = 'FR';

/**
 * Hands the natively signed-in user over to the web app: a custom token with the country, the
 * locale captured at install time, where to go and whether the user is new. The stored values
 * are handed over once: each is removed as it is read. Any failure gives a snackbar and null.
 * The page follows "redirectPath" with `location.replace`, so only a path of the web app itself
 * is handed over: a saved address that is not one counts as absent (with a warning) and the
 * next choice is taken. The screen's path and the link's path come checked.
 */
export function createAppLoginEvent(
  deps: Pick<
    HandlerDependencies,
    'customTokens' | 'preferences' | 'deepLinks' | 'screen' | 'language' | 'redirectPath' | 'logger'
  >,
): BridgeHandler {
  const { preferences, logger } = deps;
  return async () => {
    logger.info('Handler appLoginEvent');
    try {
      const loginToken = await deps.customTokens.fetchCustomToken();
      logger.info('Token retrieved');
      const countryFrom =
        (await preferences.getText(SharedPreferencesKey.countryFrom)) ?? DEFAULT_COUNTRY_FROM;
      const urlBefore = await preferences.getText(
        SharedPreferencesKey.urlBeforeAcceptingPermission,
      );
      await preferences.remove(SharedPreferencesKey.urlBeforeAcceptingPermission);
      const linkPath = deps.deepLinks.takePendingPath();
      const isNewUser = await preferences.getBool(SharedPreferencesKey.isNewUser);
      await preferences.remove(SharedPreferencesKey.isNewUser);
      const redirectPath = webAppLanding({
        screenPath: deps.redirectPath,
        savedPath: webAppPathOrNone(urlBefore, 'the stored address before a permission', logger),
        linkPath,
      });
      return {
        loginToken,
        countryFrom,
        locale: webLocaleTag(deps.language),
        redirectPath,
        isNewUser: isNewUser ?? null,
      };
    } catch (error) {
      logger.error('Error retrieving token', undefined, error);
      deps.screen.showSnackbar(deps.screen.translate('screens.webapp.error'), SnackbarType.error);
      return null;
    }
  };
}
