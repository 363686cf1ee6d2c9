import { act } from '@testing-library/react-native';

import type { TestApp } from './testRegistry';

/** The fake backend's paths, as the test registry's base URLs make them. */
export const PATHS = {
  profile: '/users/vntro/v1',
  recipients: '/recipients/v1/private/recipients',
  countries: '/locations/v2/public/countries',
} as const;

export interface ProfileFields {
  firstname?: string;
  lastname?: string;
  dialCode?: string;
  phoneNumber?: string;
  residence_country?: string;
  onboardingProducts?: string[];
}

export const profileReply = (fields: ProfileFields = {}) => ({
  status: 200,
  body: { id: 'profile-1', email: 'ada@example.test', onboardingProducts: [], ...fields },
});

/** A backend that accepts every profile update and reads back the given profile. */
export function acceptingBackend(app: TestApp, fields: ProfileFields = {}): void {
  app.platform.backend
    .reply('GET', PATHS.profile, profileReply(fields))
    .reply('PATCH', PATHS.profile, { status: 200 })
    .reply('GET', PATHS.recipients, { status: 200, body: [] })
    .reply('POST', PATHS.recipients, { status: 201, body: { uuid: 'r1' } })
    .reply('GET', PATHS.countries, {
      status: 200,
      body: [
        { code: 'SN', isTop: true },
        { code: 'CI', isTop: true },
        { code: 'MA', isTop: false },
      ],
    });
}

/** Lets timers and promises run, as the screen's time passes. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export const trackedEvents = (app: TestApp) =>
  app.platform.analytics.calls.flatMap((call) =>
    call.call === 'track' ? [{ name: call.eventType, properties: call.properties }] : [],
  );

/** The "View onboarding process" events as [step, position]. */
export const stepViews = (app: TestApp) =>
  trackedEvents(app)
    .filter((event) => event.name === 'View onboarding process')
    .map((event) => [event.properties.step_name, event.properties.step_position]);

export const patches = (app: TestApp) =>
  app.platform.backend.of('PATCH', PATHS.profile).map((request) => request.body);
