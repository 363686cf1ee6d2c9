/*
 * Renders the two success routes on a test registry and checks what they show, what they record
 * and where they lead. Each test goes through one helper that prepares the profile and
 * preferences, opens the route and lets it settle. The destination is a placeholder that prints
 * its path and argument, which is how the tests read the hand-over.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  PATHS,
  profileReply,
  settle,
  stepViews,
  trackedEvents,
  type ProfileFields,
} from '../../testing/onboardingWorld';
import { renderRoute, shownPlaceholderPath } from '../../testing/renderRoute';
import { createTestRegistry, type TestApp } from '../../testing/testRegistry';

// With fake timers, the late screen's 3 s wait can be stepped through without really waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function open(
  path: '/onboarding/success' | '/late-onboarding/success',
  argument: unknown,
  fields: ProfileFields,
  // The app lock's offer was answered on an earlier sign-in, unless the test says otherwise.
  preferences: Record<string, string> = { app_lock_offer_answered: 'true' },
) {
  // The order matters: the profile reply must be registered before refreshUser asks for it, and
  // the store must hold the user before the route renders.
  const app = createTestRegistry({ userId: 'uid-1', preferences });
  app.platform.backend.reply('GET', PATHS.profile, profileReply(fields));
  await app.registry.get('userStore').refreshUser();
  await renderRoute(path, { app, argument });
  await settle();
  return app;
}

/**
 * Counts the events instead of looking for one, so a completion recorded twice fails the test as
 * well.
 */
const completions = (app: TestApp) =>
  trackedEvents(app).filter((event) => event.name === 'Complete onboarding').length;

describe('OnboardingSuccessScreen', () => {
  it('opens the airtime quick send for an airtime user, after its view at count + 1', async () => {
    const app = await open(
      '/onboarding/success',
      { onboardingPageCount: 13 },
      {
        firstname: 'Ada',
        lastname: 'Lovelace',
        onboardingProducts: ['AIRTIME'],
      },
    );
    expect(screen.getByText('Ada Lovelace')).toBeOnTheScreen();
    expect(screen.getByText('screens.onboarding.success.subtitle.airtime')).toBeOnTheScreen();
    // The position is the argument's page count plus one: 13 + 1 = 14. Comparing the whole list
    // also catches a second view.
    expect(stepViews(app)).toEqual([['onboarding_success', 14]]);
    expect(completions(app)).toBe(1);
    expect(app.platform.attribution.events).toHaveLength(1);
    fireEvent.press(screen.getByTestId('onboarding-success-button'));
    await settle();
    expect(shownPlaceholderPath()).toBe('/webapp');
    expect(
      screen.getByText(
        'argument: {"redirectPath":"/dashboard/recipients/quick-send-airtime?isOnboarding=true"}',
      ),
    ).toBeOnTheScreen();
  });

  // The backend's reply spells the field residence_country. Prepaid has a dedicated flow just for
  // FR, so BE yields no redirect path and the web app opens with no argument.
  it('opens the web app without a redirect for prepaid outside France; position 1 without a count', async () => {
    const app = await open('/onboarding/success', undefined, {
      residence_country: 'BE',
      onboardingProducts: ['PREPAID'],
    });
    expect(stepViews(app)).toEqual([['onboarding_success', 1]]);
    expect(screen.getByText('screens.onboarding.success.discover')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('onboarding-success-button'));
    await settle();
    expect(screen.getByText('no argument')).toBeOnTheScreen();
  });

  it('offers the app lock first, handing it the redirect path', async () => {
    // The empty preferences replace the helper's default, so the app lock's offer still counts as
    // unanswered and comes before the web app.
    await open('/onboarding/success', undefined, { onboardingProducts: ['AIRTIME'] }, {});
    fireEvent.press(screen.getByTestId('onboarding-success-button'));
    await settle();
    expect(shownPlaceholderPath()).toBe('/app-lock');
    expect(
      screen.getByText(
        'argument: {"redirectPath":"/dashboard/recipients/quick-send-airtime?isOnboarding=true"}',
      ),
    ).toBeOnTheScreen();
  });
});

describe('LateOnboardingSuccessScreen', () => {
  it('records its view and the completion, then hands over to the settings after 3 s', async () => {
    const app = await open('/late-onboarding/success', { lateOnboardingPageCount: 2 }, {});
    expect(stepViews(app)).toEqual([['late_onboarding_success', 3]]);
    expect(completions(app)).toBe(1);
    // 2.9 s is just short of the delay, so nothing has opened yet; the further 0.2 s makes 3.1 s
    // and passes it.
    await settle(2900);
    expect(shownPlaceholderPath()).toBeUndefined();
    await settle(200);
    expect(shownPlaceholderPath()).toBe('/webapp');
    expect(screen.getByText('argument: {"redirectPath":"/dashboard/settings"}')).toBeOnTheScreen();
  });
});
