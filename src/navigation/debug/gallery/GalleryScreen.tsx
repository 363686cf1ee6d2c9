/*
 * Shows the design components on one scrolling page, grouped into sections. `GalleryScreen` stacks
 * one function per group, and the groups wrap their examples in `Section` and label some of them
 * with `Caption`. State stays inside the group that needs it: the form in `Fields`, the reported
 * country in `Pickers`, the open sheets in `Modals`. The handlers passed here do nothing or change
 * only what is on screen. The snackbar group relies on a provider above the screen, which
 * `GalleryApp` mounts.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { animationAt, LOADER_LARGE, valuePropositionIntroPath } from '../../../ui/animations';
import { Button } from '../../../ui/Button';
import { PREFERRED_COUNTRIES } from '../../../ui/callingCodes';
import { CloseControl } from '../../../ui/CloseControl';
import { CountryFlag } from '../../../ui/CountryFlag';
import { ButtonColor, FieldTextType, SNACKBAR_TYPES } from '../../../ui/designTypes';
import { ErrorBlock } from '../../../ui/ErrorBlock';
import { useAppForm } from '../../../ui/form';
import { FullScreenModalSheet } from '../../../ui/FullScreenModalSheet';
import { SCREEN_HEADING, SECTION_HEADING } from '../../../ui/heading';
import { imageAt } from '../../../ui/images';
import { LabelledLoader } from '../../../ui/LabelledLoader';
import { LottieAnimation } from '../../../ui/LottieAnimation';
import {
  CountryOptionRow,
  DialCodeOptionRow,
  SelectRow,
  SelectRowContent,
} from '../../../ui/OptionRows';
import { PhoneNumberField } from '../../../ui/PhoneNumberField';
import { CountrySelectField, DialCodeSelectField } from '../../../ui/SelectFields';
import { useSelectModal } from '../../../ui/SelectModal';
import { SnackbarView, useSnackbar } from '../../../ui/Snackbar';
import { SvgIcon } from '../../../ui/SvgIcon';
import { svgIconSources, type SvgIconName } from '../../../ui/svgIconSources';
import { TextField } from '../../../ui/TextField';
import { colors, fonts, fontSizes } from '../../../ui/theme';
import { TitleInParts } from '../../../ui/TitleInParts';
import { ZuliGlyph, ZuliIcon } from '../../../ui/ZuliIcon';

/**
 * Frames one group of examples under a heading. `light` swaps the dark page for a cream panel and
 * the yellow heading for dark teal. A `Caption` keeps its light grey in either case, and the one
 * light section has none.
 */
function Section({
  title,
  children,
  light,
}: {
  title: string;
  children: ReactNode;
  light?: boolean;
}) {
  return (
    <View style={[styles.section, light && styles.light]}>
      <Text style={[styles.heading, light && styles.headingDark]} {...SECTION_HEADING}>
        {title}
      </Text>
      <View style={styles.stack}>{children}</View>
    </View>
  );
}

/**
 * `children` is a single string, so a caption with a value in it is written as a template literal;
 * JSX text mixed with an expression would arrive as an array and fail the type check.
 */
function Caption({ children }: { children: string }) {
  return <Text style={styles.caption}>{children}</Text>;
}

const noop = () => {};

/**
 * Draws purple, pink and white in three states each, then the three kinds of decoration. The label
 * "Continuer" therefore occurs on nine buttons, a number the gallery's test depends on. In the
 * colour rows only the idle button has a test id, built from the colour value.
 */
function Buttons() {
  const google = imageAt('assets/images/connect/google@2x.png');
  return (
    <Section title="Buttons">
      {[ButtonColor.purple, ButtonColor.pink, ButtonColor.white].map((color) => (
        <View key={color} style={styles.stack}>
          <Caption>{`${color}: idle, busy, disabled`}</Caption>
          <Button
            label="Continuer"
            color={color}
            onPressed={noop}
            testID={`gallery-${color}-idle`}
          />
          <Button label="Continuer" color={color} loading onPressed={noop} />
          <Button label="Continuer" color={color} disabled onPressed={noop} />
        </View>
      ))}
      <Caption>leading picture, trailing glyph, trailing icon</Caption>
      <Button
        label="Continuer avec Google"
        color={ButtonColor.white}
        leadingImage={google}
        onPressed={noop}
      />
      <Button
        label="Suivant"
        color={ButtonColor.purple}
        trailingIcon={ZuliGlyph.forward}
        onPressed={noop}
      />
      <Button
        label="Activer les notifications"
        color={ButtonColor.pink}
        trailingIcon="notification-bell"
        onPressed={noop}
      />
    </Section>
  );
}

/**
 * The `name` of each field below must be one of these keys. `phone` and `phoneInvalid` are
 * separate so that a good and a bad number show at the same time.
 */
interface FieldValues {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  plain: string;
  phone: string;
  phoneInvalid: string;
}

function Fields() {
  // The starting values choose the states shown: `email` and `lastName` are empty to fail their
  // validators, and '1234' is there to fail under the field's starting dial code, 44.
  const form = useAppForm<FieldValues>({
    email: '',
    password: 'secret-password',
    firstName: 'Awa',
    lastName: '',
    plain: '',
    phone: '612345678',
    phoneInvalid: '1234',
  });
  // Taken out of `form` so that the effect depends on this function alone and does not run again
  // merely because `form` is a new object.
  const { trigger } = form;
  // Validates once on arrival so that the error states are on screen.
  useEffect(() => {
    // Names only the three fields meant to show an error; the others wait until the button at the
    // bottom calls `trigger` without names. For an empty `email` the validator returns a message;
    // for an empty `lastName` it returns '', which still counts as an error but has no text to
    // show.
    void trigger(['email', 'lastName', 'phoneInvalid']);
  }, [trigger]);
  return (
    <Section title="Text fields">
      <Caption>e-mail with an error message</Caption>
      <TextField
        control={form.control}
        name="email"
        label="E-mail"
        hint="nom@exemple.fr"
        type={FieldTextType.email}
        validator={(value) => (value === '' ? 'Saisis ton adresse e-\u2060mail.' : undefined)}
      />
      <Caption>password with the visibility toggle</Caption>
      <TextField
        control={form.control}
        name="password"
        label="Mot de passe"
        type={FieldTextType.password}
      />
      <Caption>valid first name; last name with an empty error (red, no line)</Caption>
      <TextField
        control={form.control}
        name="firstName"
        label="Prénom"
        type={FieldTextType.firstname}
      />
      <TextField
        control={form.control}
        name="lastName"
        label="Nom"
        type={FieldTextType.lastname}
        validator={(value) => (value === '' ? '' : undefined)}
      />
      <Caption>plain text with a hint</Caption>
      <TextField control={form.control} name="plain" label="Texte" hint="Un texte" />
      <Caption>phone number: valid, then invalid and touched</Caption>
      <PhoneNumberField control={form.control} name="phone" testID="gallery-phone" />
      <PhoneNumberField
        control={form.control}
        name="phoneInvalid"
        initialDialCode={{ country: 'GB', digits: '44' }}
        testID="gallery-phone-invalid"
      />
      <Button
        label="Valider le formulaire"
        color={ButtonColor.pink}
        onPressed={() => void form.trigger()}
        testID="gallery-validate"
      />
    </Section>
  );
}

/**
 * Each type appears twice: as a `SnackbarView` placed in the page, and as a button that shows the
 * same message through the provider.
 */
function Snackbars() {
  const show = useSnackbar();
  return (
    <Section title="Snackbars">
      {SNACKBAR_TYPES.map((type) => (
        <SnackbarView key={type} message={`Un message ${type}`} type={type} />
      ))}
      <View style={styles.row}>
        {SNACKBAR_TYPES.map((type) => (
          <View key={type} style={styles.half}>
            <Button
              label={type}
              color={ButtonColor.white}
              onPressed={() => show(`Un message ${type}`, type)}
              testID={`gallery-snackbar-${type}`}
            />
          </View>
        ))}
      </View>
    </Section>
  );
}

/**
 * Returns two sections in a fragment, because the second needs the light panel. The rows given
 * `noop` show their look without choosing anything.
 */
function Pickers() {
  // Filled by the select field's `onChanged` and shown in the caption, so what the field reports
  // can be seen; until the first report the caption ends after "reported:".
  const [country, setCountry] = useState('');
  return (
    <>
      <Section title="Country and dial-code pickers">
        <CountrySelectField
          modalTitle="Ton pays de résidence"
          onChanged={setCountry}
          testID="gallery-country-select"
        />
        <Caption>{`reported: ${country}`}</Caption>
        <View style={styles.row}>
          <View style={styles.flex}>
            <DialCodeSelectField testID="gallery-dial-code-select" />
          </View>
          <View style={styles.flex}>
            <SelectRow>
              <SelectRowContent code="DE" text="Allemagne" />
            </SelectRow>
          </View>
        </View>
        <CountryOptionRow code="FR" onTap={noop} />
        <CountryOptionRow code="IT" onTap={noop} />
      </Section>
      <Section title="Option rows on the sheet colour" light>
        <CountryOptionRow code="ES" onTap={noop} textColor={colors.darkTeal} />
        <DialCodeOptionRow dialCode={{ country: 'IE', digits: '353' }} onTap={noop} />
      </Section>
    </>
  );
}

/**
 * Shows two ways of opening a sheet: the select modal by a call on the hook's object, the
 * full-screen sheet by a boolean kept here.
 */
function Modals() {
  const modal = useSelectModal();
  const [fullSheet, setFullSheet] = useState(false);
  const openSelect = () =>
    void modal.open({
      title: 'Choisis un pays',
      initialFraction: 0.6,
      testID: 'gallery-select-modal',
      // `close` comes from the modal and goes to every row, so a tap on any country closes the
      // sheet without the choice being kept.
      content: (close) =>
        PREFERRED_COUNTRIES.map((code) => (
          <CountryOptionRow key={code} code={code} textColor={colors.darkTeal} onTap={close} />
        )),
    });
  // `modal.element` has to be rendered, or `open` would have nowhere to draw the sheet. The
  // full-screen sheet follows its `visible` prop, so both `onDismiss` and the close control must
  // set `fullSheet` back to false.
  return (
    <Section title="Sheets">
      <Button
        label="Ouvrir la liste"
        color={ButtonColor.purple}
        onPressed={openSelect}
        testID="gallery-open-select-modal"
      />
      <Button
        label="Ouvrir la feuille plein écran"
        color={ButtonColor.pink}
        onPressed={() => setFullSheet(true)}
        testID="gallery-open-full-sheet"
      />
      {modal.element}
      <FullScreenModalSheet
        visible={fullSheet}
        onDismiss={() => setFullSheet(false)}
        accessibilityLabel="Contacts"
      >
        <View style={styles.sheetHeader}>
          <Text style={styles.sheetTitle}>Contacts</Text>
          <CloseControl onTap={() => setFullSheet(false)} testID="gallery-close-full-sheet" />
        </View>
        <CountryOptionRow code="BE" onTap={noop} textColor={colors.darkTeal} />
      </FullScreenModalSheet>
    </Section>
  );
}

function Waiting() {
  return (
    <Section title="Loader, error block, close control">
      <LabelledLoader label="Chargement des pays…" />
      <ErrorBlock />
      <View style={[styles.row, styles.cream]}>
        <CloseControl onTap={noop} />
      </View>
    </Section>
  );
}

function Vocabulary() {
  // This list is kept by hand, unlike the icons below, which come from the keys of
  // `svgIconSources`: a new icon appears by itself, a new glyph has to be added here. Each glyph
  // also serves as a React key, so none may appear twice.
  const glyphs = [
    ZuliGlyph.back,
    ZuliGlyph.forward,
    ZuliGlyph.option,
    ZuliGlyph.select,
    ZuliGlyph.error,
    ZuliGlyph.visible,
    ZuliGlyph.hidden,
  ];
  const large = animationAt(LOADER_LARGE);
  // Only the first path is chosen by language, and 'fr' is fixed here, so the row does not follow
  // the app's language.
  const slides = [
    valuePropositionIntroPath('fr'),
    'assets/animations/value_proposition/Anim_2.json',
    'assets/animations/value_proposition/Anim_3.json',
    'assets/animations/value_proposition/Anim_4.json',
  ];
  return (
    <>
      <Section title="Titles">
        <TitleInParts
          keys={[
            'screens.onboarding.first-name.title.part-0',
            'screens.onboarding.first-name.title.part-1',
            'screens.onboarding.first-name.title.part-2',
          ]}
        />
        <TitleInParts
          keys={[
            'screens.onboarding.signup-password.title.part-0',
            'screens.onboarding.signup-password.title.part-1',
          ]}
        />
      </Section>
      <Section title="Glyphs, icons, flags">
        <View style={styles.row}>
          {glyphs.map((glyph) => (
            <ZuliIcon key={glyph} glyph={glyph} size={28} color={colors.cream} />
          ))}
        </View>
        <View style={[styles.row, styles.cream]}>
          {(Object.keys(svgIconSources) as SvgIconName[]).map((name) => (
            <SvgIcon key={name} name={name} size={32} color={colors.darkTeal} />
          ))}
        </View>
        <View style={styles.row}>
          {PREFERRED_COUNTRIES.map((code) => (
            <CountryFlag key={code} code={code} size={28} />
          ))}
        </View>
      </Section>
      <Section title="Animations">
        <View style={styles.row}>
          {large && <LottieAnimation source={large} style={styles.animation} />}
          {slides.map((path) => {
            const source = animationAt(path);
            // A path that yields no animation is left out of the row, as is the large loader
            // above.
            return source ? (
              <LottieAnimation key={path} source={source} style={styles.animation} />
            ) : null;
          })}
        </View>
      </Section>
    </>
  );
}

/** Every design component in each of its states, for review and screenshots. */
export function GalleryScreen() {
  const insets = useSafeAreaInsets();
  // `paddingTop` comes last and replaces the 18 of `content` on that side only: with an inset of
  // 47 the content starts at 47 + 24 = 71, while the sides keep 18 and the bottom 60.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 24 }]}
      testID="gallery"
    >
      <Text style={styles.pageTitle} {...SCREEN_HEADING}>
        Zuli components
      </Text>
      <Vocabulary />
      <Buttons />
      <Fields />
      <Snackbars />
      <Pickers />
      <Modals />
      <Waiting />
    </ScrollView>
  );
}

/**
 * `half` is 47% so that two fit side by side in a wrapping `row`: they take 94%, and the remaining
 * 6% holds the gap of 12 once the row is at least 200 wide (0.06 × 200 = 12).
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.darkTeal },
  content: { padding: 18, paddingBottom: 60, gap: 24 },
  pageTitle: { color: colors.white, fontFamily: fonts.display, fontSize: fontSizes.xxl },
  section: { gap: 12 },
  light: { backgroundColor: colors.cream, borderRadius: 30, padding: 18 },
  heading: { color: colors.accentYellow, fontFamily: fonts.display, fontSize: fontSizes.l },
  headingDark: { color: colors.darkTeal },
  stack: { gap: 12 },
  caption: { color: colors.lightGrey, fontFamily: fonts.body, fontSize: fontSizes.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  flex: { flex: 1 },
  half: { width: '47%' },
  cream: { backgroundColor: colors.cream, borderRadius: 15, padding: 8 },
  animation: { width: 64, height: 64 },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 18,
  },
  sheetTitle: { color: colors.darkTeal, fontFamily: fonts.display, fontSize: fontSizes.xl },
});
