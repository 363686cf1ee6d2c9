/*
 * Starts the app on a simulated device whose remote configuration names a minimum build. A minimum
 * of 99 brings up the update dialog, while an installed build of 12 with a minimum of 12 passes,
 * so the minimum itself is accepted. Each test patches the device before loading the page, and the
 * reset afterwards keeps its settings from the next one.
 */
import assert from 'node:assert/strict';
import { afterEach, it } from 'node:test';

import { describeWithApp } from './browser.mjs';
import { patchDevice, resetDevice } from './localWorld.mjs';

describeWithApp('the version gate', (app) => {
  afterEach(resetDevice);

  it('stops a build below the remote minimum with the update dialog', async () => {
    await patchDevice({
      remoteConfig: {
        app_version_requirements: JSON.stringify({
          androidMinimumVersion: 99,
          androidDisabledVersions: [],
        }),
      },
    });
    await app.page.goto(app.url('/'));
    await app.page.getByTestId('update-dialog').waitFor({ timeout: 20000 });
    // The address still being the root shows that the app did not move on behind the dialog.
    assert.equal(new URL(app.page.url()).pathname, '/');
    assert.deepEqual(app.errors, []);
  });

  it('lets a build through when the simulated device installs the minimum build', async () => {
    await patchDevice({
      installedBuildNumber: '12',
      remoteConfig: {
        app_version_requirements: JSON.stringify({
          androidMinimumVersion: 12,
          androidDisabledVersions: [],
        }),
      },
    });
    await app.page.goto(app.url('/'));
    await app.page.waitForURL((url) => url.pathname === '/value-proposition', { timeout: 20000 });
    assert.equal(await app.page.getByTestId('update-dialog').count(), 0);
  });
});
