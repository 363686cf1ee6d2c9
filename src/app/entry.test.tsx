/*
 * Covers the hand-over from the system's launch screen to the app. The `runEntry` tests check that
 * the root is registered synchronously and that start-up failures are reported rather than thrown;
 * the `createLaunch` tests drive the switch directly, without start-up.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { createFakePlatform } from '../platform/testing/fakes';
import { runEntry } from './entry';
import { createLaunch } from './launch';

/**
 * Enough settings for start-up to complete; the failing case below supplies only the first line.
 */
const FULL_ENV = [
  'ENV=test',
  'AMPLITUDE_API_KEY=amp-key',
  'SENTRY_API_KEY=http://key@127.0.0.1:9/1',
].join('\n');

describe('runEntry', () => {
  it('registers the root before anything is awaited, then completes start-up', async () => {
    const platform = createFakePlatform({ environmentFile: FULL_ENV });
    const registered: ComponentType[] = [];
    // Deliberately not awaited yet, so the next checks see only what ran before the first pause.
    const started = runEntry(platform, (root) => registered.push(root));
    // Synchronously: React Native asks for the component as soon as the bundle has run.
    expect(registered).toHaveLength(1);
    expect(platform.errorReporting.options).toBeUndefined();
    await started;
    expect(platform.errorReporting.options).toBeDefined();
    expect(registered).toHaveLength(1);
  });

  it('registers the root even when start-up stops, and reports why on the console', async () => {
    const platform = createFakePlatform({ environmentFile: 'ENV=test' });
    const registered: ComponentType[] = [];
    // This await also proves that the promise resolves when start-up fails; a rejection would fail
    // the test.
    await runEntry(platform, (root) => registered.push(root));
    expect(registered).toHaveLength(1);
    expect(platform.printed.some((line) => line.includes('Start-up stopped'))).toBe(true);
  });
});

describe('createLaunch', () => {
  const App = () => <Text>the app</Text>;

  it('draws nothing and keeps the launch screen up until start-up shows the app', async () => {
    const platform = createFakePlatform();
    const launch = createLaunch(platform.launchScreen);
    render(<launch.Root />);
    expect(screen.toJSON()).toBeNull();
    expect(platform.launchScreen.hides).toBe(0);

    // `show` notifies the mounted root, which redraws; `act` also flushes the effect that hides
    // the launch screen.
    await act(async () => launch.show(App));
    expect(screen.getByText('the app')).toBeTruthy();
    expect(platform.launchScreen.hides).toBe(1);
  });

  it('draws the first app it is given only', async () => {
    const platform = createFakePlatform();
    const launch = createLaunch(platform.launchScreen);
    // Called before the root is mounted: the app is stored and found at the first render, and the
    // second call returns early.
    launch.show(App);
    launch.show(() => <Text>another</Text>);
    render(<launch.Root />);
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.queryByText('another')).toBeNull();
  });
});
