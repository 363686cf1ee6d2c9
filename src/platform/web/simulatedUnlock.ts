import type { DeviceUnlockPort, UnlockOutcome, UnlockPrompt } from '../ports';
import { openDomDialog } from './domDialog';
import type { CollectorClient } from './localWorldRecorders';
import type { BiometricAnswer } from './simulatedDevice';

/** What unlocks the prompt: the sensor, or the screen lock when no biometric is enrolled. */
export type UnlockMeans = 'biometrics' | 'screenLock';

/** What the user does in the prompt: touches the sensor (or enters the PIN), or cancels. */
export type UnlockPromptChoice = 'sensor' | 'cancel';

export type UnlockPromptPresenter = (
  prompt: UnlockPrompt,
  means: UnlockMeans,
) => Promise<UnlockPromptChoice>;

/** The prompt's name when the app gives no title. */
export const DEFAULT_UNLOCK_TITLE = 'Unlock Zuli';

const OUTCOME_OF_ANSWER: Record<BiometricAnswer, UnlockOutcome> = {
  success: { kind: 'unlocked' },
  failure: { kind: 'failed' },
  cancel: { kind: 'cancelled' },
  lockout: { kind: 'lockedOut', permanent: false },
};

/**
 * The simulated device's unlock: what is enrolled and how the sensor answers come from
 * dev/device.json ("biometrics"), read at each call; each prompt is recorded on the collector's
 * "device" channel (`unlockPrompt`, with the title and the outcome's kind). A device with
 * neither biometrics nor a screen lock answers "notAvailable" without a prompt, as Android does.
 */
export function createSimulatedDeviceUnlock(
  collector: CollectorClient,
  present: UnlockPromptPresenter = domUnlockPrompt,
): DeviceUnlockPort {
  return {
    async capability() {
      const { biometrics } = await collector.device();
      return {
        biometricEnrolled: biometrics.enrolled,
        deviceCredential: biometrics.deviceCredential,
      };
    },
    async authenticate(prompt) {
      const { biometrics } = await collector.device();
      let outcome: UnlockOutcome;
      if (!biometrics.enrolled && !biometrics.deviceCredential) {
        outcome = { kind: 'notAvailable' };
      } else {
        const choice = await present(prompt, biometrics.enrolled ? 'biometrics' : 'screenLock');
        outcome =
          choice === 'cancel' ? { kind: 'cancelled' } : OUTCOME_OF_ANSWER[biometrics.answer];
      }
      await collector.record('device', {
        kind: 'unlockPrompt',
        title: prompt.title,
        outcome: outcome.kind,
      });
      return outcome;
    },
  };
}

/** The system prompt as a small dialog over the page: the sensor (or screen lock), then cancel. */
export const domUnlockPrompt: UnlockPromptPresenter = (prompt, means) => {
  const title = prompt.title || DEFAULT_UNLOCK_TITLE;
  return openDomDialog<UnlockPromptChoice>(
    {
      label: title,
      testId: 'simulated-unlock-prompt',
      title,
      placement: 'bottom',
      panelStyle:
        'background:#fff;color:#111;border-radius:16px 16px 0 0;padding:20px;width:100%;max-width:412px;' +
        'box-sizing:border-box;display:flex;flex-direction:column;gap:8px',
    },
    'cancel',
    ({ panel, finish, button }) => {
      const style = 'padding:12px;border-radius:10px;border:0;cursor:pointer;font-size:15px;';
      panel.append(
        button(
          means === 'biometrics' ? 'Touch the sensor' : 'Enter the screen lock',
          () => finish('sensor'),
          `${style}background:#111;color:#fff`,
        ),
        button(
          prompt.cancelLabel || 'Cancel',
          () => finish('cancel'),
          `${style}background:#eee;color:#111`,
        ),
      );
    },
  );
};
