/**
 * @jest-environment jsdom
 */
import type { CollectorClient } from './localWorldRecorders';
import { DEFAULT_SIMULATED_DEVICE, type SimulatedDevice } from './simulatedDevice';
import { createKeyboardSystemBack, createSimulatedWebAppDevice } from './webAppDevice';

/**
 * Overrides replace whole top-level sections of the device, so a section passed here must be
 * complete. The channel is kept with the body, as the tests check both.
 */
function collector(device: Partial<SimulatedDevice> = {}) {
  const records: { channel: string; body: unknown }[] = [];
  const client: CollectorClient = {
    record: async (channel, body) => {
      records.push({ channel, body });
      return true;
    },
    device: async () => ({ ...DEFAULT_SIMULATED_DEVICE, ...device }),
    rememberDevice: async () => undefined,
    deviceDocument: async () => ({}),
  };
  return { client, records };
}

describe('the simulated device for the web app', () => {
  it('answers review availability from the device and records what it did', async () => {
    const { client, records } = collector({ storeReview: { available: false } });
    const device = createSimulatedWebAppDevice(client);
    // The calls are awaited one by one, so the records come in call order. The share outcome is
    // the default device's, and the scheme is lower-cased ("MAILTO" becomes "mailto") while the
    // address is recorded as given.
    expect(await device.storeReview.isAvailable()).toBe(false);
    await device.share.shareText('Join me');
    await device.systemLinks.open('MAILTO:help@zuli.example');
    expect(records).toEqual([
      { channel: 'device', body: { kind: 'storeReviewAvailability', available: false } },
      { channel: 'device', body: { kind: 'share', text: 'Join me', outcome: 'shared' } },
      {
        channel: 'device',
        body: { kind: 'systemHandler', scheme: 'mailto', address: 'MAILTO:help@zuli.example' },
      },
    ]);
  });
});

describe('the Escape key as the system back', () => {
  // Each test gets a window of its own: an adapter's listener stays on the window it was given.
  let host: Window;
  let back: jest.SpyInstance;
  // The frame must be in the document before it has a `contentWindow`. `history.back` is replaced
  // by a spy that does nothing, so going back is counted without navigating.
  beforeEach(() => {
    const frame = document.createElement('iframe');
    document.body.append(frame);
    host = frame.contentWindow as Window;
    back = jest.spyOn(host.history, 'back').mockImplementation(() => undefined);
  });
  const escape = () => host.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

  it('asks the newest handler first and goes back a page when none takes it', () => {
    const systemBack = createKeyboardSystemBack(host);
    const calls: string[] = [];
    // This handler declines by returning false. The first Escape stops at the newer handler, which
    // returns true; once that one is removed, the second reaches this one, is declined and falls
    // through to `history.back`.
    const removeOld = systemBack.subscribe(() => {
      calls.push('old');
      return false;
    });
    const removeNew = systemBack.subscribe(() => {
      calls.push('new');
      return true;
    });
    escape();
    expect(calls).toEqual(['new']);
    expect(back).not.toHaveBeenCalled();
    removeNew();
    escape();
    expect(calls).toEqual(['new', 'old']);
    expect(back).toHaveBeenCalledTimes(1);
    removeOld();
  });

  it('goes back a page on a screen that takes no back of its own, as the router does on a phone', () => {
    // Creating the adapter is enough to listen for the key; with no subscriber the handler loop is
    // empty and the page goes back.
    createKeyboardSystemBack(host);
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    host.dispatchEvent(event);
    expect(back).toHaveBeenCalledTimes(1);
    expect(event.defaultPrevented).toBe(true);
  });

  it('takes Escape from a focused field that stops its key events', () => {
    const systemBack = createKeyboardSystemBack(host);
    const handler = jest.fn(() => true);
    const remove = systemBack.subscribe(handler);
    const field = host.document.createElement('input');
    // The field stops the event at itself, so a listener waiting for it to bubble up to the window
    // would never run. The adapter's capturing listener has already seen it on the way down.
    field.addEventListener('keydown', (event) => event.stopPropagation());
    host.document.body.append(field);
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(handler).toHaveBeenCalledTimes(1);
    remove();
  });

  it('records that the app was left before the browser goes back', async () => {
    // The promise's executor runs at once, so `release` is the real resolver before it is called;
    // until then the record stays pending.
    let release: () => void = () => undefined;
    const recorded = new Promise<void>((resolve) => (release = resolve));
    const systemBack = createKeyboardSystemBack(host, () => recorded);
    systemBack.leaveApp();
    await Promise.resolve();
    expect(back).not.toHaveBeenCalled();
    release();
    // A timer runs after the pending microtasks, so the whole catch-and-then chain of `leaveApp`
    // has finished by the time the spy is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(back).toHaveBeenCalledTimes(1);
    // A collector that cannot be told does not keep the user in.
    createKeyboardSystemBack(host, () => Promise.reject(new Error('down'))).leaveApp();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The count is two because both adapters share this test's window, and so its spy: one call
    // from the released record, one from the rejected one.
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('leaves Escape to an open modal dialog, and to a key that is not Escape', () => {
    const systemBack = createKeyboardSystemBack(host);
    const handler = jest.fn(() => true);
    const remove = systemBack.subscribe(handler);
    const dialog = host.document.createElement('div');
    // This attribute is what the adapter queries for on a key press. While it is present the
    // listener returns before the handlers and before the fallback, so neither runs.
    dialog.setAttribute('aria-modal', 'true');
    host.document.body.append(dialog);
    escape();
    host.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(handler).not.toHaveBeenCalled();
    dialog.remove();
    // The dialog is looked up anew at each Escape, so removing it is enough for the same
    // subscription to receive the key again.
    escape();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    remove();
  });
});
