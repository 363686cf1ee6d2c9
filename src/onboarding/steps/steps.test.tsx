/*
 * Renders single onboarding steps against a test registry and checks what they save, what they
 * track and whether they call onNext. Most cases follow the same path: prepare backend replies,
 * render the step, press something, settle, then read the recorded requests and events. The steps
 * differ in how they treat failure: product selection moves on after a failed save, the country of
 * residence and the password stay, and the destination step can be skipped only when its list
 * cannot be loaded. The list logic behind the destination step is tested directly as a plain
 * function.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MAX_COUNTRIES } from '../../api/locationsService';
import { PATHS, patches, profileReply, settle, trackedEvents } from '../../testing/onboardingWorld';
import { renderWithApp } from '../../testing/render';
import { createTestRegistry, type TestApp } from '../../testing/testRegistry';
import { flatStyle } from '../../ui/testing';
import { AdsIdConsentStep } from './AdsIdConsentStep';
import { ProductSelectionStep } from './ProductSelectionStep';
import { recipientCountryLists } from './recipientCountries';
import { RecipientCountryStep } from './RecipientCountryStep';
import { SignupPasswordStep } from './SignupPasswordStep';
import { UserCountryStep } from './UserCountryStep';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Without a residence the profile reply carries none, which makes the destination step fall back
 * to the top countries. The PATCH reply is a success by default; a test that needs a failure
 * registers another reply for the same path afterwards.
 */
function world(residence?: string): TestApp {
  const app = createTestRegistry({ userId: 'uid-1' });
  app.platform.backend
    .reply('GET', PATHS.profile, profileReply(residence ? { residence_country: residence } : {}))
    .reply('PATCH', PATHS.profile, { status: 200 });
  return app;
}

describe('recipientCountryLists', () => {
  // Deliberately not in name order, so a missing sort would show up in the results.
  const countries = [
    { code: 'SN', isTop: true },
    { code: 'CI', isTop: true },
    { code: 'MA', isTop: false },
  ];
  const names: Record<string, string> = {
    'countries.SN.base': 'Sénégal',
    'countries.CI.base': 'Côte d’Ivoire',
    'countries.MA.base': 'Maroc',
  };
  // An unnamed country falls back to its key, so sorting still has a text to work with.
  const translate = (key: string) => names[key] ?? key;

  it('offers the residence defaults in their table order', () => {
    // The defaults come out whole and unsorted by name: nine codes, although the backend list in
    // this test has only SN, CI and MA.
    expect(recipientCountryLists(countries, 'FR', translate).shown).toEqual([
      'CI',
      'CM',
      'DZ',
      'FR',
      'GN',
      'HT',
      'MA',
      'SN',
      'TN',
    ]);
  });

  // Two ways to miss the table of defaults: no residence at all, and a residence without an entry.
  it.each([undefined, 'PT'])(
    'for the residence %s offers the top countries by name',
    (residence) => {
      const lists = recipientCountryLists(countries, residence, translate);
      // By name the order is Côte d’Ivoire, Maroc, Sénégal, so all is CI, MA, SN; dropping MA,
      // which is not a top country, leaves CI, SN.
      expect(lists.shown).toEqual(['CI', 'SN']);
      expect(lists.all).toEqual(['CI', 'MA', 'SN']);
    },
  );
});

describe('RecipientCountryStep', () => {
  it('lets the user skip with the next button only when the countries cannot be loaded', async () => {
    const app = world('FR');
    // The failing country request is what opens the way to skip; with a loaded list the same press
    // does nothing, as the next test shows.
    app.platform.backend.reply('GET', PATHS.countries, { status: 500 });
    const onNext = jest.fn();
    await renderWithApp(<RecipientCountryStep position={5} onNext={onNext} />, { app });
    // Checked before settling, while the country request is still open.
    expect(screen.getByTestId('next-button')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ busy: true }),
    );
    await settle(50);
    expect(screen.getByTestId('error-block')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('next-button'));
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('saves the chosen destination and moves on; the next button stays disabled', async () => {
    const app = world();
    // Refreshes the user before the step is drawn; the world has no residence, so the short list
    // depends on isTop alone.
    await app.registry.get('userStore').refreshUser();
    app.platform.backend.reply('GET', PATHS.countries, {
      status: 200,
      body: [
        { code: 'SN', isTop: true },
        { code: 'MA', isTop: false },
      ],
    });
    const onNext = jest.fn();
    await renderWithApp(<RecipientCountryStep position={5} onNext={onNext} />, { app });
    await settle(50);
    // MA is served but is not a top country, so it must not appear in the short list.
    expect(screen.queryByTestId('country-option-MA')).toBeNull();
    fireEvent.press(screen.getByTestId('next-button'));
    // Pressing next must have no effect here: choosing a country is itself what saves and moves
    // on.
    expect(onNext).not.toHaveBeenCalled();
    // The async act lets the promises started by the tap run before the test continues.
    await act(async () => fireEvent.press(screen.getByTestId('country-option-SN')));
    await settle();
    expect(patches(app)).toEqual([{ onboardingCountryTo: 'SN' }]);
    expect(onNext).toHaveBeenCalledTimes(1);
  });
});

describe('RecipientCountryStep with a long country list', () => {
  // Builds codes such as Q00000 and Q00001, padded to five digits so that text order equals number
  // order. Only the first two are top countries, which keeps the short list at two rows.
  const manyCountries = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      code: `Q${String(i).padStart(5, '0')}`,
      isTop: i < 2,
    }));

  it('draws only the first rows of every country in the modal, and a row there still saves', async () => {
    const app = world();
    await app.registry.get('userStore').refreshUser();
    app.platform.backend.reply('GET', PATHS.countries, {
      status: 200,
      body: manyCountries(MAX_COUNTRIES),
    });
    const onNext = jest.fn();
    await renderWithApp(<RecipientCountryStep position={5} onNext={onNext} />, { app });
    await settle(50);
    await act(async () => fireEvent.press(screen.getByTestId('more-countries')));
    await settle();
    const drawn = screen.getAllByTestId(/^country-option-Q/);
    // More than the two top countries proves that the modal's rows are there; the limit of 60
    // proves that the rest of the list is not drawn.
    expect(drawn.length).toBeGreaterThan(2);
    expect(drawn.length).toBeLessThanOrEqual(60);
    // Index 10 is not a top country, so this row can only come from the modal.
    await act(async () => fireEvent.press(screen.getByTestId('country-option-Q00010')));
    await settle();
    expect(patches(app)).toEqual([{ onboardingCountryTo: 'Q00010' }]);
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('treats an absurd list as a failed load: the error block, and the step can be skipped', async () => {
    const app = world();
    app.platform.backend.reply('GET', PATHS.countries, {
      status: 200,
      body: manyCountries(50_000),
    });
    const onNext = jest.fn();
    await renderWithApp(<RecipientCountryStep position={5} onNext={onNext} />, { app });
    await settle(50);
    expect(screen.getByTestId('error-block')).toBeOnTheScreen();
    // No row may be left, not even the two top countries.
    expect(screen.queryAllByTestId(/^country-option-/)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('next-button'));
    expect(onNext).toHaveBeenCalledTimes(1);
  });
});

describe('ProductSelectionStep', () => {
  it('draws an unticked card with an empty outlined box, which fills once ticked', async () => {
    await renderWithApp(<ProductSelectionStep position={7} onNext={jest.fn()} />, { app: world() });
    const card = 'product-card-cash';
    // The outline is present whatever the tick; only the opacity of the fill above it changes.
    expect(flatStyle(`${card}-box-outline`)).toMatchObject({ borderWidth: 2 });
    expect(flatStyle(`${card}-box-fill`).opacity).toBe(0);
    fireEvent.press(screen.getByTestId(card));
    // Gives the 150 ms fade time to finish, so the opacity can be compared with exactly 1, and
    // with 0 after the second tap.
    await settle(300);
    expect(flatStyle(`${card}-box-fill`).opacity).toBe(1);
    fireEvent.press(screen.getByTestId(card));
    await settle(300);
    expect(flatStyle(`${card}-box-fill`).opacity).toBe(0);
  });

  it('sends both airtime cards as two groups, records the keys in order, and moves on even on failure', async () => {
    const app = world();
    // Replaces the success reply of the world for this path, so the save fails.
    app.platform.backend.reply('PATCH', PATHS.profile, { status: 500 });
    const onNext = jest.fn();
    await renderWithApp(<ProductSelectionStep position={7} onNext={onNext} />, { app });
    // Tapped in the reverse of card order, to show that the order of taps does not reach the
    // tracked keys.
    fireEvent.press(screen.getByTestId('product-card-airtime-inter'));
    fireEvent.press(screen.getByTestId('product-card-airtime-domestic'));
    await act(async () => fireEvent.press(screen.getByTestId('next-button')));
    await settle();
    // Both airtime products are sent as AIRTIME and the duplicate is kept, so the number of
    // entries still equals the number of ticked cards.
    expect(patches(app)).toEqual([{ onboardingProducts: ['AIRTIME', 'AIRTIME'] }]);
    expect(
      trackedEvents(app).find((e) => e.name === 'Express interest')?.properties.products_selected,
    ).toEqual(['airtime-domestic', 'airtime-inter']);
    expect(onNext).toHaveBeenCalledTimes(1);
  });
});

describe('SignupPasswordStep', () => {
  // Each row holds the identity error code, the message expected on the page, and whether an
  // "Encounter error" event is recorded. Of these three codes, only the address already in use
  // records one.
  it.each([
    [
      'email-already-in-use',
      'screens.onboarding.signup-password.errors.account-already-created',
      true,
    ],
    [
      'too-many-requests',
      'screens.onboarding.signup-password.errors.too-many-connect-attempts',
      false,
    ],
    ['internal-error', 'common.error', false],
  ])('on "%s" stays and shows %s', async (code, message, encountered) => {
    const app = world();
    app.platform.identity.failWithCode('createEmailAccount', code);
    const onNext = jest.fn();
    await renderWithApp(
      <SignupPasswordStep position={3} onNext={onNext} pendingEmail="a@b.c" hasMarketingConsent />,
      { app },
    );
    // This password satisfies the form, so the case gets as far as creating the account, where the
    // prepared error is raised.
    fireEvent.changeText(screen.getByTestId('signup-password-textfield'), 'Abcdef1!');
    await act(async () => fireEvent.press(screen.getByTestId('next-button')));
    await settle();
    expect(onNext).not.toHaveBeenCalled();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(trackedEvents(app).some((e) => e.name === 'Encounter error')).toBe(encountered);
  });

  it('shows the first failing rule under the field and sends nothing', async () => {
    const app = world();
    await renderWithApp(
      <SignupPasswordStep
        position={3}
        onNext={jest.fn()}
        pendingEmail="a@b.c"
        hasMarketingConsent={false}
      />,
      { app },
    );
    // Seven letters without a digit, so the message about numbers is the one expected.
    fireEvent.changeText(screen.getByTestId('signup-password-textfield'), 'Abcdefg');
    await act(async () => fireEvent.press(screen.getByTestId('next-button')));
    expect(
      screen.getByText('screens.onboarding.signup-password.form.password-error-numbers'),
    ).toBeOnTheScreen();
    // The form has to stop the input before the identity service is called at all.
    expect(app.platform.identity.calls.some((c) => c.operation === 'createEmailAccount')).toBe(
      false,
    );
  });
});

describe('UserCountryStep', () => {
  // The region of the locale decides, not its language: fr-BE gives BE. For en-US the step
  // preselects FR instead of the region.
  it.each([
    ['fr-BE', 'BE'],
    ['en-US', 'FR'],
  ])('on a device in %s preselects %s', async (locale, country) => {
    const app = createTestRegistry({ userId: 'uid-1', locale });
    app.platform.backend
      .reply('GET', PATHS.profile, profileReply())
      .reply('PATCH', PATHS.profile, { status: 200 });
    const onNext = jest.fn();
    await renderWithApp(<UserCountryStep position={4} onNext={onNext} />, { app });
    await settle(20);
    // Nothing is picked by hand, so the saved country is the preselected one.
    await act(async () => fireEvent.press(screen.getByTestId('next-button')));
    await settle();
    expect(patches(app)).toEqual([{ residenceCountry: country }]);
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('keeps the stored country when the save fails, and stays', async () => {
    const app = world();
    app.platform.backend.reply('PATCH', PATHS.profile, { status: 500 });
    const onNext = jest.fn();
    await renderWithApp(<UserCountryStep position={4} onNext={onNext} />, { app });
    await settle(20);
    await act(async () => fireEvent.press(screen.getByTestId('next-button')));
    await settle();
    // The choice is kept on the device even though the backend refused it, while the page stays
    // and shows the error.
    expect(app.platform.preferencesStore.entries.get('country_from')).toBe('FR');
    expect(onNext).not.toHaveBeenCalled();
    expect(screen.getByText('common.error')).toBeOnTheScreen();
  });
});

describe('AdsIdConsentStep', () => {
  it('asks for tracking authorisation and moves on', async () => {
    const app = world();
    // The authorisation has to be undecided at the start, so that accepting leads to a request.
    app.platform.trackingAuthorization.current = 'notDetermined';
    const onNext = jest.fn();
    await renderWithApp(<AdsIdConsentStep position={13} onNext={onNext} />, { app });
    await act(async () => fireEvent.press(screen.getByTestId('primer-accept')));
    await settle();
    expect(app.platform.trackingAuthorization.requests).toBe(1);
    expect(onNext).toHaveBeenCalledTimes(1);
    // Compares the complete list of events, so any further event recorded by the step would fail
    // the test.
    expect(trackedEvents(app).map((e) => [e.name, e.properties.step_name])).toEqual([
      ['View onboarding process', 'idfa_primer'],
    ]);
  });
});
