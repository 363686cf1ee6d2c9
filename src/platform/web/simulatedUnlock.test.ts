/**
 * @jest-environment jsdom
 */
import type { CollectorClient } from './localWorldRecorders';
import { DEFAULT_SIMULATED_DEVICE, type SimulatedDevice } from './simulatedDevice';
import { createSimulatedDeviceUnlock, domUnlockPrompt } from './simulatedUnlock';

/**
 * Overrides merge into the `biometrics` section alone, so a test names just the fields it cares
 * about and the rest keep their defaults. The `records` array handed back is the one `record`
 * pushes into, so it can be read once the unlock has settled.
 */
function fakeCollector(biometrics: Partial<SimulatedDevice['biometrics']> = {}) {
  const records: unknown[] = [];
  const device: SimulatedDevice = {
    ...DEFAULT_SIMULATED_DEVICE,
    biometrics: { ...DEFAULT_SIMULATED_DEVICE.biometrics, ...biometrics },
  };
  const collector: CollectorClient = {
    deviceDocument: async () => device,
    device: async () => device,
    record: async (_channel, body) => {
      records.push(body);
      return true;
    },
    rememberDevice: async () => undefined,
  };
  return { collector, records };
}

function prompt(): HTMLElement {
  const element = document.querySelector<HTMLElement>('[role="dialog"]');
  if (!element) throw new Error('The prompt is not shown');
  return element;
}

/**
 * `authenticate` awaits the device before it presents, so the dialog appears a few microtasks
 * after the call. The wait is capped at five turns: a prompt that never opens then ends in the
 * error from `prompt()` instead of a hang.
 */
async function click(label: string) {
  // The prompt opens once the device has been read.
  for (let i = 0; i < 5 && !document.querySelector('[role="dialog"]'); i += 1) {
    await Promise.resolve();
  }
  const found = Array.from(prompt().querySelectorAll('button')).find(
    (b) => b.textContent === label,
  );
  if (!found) throw new Error(`No button "${label}"`);
  found.click();
}

const TEXTS = { title: 'Déverrouiller Zuli', cancelLabel: 'Annuler' };

describe("the simulated device's unlock prompt", () => {
  afterEach(() => {
    // A prompt left open by a failed test would otherwise be the one the next test's query finds.
    document.body.innerHTML = '';
  });

  it.each([
    ['success', 'unlocked'],
    ['failure', 'failed'],
    ['cancel', 'cancelled'],
    ['lockout', 'lockedOut'],
  ] as const)('answers the sensor with the device\'s "%s": %s', async (answer, kind) => {
    const { collector, records } = fakeCollector({ answer });
    const unlocking = createSimulatedDeviceUnlock(collector).authenticate(TEXTS);
    await click('Touch the sensor');
    // `prompt` is passed uncalled: its throw is the proof that the dialog has left the page.
    expect(prompt).toThrow();
    // Matching on `kind` alone lets one table serve all four rows, since "lockout" resolves to `{
    // kind: 'lockedOut', permanent: false }`. The record below holds just the kind, and is written
    // before the promise resolves.
    await expect(unlocking).resolves.toMatchObject({ kind });
    expect(records).toEqual([{ kind: 'unlockPrompt', title: TEXTS.title, outcome: kind }]);
  });

  it('is named by the title and cancels with the label given, whatever the sensor would answer', async () => {
    const { collector } = fakeCollector({ answer: 'success' });
    // The device would answer "success", but `authenticate` looks at that answer only when the
    // choice is not "cancel".
    const unlocking = createSimulatedDeviceUnlock(collector).authenticate(TEXTS);
    await click('Annuler');
    await expect(unlocking).resolves.toEqual({ kind: 'cancelled' });

    const named = createSimulatedDeviceUnlock(collector).authenticate(TEXTS);
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    expect(prompt().getAttribute('aria-label')).toBe(TEXTS.title);
    // A tap beside the prompt dismisses it.
    prompt().click();
    await expect(named).resolves.toEqual({ kind: 'cancelled' });
  });

  it('offers the screen lock when no biometric is enrolled, and nothing on a device with neither', async () => {
    // The expected "unlocked" rests on the default device's `answer`, which is not overridden
    // here: the screen lock goes through the same answer table as the sensor.
    const screenLockOnly = fakeCollector({ enrolled: false, deviceCredential: true });
    const port = createSimulatedDeviceUnlock(screenLockOnly.collector);
    await expect(port.capability()).resolves.toEqual({
      biometricEnrolled: false,
      deviceCredential: true,
    });
    const unlocking = port.authenticate(TEXTS);
    await click('Enter the screen lock');
    await expect(unlocking).resolves.toEqual({ kind: 'unlocked' });

    const bare = fakeCollector({ enrolled: false, deviceCredential: false });
    // No click is needed because the presenter is never called; the outcome is still recorded.
    await expect(createSimulatedDeviceUnlock(bare.collector).authenticate(TEXTS)).resolves.toEqual({
      kind: 'notAvailable',
    });
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(bare.records).toEqual([
      { kind: 'unlockPrompt', title: TEXTS.title, outcome: 'notAvailable' },
    ]);
  });

  it('is called "Unlock Zuli" when the app gives no title', async () => {
    // Empty strings count as missing, since the fallbacks use `||`. Called directly, the presenter
    // opens its dialog at once and resolves to the raw choice, not to an outcome.
    const choosing = domUnlockPrompt({ title: '', cancelLabel: '' }, 'biometrics');
    expect(prompt().getAttribute('aria-label')).toBe('Unlock Zuli');
    await click('Cancel');
    await expect(choosing).resolves.toBe('cancel');
  });
});
