/*
 * Checks the two app lock handlers on a shared test kit whose device unlock is scripted. Tests set
 * the stored preference, the enrolment or the queued prompt answers, call a handler with the
 * page's arguments, and compare its answer with the prompts shown and the events recorded.
 */
import type { UnlockOutcome } from '../../../platform/ports';
import { BridgeArgumentError } from '../arguments';
import type { JsonValue } from '../envelope';
import { bridgeTestKit } from '../testKit';
import { createAppGetAppLock } from './appGetAppLock';
import { createAppSetAppLock } from './appSetAppLock';

describe('appGetAppLock', () => {
  it.each([
    ['an enrolled phone, lock off', {}, true, { available: true, enabled: false }],
    ['the lock on', { app_lock_enabled: 'true' }, true, { available: true, enabled: true }],
    ['a phone with nothing to unlock with', {}, false, { available: false, enabled: false }],
  ])('answers for %s', async (_title, preferences, enrolled, answer) => {
    const kit = bridgeTestKit({ preferences });
    // Both ways of unlocking are switched together, so the last row describes a phone that has
    // neither.
    kit.lock.deviceUnlock.enrolled = { biometricEnrolled: enrolled, deviceCredential: enrolled };
    expect(await createAppGetAppLock(kit.deps)([])).toEqual(answer);
  });
});

describe('appSetAppLock', () => {
  // Only "unlocked" leaves the lock on. "notAvailable" also turns `available` to false, although
  // the row changes nothing but the prompt's answer.
  it.each<[string, UnlockOutcome, JsonValue]>([
    ['unlocked', { kind: 'unlocked' }, { available: true, enabled: true, outcome: 'unlocked' }],
    ['cancelled', { kind: 'cancelled' }, { available: true, enabled: false, outcome: 'cancelled' }],
    ['failed', { kind: 'failed' }, { available: true, enabled: false, outcome: 'failed' }],
    [
      'lockedOut',
      { kind: 'lockedOut', permanent: false },
      { available: true, enabled: false, outcome: 'lockedOut' },
    ],
    [
      'notAvailable',
      { kind: 'notAvailable' },
      { available: false, enabled: false, outcome: 'notAvailable' },
    ],
  ])('turning on answers the prompt’s outcome: %s', async (_name, outcome, answer) => {
    const kit = bridgeTestKit();
    kit.lock.deviceUnlock.answers = [outcome];
    expect(await createAppSetAppLock(kit.deps)([{ enabled: true }])).toEqual(answer);
    expect(kit.lock.deviceUnlock.prompts).toHaveLength(1);
    // A cancel is no failure: nothing is recorded for it.
    const recorded = { unlocked: ['turned on from webapp'], cancelled: [] as string[] };
    // Kinds missing from `recorded` fall back to a single event starting with "failed: ". The
    // empty list for a cancel is not nullish, so `??` keeps it.
    expect(kit.lock.events).toEqual(
      recorded[outcome.kind as keyof typeof recorded] ?? [expect.stringMatching(/^failed: /)],
    );
  });

  it('turns off without a prompt and answers without an outcome', async () => {
    const kit = bridgeTestKit({ preferences: { app_lock_enabled: 'true' } });
    expect(await createAppSetAppLock(kit.deps)([{ enabled: false }])).toEqual({
      available: true,
      enabled: false,
    });
    expect(kit.lock.deviceUnlock.prompts).toEqual([]);
    // Turning off deletes the stored key instead of writing "false".
    expect(kit.record.store.entries.has('app_lock_enabled')).toBe(false);
  });

  // The text "true" is not converted to a boolean, and the refusal comes before any prompt.
  it.each<[string, JsonValue[]]>([
    ['no argument', []],
    ['a text', [{ enabled: 'true' }]],
    ['no member', [{}]],
    ['a list', [[true]]],
  ])('refuses %s', async (_title, args) => {
    const kit = bridgeTestKit();
    await expect(createAppSetAppLock(kit.deps)(args)).rejects.toThrow(
      new BridgeArgumentError('"enabled" must be a boolean'),
    );
    expect(kit.lock.deviceUnlock.prompts).toEqual([]);
  });

  // An "error" outcome rejects the call, whereas "failed" is returned as an answer. The lock is
  // then read back through the other handler on the same kit.
  it('fails when the prompt cannot run, leaving the lock off', async () => {
    const kit = bridgeTestKit();
    kit.lock.deviceUnlock.answers = [{ kind: 'error', code: 'hw_unavailable' }];
    await expect(createAppSetAppLock(kit.deps)([{ enabled: true }])).rejects.toThrow();
    expect(await createAppGetAppLock(kit.deps)([])).toEqual({ available: true, enabled: false });
  });
});
