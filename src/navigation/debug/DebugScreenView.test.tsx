/*
 * Tests the debug view on its own, with recorded actions in place of navigation and tools, while
 * the sign-in panel inside it runs against the real user store and a fake backend. `setup` returns
 * the rendered view with the list of called actions and the backend. The first case covers the
 * buttons; the others take the panel through empty fields, a successful sign-up and a failed
 * login.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithApp } from '../../testing/render';
import { DebugScreenView, type DebugActions } from './DebugScreenView';

const PROFILE_PATH = '/users/vntro/v1';

function recordingActions() {
  const called: string[] = [];
  // Typing the name as a key of `DebugActions` makes the compiler reject a misspelt entry.
  const record = (name: keyof DebugActions) => () => called.push(name);
  const actions: DebugActions = {
    openLateOnboarding: record('openLateOnboarding'),
    testApplePay: record('testApplePay'),
    testContactConversion: record('testContactConversion'),
    openNewOnboarding: record('openNewOnboarding'),
    sendTestError: record('sendTestError'),
    openWebapp: record('openWebapp'),
    openWebToAppLogin: record('openWebToAppLogin'),
    askPermissions: record('askPermissions'),
    sendTrackingEvent: record('sendTrackingEvent'),
  };
  return { actions, called };
}

async function setup() {
  const { actions, called } = recordingActions();
  const rendered = await renderWithApp(<DebugScreenView actions={actions} />);
  return { ...rendered, called, backend: rendered.app.platform.backend };
}

const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
};

describe('the debug screen', () => {
  it('lists its entries in order and runs the action of each', async () => {
    const { called } = await setup();
    // Reads the labels in render order, so the comparison fixes the sequence as well as the
    // wording, including the panel's four buttons in the middle.
    const labels = screen
      .getAllByRole('button')
      .map((b) => within(b).getByText(/./).props.children);
    expect(labels).toEqual([
      'Late onboarding',
      '🍎 Apple Pay',
      'Import contact',
      'New onboarding',
      'Sign Up',
      'Login',
      'Login With Google ✨',
      'Login With Apple 🍎',
      'Send test error 🐛',
      'Open webapp 🌐',
      'Open web to app screen',
      'Ask permissions (locale iOS testing) 📸',
      'Send tracking event 📈',
    ]);
    expect(screen.getByRole('header', { name: 'ZULI debug' })).toBeTruthy();
    // A sample from both ends of the list; the recorded names show that each label is wired to its
    // own action.
    for (const label of ['🍎 Apple Pay', 'Import contact', 'Send tracking event 📈'])
      await press(label);
    expect(called).toEqual(['testApplePay', 'testContactConversion', 'sendTrackingEvent']);
  });

  it('lets no e-mail button run while a field is empty, and says which', async () => {
    const { backend, app } = await setup();
    await press('Sign Up');
    expect(screen.getAllByText("Can't be empty")).toHaveLength(2);
    // Filling one field and pressing again must clear that field's message and keep the other,
    // taking the count from two to one.
    fireEvent.changeText(screen.getByLabelText('email'), 'dev@example.com');
    await press('Login');
    expect(screen.getAllByText("Can't be empty")).toHaveLength(1);
    // Neither the backend nor the identity provider may hear of the attempt: validation stops it
    // before a flow starts.
    expect(backend.requests).toEqual([]);
    expect(app.platform.identity.calls).toEqual([]);
  });

  it('signs up, shows the new user id and stays where it is', async () => {
    const { backend, app } = await setup();
    // Sign-up creates the profile and then reads it back, so both replies must be queued; the id
    // on screen comes from the second.
    backend.reply('POST', PROFILE_PATH, { status: 201, body: {} });
    backend.reply('GET', PROFILE_PATH, {
      status: 200,
      body: { id: 'user-42', email: 'dev@example.com', onboardingProducts: [] },
    });
    fireEvent.changeText(screen.getByLabelText('email'), 'dev@example.com');
    fireEvent.changeText(screen.getByLabelText('password'), 'secret-1');
    // Pressed directly because `press` would let the promise work run on, and the passing
    // 'Loading...' state could be missed.
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    expect(screen.getByTestId('debug-status').props.children).toBe('Loading...');
    expect(await screen.findByTestId('debug-user-id')).toHaveTextContent('user-42');
    expect(screen.queryByTestId('debug-status')).toBeNull();
    // Matches only the listed fields, so others may be added to the request; the locale comes from
    // the test app's language.
    expect(backend.of('POST', PROFILE_PATH)[0]?.body).toMatchObject({
      email: 'dev@example.com',
      hasConsentMarketing: false,
      locale: 'fr-FR',
    });
    expect(app.registry.get('userStore').user?.id).toBe('user-42');
  });

  it('shows a failed sign-in as "Error : " and its text', async () => {
    await setup();
    fireEvent.changeText(screen.getByLabelText('email'), 'nobody@example.com');
    fireEvent.changeText(screen.getByLabelText('password'), 'wrong');
    await press('Login');
    // Requires at least one character after the prefix, leaving the wording of the failure open.
    expect(screen.getByTestId('debug-status').props.children).toMatch(/^Error : .+/);
    expect(screen.queryByTestId('debug-user-id')).toBeNull();
  });
});
