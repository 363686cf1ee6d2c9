/*
 * Mounts a tiny screen that calls the hook, redraws it under the same app, and counts the track
 * calls that reached the analytics double.
 */
import { Text } from 'react-native';

import { AppProviders, renderWithApp } from '../testing/render';
import { useTrackOnStart } from './useTrackOnStart';

function LoginLike({ label }: { label: string }) {
  useTrackOnStart((t) => t.viewLoginPage());
  return <Text>{label}</Text>;
}

describe('useTrackOnStart', () => {
  it('records the start event once, however often the screen renders', async () => {
    const { app, rerender, findByText } = await renderWithApp(<LoginLike label="first" />);
    rerender(
      <AppProviders app={app}>
        <LoginLike label="second" />
      </AppProviders>,
    );
    // Waits until the second render is visible; otherwise a single event would prove nothing.
    await findByText('second');
    const events = app.platform.analytics.calls.filter((c) => c.call === 'track');
    expect(events).toEqual([expect.objectContaining({ eventType: 'View login page' })]);
  });
});
