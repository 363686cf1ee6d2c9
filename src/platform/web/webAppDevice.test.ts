/**
 * @jest-environment jsdom
 */
import type { CollectorClient } from './localWorldRecorders';
import { DEFAULT_SIMULATED_DEVICE, type SimulatedDevice } from './simulatedDevice';
import { createKeyboardSystemBack, createSimulatedWebAppDevice } from './webAppDevice';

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
  const escape = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

  it('asks the newest handler first and goes back a page when none takes it', () => {
    const back = jest.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const systemBack = createKeyboardSystemBack(window);
    escape();
    expect(back).not.toHaveBeenCalled();
    const calls: string[] = [];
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
    removeNew();
    escape();
    expect(calls).toEqual(['new', 'old']);
    expect(back).toHaveBeenCalledTimes(1);
    removeOld();
  });
});
