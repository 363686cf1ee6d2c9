import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLogger, useService } from '../../core/RegistryContext';
import { useTranslate } from '../../core/useTranslate';
import { useIsMounted } from '../../navigation/useScreen';
import { Button } from '../../ui/Button';
import { AsyncState, ButtonColor } from '../../ui/designTypes';
import { imageAt } from '../../ui/images';
import { LabelledLoader } from '../../ui/LabelledLoader';
import { colors, fonts, fontSizes } from '../../ui/theme';
import { TitleInParts } from '../../ui/TitleInParts';
import { usePageSlot } from '../host/pageSlot';
import { SkipControl } from '../host/SkipControl';
import { OnboardingStep } from '../onboardingPages';
import type { StepProps } from './stepContract';
import { useStepView } from './useStepView';

const KEYS = 'screens.onboarding.contact-import.';
/** After this long, a loader's text changes to tell the user the work goes on. */
export const LOADER_SECOND_TEXT_MS = 4000;

/** A loader whose text changes once its first text has been shown for 4 seconds. */
function TimedLoader({ first, then }: { first: string; then: string }) {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), LOADER_SECOND_TEXT_MS);
    return () => clearTimeout(timer);
  }, []);
  return <LabelledLoader label={late ? then : first} />;
}

/**
 * Imports the first recipients from the phone's contacts. A refused permission, and failures
 * to create a recipient, do not stop the onboarding.
 */
export function ContactImportStep({ position, onNext }: StepProps) {
  const t = useTranslate();
  const logger = useLogger('OnboardingContactImportScreen');
  const contacts = useService('contactsService');
  const tracking = useService('trackingService');
  const isMounted = useIsMounted();
  const [importState, setImportState] = useState(AsyncState.idle);
  const [creationState, setCreationState] = useState(AsyncState.idle);
  const [skipState, setSkipState] = useState(AsyncState.idle);
  useStepView(OnboardingStep.contactImport, position);

  const waiting = [importState, creationState, skipState].includes(AsyncState.waiting);
  // While the contacts are read or the recipients created, back leaves the page where it is.
  const slot = usePageSlot();
  useEffect(() => slot.setWaiting(waiting), [slot, waiting]);
  useEffect(() => () => slot.setWaiting(false), [slot]);

  const accept = async () => {
    if (waiting) return;
    setImportState(AsyncState.waiting);
    void tracking.initiateContactImport();
    try {
      if (!(await contacts.requestContactsAccess())) {
        onNext();
        return;
      }
      const candidates = await contacts.readContactCandidates();
      setImportState(AsyncState.done);
      void tracking.viewContactSelectionModal();
      if (!isMounted()) return;
      const chosen = await contacts.pickContacts(candidates, {
        singleSelection: false,
        countryFiltered: false,
      });
      if (chosen) {
        void tracking.importContacts(chosen.length);
        setCreationState(AsyncState.waiting);
        for (const candidate of chosen) {
          try {
            await contacts.createRecipient(candidate);
          } catch {
            // A recipient that cannot be created is left out; the others still are.
          }
        }
        setCreationState(AsyncState.done);
        onNext();
      }
    } catch (error) {
      // Reading the address book failed: the user may try again or skip.
      logger.error('Error while importing contacts', undefined, error);
    }
    if (isMounted()) {
      setImportState(AsyncState.done);
      setCreationState(AsyncState.done);
    }
  };

  // Skipping the contacts says nothing about notifications: it only moves on.
  const skip = () => {
    if (waiting) return;
    setSkipState(AsyncState.waiting);
    onNext();
  };

  const image = imageAt('assets/images/new-onboarding/contact-import@2x.png');
  const importing = importState === AsyncState.waiting;
  const creating = creationState === AsyncState.waiting;
  return (
    <View style={styles.page}>
      <ScrollView bounces contentContainerStyle={styles.content}>
        <TitleInParts keys={[`${KEYS}title.part-0`, `${KEYS}title.part-1`]} />
        <Text style={styles.subtitle}>{t(`${KEYS}subtitle`)}</Text>
        {image && <Image source={image} style={styles.image} resizeMode="contain" />}
        {importing && <TimedLoader first={t(`${KEYS}searching`)} then={t(`${KEYS}importing`)} />}
        {creating && <TimedLoader first={t(`${KEYS}downloading`)} then={t(`${KEYS}creating`)} />}
      </ScrollView>
      {!importing && !creating && (
        <View style={styles.footer}>
          <Button
            label={t(`${KEYS}allow`)}
            color={ButtonColor.white}
            loading={waiting}
            onPressed={() => void accept()}
            testID="contact-import-allow"
          />
          <SkipControl
            label={t('screens.onboarding.notification-consent.skip')}
            onPress={skip}
            testID="contact-import-skip"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 12 },
  subtitle: {
    marginTop: 18,
    color: colors.white,
    fontFamily: fonts.body,
    fontSize: fontSizes.m,
    textAlign: 'center',
  },
  // 'auto' takes the place of the picture's file width, which would win over stretching.
  image: { marginTop: 6, margin: 48, alignSelf: 'stretch', width: 'auto', height: 200 },
  footer: { marginHorizontal: 18, marginVertical: 12, gap: 12 },
});
