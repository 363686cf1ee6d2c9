/*
 * Asks a signed-in user only for the answers their profile still lacks, then leaves for a success
 * screen or the web app settings. On mount the screen loads the inputs, turns them into a page
 * list and moves through loader, error or pages according to one shared load state. An empty list
 * skips the pages and goes straight to settings. The pager holds the position: next moves it
 * forward until the last page, and back from the first page returns to settings.
 */
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLogger, useService } from '../core/RegistryContext';
import { useTranslate } from '../core/useTranslate';
import { useIsMounted, useScreenNavigation } from '../navigation/useScreen';
import { Button } from '../ui/Button';
import { AsyncState, ButtonColor } from '../ui/designTypes';
import { ErrorBlock } from '../ui/ErrorBlock';
import { HiddenHeading } from '../ui/HiddenHeading';
import { LabelledLoader } from '../ui/LabelledLoader';
import { colors } from '../ui/theme';
import { PagedHost, usePager } from './host/PagedHost';
import { lateOnboardingPages, type OnboardingPage } from './onboardingPages';
import { StepPage } from './steps/StepPage';

const SETTINGS = { redirectPath: '/dashboard/settings' } as const;

/** Reads what the held profile still lacks and decides the pages in one state change. */
function useLatePages() {
  const userStore = useService('userStore');
  const customerIo = useService('customerIoService');
  const contacts = useService('contactsService');
  const recipients = useService('recipientsService');
  const logger = useLogger('LateOnboardingScreen');
  const isMounted = useIsMounted();
  const [state, setState] = useState(AsyncState.idle);
  const [pages, setPages] = useState<OnboardingPage[]>([]);

  const load = useCallback(async () => {
    setState(AsyncState.waiting);
    try {
      // Taken from the store as it stands, with no fetch, so a profile refreshed elsewhere must
      // already be there. The three answers below are awaited one after another, and a failure of
      // one abandons the load and shows the error state.
      const user = userStore.user;
      const notificationConsentHandled = await customerIo.hasHandledNotificationConsent();
      const contactsAccessRefused = await contacts.hasRefusedContactsAccess();
      const list = await recipients.listRecipients();
      // The screen may have gone during the awaits; the result is then dropped.
      if (!isMounted()) return;
      // The pages are set before the state becomes done. A render that saw done with the list
      // still empty would trigger the jump to settings.
      setPages(
        lateOnboardingPages({
          user,
          notificationConsentHandled,
          contactsAccessRefused,
          recipientCount: list.length,
        }),
      );
      setState(AsyncState.done);
    } catch (error) {
      logger.error("Couldn't load the late onboarding", undefined, error);
      if (isMounted()) setState(AsyncState.error);
    }
  }, [userStore, customerIo, contacts, recipients, logger, isMounted]);

  return { state, pages, load };
}

/** The shorter onboarding the web app opens: only the answers still missing. */
export function LateOnboardingScreen() {
  const t = useTranslate();
  const navigation = useScreenNavigation();
  const { state, pages, load } = useLatePages();
  // The count is 0 until the load finishes, then follows the decided list.
  const pager = usePager(pages.length);

  useEffect(() => {
    void load();
  }, [load]);

  const toSettings = useCallback(() => navigation.go('/webapp', SETTINGS), [navigation]);

  // Nothing is missing: straight on, rather than an empty screen.
  useEffect(() => {
    // The list is also empty while loading and after a failure, so its length alone cannot mean
    // that nothing is missing.
    if (state === AsyncState.done && pages.length === 0) toSettings();
  }, [state, pages.length, toSettings]);

  // Idle counts as loading too: it is the state of the first render, before the effect has started
  // the load.
  if (state !== AsyncState.done && state !== AsyncState.error) {
    return (
      <View style={styles.centre}>
        <HiddenHeading text={t('screens.late-onboarding.title')} />
        <LabelledLoader label={t('screens.late-onboarding.loading')} />
      </View>
    );
  }
  if (state === AsyncState.error) {
    return (
      <SafeAreaView style={styles.centre}>
        <HiddenHeading text={t('screens.late-onboarding.title')} />
        <ErrorBlock />
        <View style={styles.actions}>
          <Button
            label={t('screens.late-onboarding.retry')}
            color={ButtonColor.white}
            onPressed={() => void load()}
            testID="late-onboarding-retry"
          />
          <Button
            label={t('screens.late-onboarding.back-to-app')}
            color={ButtonColor.pink}
            onPressed={toSettings}
            testID="late-onboarding-back-to-app"
          />
        </View>
      </SafeAreaView>
    );
  }
  // Covers the render between the empty result and the effect that navigates away.
  if (pages.length === 0) return <View style={styles.centre} />;

  const next = (index: number) => {
    // Ignores a page that reports completion after the pager has left it. With two pages, a second
    // call from page 0 finds the pager at 1 and returns, where it would otherwise finish the flow
    // without page 1 being answered.
    if (index !== pager.currentIndex()) return;
    if (index < pages.length - 1) {
      pager.move(1);
      return;
    }
    Keyboard.dismiss();
    navigation.go('/late-onboarding/success', { lateOnboardingPageCount: pages.length });
  };

  return (
    <PagedHost
      pages={pages}
      pager={pager}
      showsBack
      onBack={() => {
        // The visible back control leaves for settings on the first page, while the system back
        // below returns false there and leaves the request unconsumed.
        if (pager.index === 0) toSettings();
        else pager.move(-1);
      }}
      onSystemBack={() => {
        if (pager.index === 0) return false;
        pager.move(-1);
        return true;
      }}
      renderPage={(page, index) => <StepPage page={page} onNext={() => next(index)} />}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', backgroundColor: colors.darkTeal },
  actions: { marginHorizontal: 18, gap: 12 },
});
