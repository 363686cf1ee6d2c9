/*
 * Asks which country the user sends money to, offering a short list on the page and the full one
 * in a modal. The countries are fetched after the first frame and split into the two lists using
 * the user's country of residence. Tapping a country in either place saves it at once and moves
 * on, so there is no separate confirmation. Two states, one for loading and one for saving, decide
 * together whether the page shows a loader, an error or the list.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLogger, useService } from '../../core/RegistryContext';
import { useTranslate } from '../../core/useTranslate';
import { useIsMounted } from '../../navigation/useScreen';
import { AsyncState, SnackbarType } from '../../ui/designTypes';
import { ErrorBlock } from '../../ui/ErrorBlock';
import { LabelledLoader } from '../../ui/LabelledLoader';
import { CountryOptionRow } from '../../ui/OptionRows';
import { useSelectModal } from '../../ui/SelectModal';
import { useSnackbar } from '../../ui/Snackbar';
import { useTestKey } from '../../ui/testKeys';
import { colors, fonts, fontSizes } from '../../ui/theme';
import { OnboardingStep } from '../onboardingPages';
import { recipientCountryLists, type RecipientCountryLists } from './recipientCountries';
import type { StepProps } from './stepContract';
import { NextButton, StepLayout } from './StepLayout';
import { useStepAction } from './useStepAction';
import { useStepView } from './useStepView';

const KEYS = 'screens.onboarding.recipient-country.';

/** The country the user sends money to: a short list, and every country in a modal. */
export function RecipientCountryStep({ position, onNext }: StepProps) {
  const t = useTranslate();
  const logger = useLogger('OnboardingRecipientCountryScreen');
  const userStore = useService('userStore');
  const locations = useService('locationsService');
  const showSnackbar = useSnackbar();
  const isMounted = useIsMounted();
  const modal = useSelectModal();
  const key = useTestKey();
  // Both lists hold country codes: shown fills the page and all fills the modal. They are set
  // together, from the same reply.
  const [lists, setLists] = useState<RecipientCountryLists>({ all: [], shown: [] });
  // Follows the fetching of the countries alone; the saving of a choice has its own state in save.
  const [loadState, setLoadState] = useState(AsyncState.idle);
  const save = useStepAction();
  useStepView(OnboardingStep.destinationCountry, position);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      setLoadState(AsyncState.waiting);
      // Read when the fetch starts and may be undefined, for instance when no user is loaded.
      const residence = userStore.user?.residenceCountry;
      locations.listCountries().then(
        (countries) => {
          // The reply can arrive after the page is gone, in which case it is dropped.
          if (!isMounted()) return;
          setLists(recipientCountryLists(countries, residence, t));
          setLoadState(AsyncState.done);
        },
        (error: unknown) => {
          // Logged before the isMounted check, so a failure leaves a trace even if the user has
          // already left.
          logger.error('Unhandled fetch countries error', undefined, error);
          if (!isMounted()) return;
          setLoadState(AsyncState.error);
          showSnackbar(t('common.error'), SnackbarType.error);
        },
      );
    });
    return () => cancelAnimationFrame(frame);
    // Once, after the page's first frame: the page is created afresh each time it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by the short list and the modal; fromModal tells whether there is a modal to close.
  const choose = async (code: string, fromModal: boolean) => {
    // Each row calls this directly, so a second tap during a save has to be turned away here, or
    // two countries could be sent for one answer.
    if (!save.start()) return;
    // Closed before the save starts, so that the page's saving loader is what the user sees
    // meanwhile.
    if (fromModal) modal.close();
    try {
      await userStore.saveProfile({ onboardingCountryTo: code });
      save.setState(AsyncState.done);
      onNext();
    } catch (error) {
      // The code is logged along with the error, to show which country could not be saved.
      logger.error('Error updating user onboardingCountryTo', { onboardingCountryTo: code }, error);
      if (!isMounted()) return;
      save.setState(AsyncState.error);
      showSnackbar(t('common.error'), SnackbarType.error);
    }
  };

  // Opens the full list over the page. Nothing is awaited, because a choice comes back through the
  // row's onTap and not through the modal's result.
  const openAll = () => {
    void modal.open({
      title: t(`${KEYS}modal-title`),
      initialFraction: 0.6,
      testID: 'recipient-country-modal',
      // Every country the backend serves: only the rows in view are drawn.
      list: {
        keys: lists.all,
        // Unlike the rows on the page, these get a dark text colour and pass true, so that
        // choosing one also closes the modal.
        renderRow: (code) => (
          <CountryOptionRow
            code={code}
            textColor={colors.darkTeal}
            onTap={() => void choose(code, true)}
          />
        ),
      },
    });
  };

  // Idle counts as loading, because the first render happens before the frame in which the fetch
  // begins; otherwise an empty list would flash up.
  const loading = loadState === AsyncState.idle || loadState === AsyncState.waiting;
  let body;
  // The order of these branches matters: saving is tested after loading but before the errors, and
  // the list is what remains when neither state has anything else to show.
  if (loading) {
    body = <LabelledLoader label={t(`${KEYS}loading-countries`)} />;
  } else if (save.state === AsyncState.waiting || save.state === AsyncState.done) {
    // A finished save keeps this loader too, so the list does not reappear while the flow moves to
    // the next page.
    body = <LabelledLoader label={t(`${KEYS}saving`)} />;
  } else if (loadState === AsyncState.error || save.state === AsyncState.error) {
    body = <ErrorBlock />;
  } else {
    body = (
      <View style={styles.list}>
        {lists.shown.map((code) => (
          <CountryOptionRow key={code} code={code} onTap={() => void choose(code, false)} />
        ))}
        <Pressable accessibilityRole="link" onPress={openAll} testID={key('more-countries')}>
          <Text style={styles.more}>{t(`${KEYS}btn-more-countries`)}</Text>
        </Pressable>
      </View>
    );
  }

  return (
    <StepLayout
      titleKeys={[`${KEYS}title.part-0`, `${KEYS}title.part-1`, `${KEYS}title.part-2`]}
      descriptionKey={`${KEYS}description`}
      footer={
        // Enabled only when the countries could not be loaded: the user may skip the step.
        <NextButton
          onPressed={onNext}
          loading={loading}
          disabled={loadState !== AsyncState.error}
        />
      }
    >
      {body}
      {modal.element}
    </StepLayout>
  );
}

const styles = StyleSheet.create({
  list: { gap: 6 },
  more: {
    marginTop: 12,
    color: colors.white,
    fontFamily: fonts.bodyBold,
    fontSize: fontSizes.s,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
});
