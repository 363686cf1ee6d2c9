/*
 * Runs the service against a fake remote-config adapter and checks how raw strings become build
 * requirements or a wallet object. The two readers fail differently: bad version requirements are
 * logged and count as none, while a bad wallet value is logged and thrown. The mustUpdate rule is
 * tested separately on plain values.
 */
import { createTestRegistry } from '../../testing/testRegistry';
import { mustUpdate } from './remoteConfigService';

/**
 * The remote values are only staged here; the service sees them once a test calls initialize().
 */
function setup(remote: Record<string, string> = {}) {
  const app = createTestRegistry();
  app.platform.remoteConfig.remote = remote;
  return { ...app, service: app.registry.get('firebaseRemoteConfigService') };
}

/**
 * A string goes through untouched, so a row can supply broken JSON such as '{oops'; other values
 * are serialized first.
 */
const requirements = (value: unknown) => ({
  app_version_requirements: typeof value === 'string' ? value : JSON.stringify(value),
});

describe('FirebaseRemoteConfigService', () => {
  it('sets the fetch settings and the defaults, then activates the remote values', async () => {
    const { service, platform } = setup(
      requirements({
        androidMinimumVersion: 12,
        androidDisabledVersions: [3, 4],
        iOSMinimumVersion: 99,
      }),
    );
    // Before initialize() the staged minimum of 12 is not active, so the answer is no requirement.
    expect(service.versionRequirements()).toEqual({ minimumBuild: 0, disabledBuilds: [] });
    await service.initialize();
    expect(platform.remoteConfig.settings).toEqual({
      fetchTimeoutMs: 60000,
      minimumFetchIntervalMs: 3600000,
    });
    expect(platform.remoteConfig.defaults).toEqual({
      app_version_requirements:
        '{"androidMinimumVersion":0,"androidDisabledVersions":[],"iOSMinimumVersion":0,"iOSDisabledVersions":[]}',
      feature_flag_new_app_onboarding: false,
    });
    // The iOS minimum of 99 leaves no trace, as only the Android fields are read.
    expect(service.versionRequirements()).toEqual({ minimumBuild: 12, disabledBuilds: [3, 4] });
  });

  it('keeps the defaults when the fetch fails', async () => {
    const { service, platform } = setup(
      requirements({ androidMinimumVersion: 50, androidDisabledVersions: [] }),
    );
    // The defaults are configured before the fetch, so a failed fetch still leaves a readable
    // value with minimum 0, and the staged 50 never applies. The error itself reaches the caller.
    platform.remoteConfig.fetchFailure = new Error('offline');
    await expect(service.initialize()).rejects.toThrow('offline');
    expect(service.versionRequirements()).toEqual({ minimumBuild: 0, disabledBuilds: [] });
  });

  // Each row breaks one check in turn. '[1]' is valid JSON but an array, and 1.5 is a number but
  // not an integer.
  it.each([
    ['not JSON', '{oops'],
    ['not an object', '[1]'],
    ['a text minimum', { androidMinimumVersion: '12', androidDisabledVersions: [] }],
    ['a fractional minimum', { androidMinimumVersion: 1.5, androidDisabledVersions: [] }],
    ['a missing list', { androidMinimumVersion: 3 }],
    ['a list of texts', { androidMinimumVersion: 3, androidDisabledVersions: ['4'] }],
  ])('treats %s as no requirement and logs it', async (_title, value) => {
    const { service, platform } = setup(requirements(value));
    await service.initialize();
    expect(service.versionRequirements()).toEqual({ minimumBuild: 0, disabledBuilds: [] });
    expect(platform.printed.join('\n')).toContain('Error retrieving version requirements');
  });

  it('hands the wallet configuration on as an object, and raises a bad one', async () => {
    const { service, platform } = setup({
      apple_pay_config: '{"merchantId":"m","countryCode":"FR"}',
    });
    await service.initialize();
    expect(service.walletConfiguration()).toEqual({ merchantId: 'm', countryCode: 'FR' });

    // The quoted text parses as JSON, so it passes the parser and fails only the object check.
    const bad = setup({ apple_pay_config: '"text"' });
    await bad.service.initialize();
    expect(() => bad.service.walletConfiguration()).toThrow('not an object');
    // The wallet key has no default, so an unset value is reported as missing.
    expect(() => setup().service.walletConfiguration()).toThrow('missing');
    expect(bad.platform.printed.join('\n')).toContain(
      'Error retrieving apple pay default configuration',
    );
    expect(platform.printed.join('\n')).not.toContain('Error');
  });
});

describe('mustUpdate', () => {
  // Build 10 passes a minimum of 10 but not 11, and the list matches exact builds only, so 9 and
  // 11 do not affect it.
  it.each([
    [10, { minimumBuild: 10, disabledBuilds: [] }, false],
    [10, { minimumBuild: 11, disabledBuilds: [] }, true],
    [10, { minimumBuild: 0, disabledBuilds: [10] }, true],
    [10, { minimumBuild: 0, disabledBuilds: [9, 11] }, false],
  ])('build %p with %p: %p', (build, requirements, expected) => {
    expect(mustUpdate(build, requirements)).toBe(expected);
  });
});
