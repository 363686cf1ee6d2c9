/*
 * Checks the polling of the network switch with fake timers, then the single read that asks the
 * collector. The first test scripts the answers of the reads and records what the subscriber
 * hears; the second swaps the fetch function, so no request leaves the test.
 */
import { readSimulatedOffline, simulatedNetwork } from './simulatedNetwork';

const ignore = () => undefined;

describe("the simulated device's network switch", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Reads that answer the given values in turn, then keep the last one. */
  function reads(...answers: (boolean | undefined)[]) {
    let count = 0;
    // The index stops at the last answer while the count keeps rising, so the count still shows
    // how many reads were made.
    const read = async () => answers[Math.min(count++, answers.length - 1)];
    return { read, count: () => count };
  }

  it('reads the switch at once and every second, keeping the last state when a read fails', async () => {
    // Answers are "offline" values, while subscribers hear "online". At 0, 1, 2, 3 and 4 seconds
    // the reads give false, true, undefined, true and false, so the subscriber hears true, false,
    // nothing, nothing and true.
    const device = reads(false, true, undefined, true, false);
    const heard: boolean[] = [];
    const stop = simulatedNetwork(device.read, 1000).subscribe(
      (online) => heard.push(online),
      ignore,
    );
    // Advancing by zero lets the promise of the first read settle without reaching the next poll.
    await jest.advanceTimersByTimeAsync(0);
    expect(heard).toEqual([true]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(heard).toEqual([true, false]);
    // The collector cannot be reached (the browser offline too): the device stays offline.
    await jest.advanceTimersByTimeAsync(2000);
    expect(heard).toEqual([true, false]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(heard).toEqual([true, false, true]);
    stop();
    // After stopping, five more seconds must bring no read at all, which shows that the pending
    // timer was cleared.
    const readsSoFar = device.count();
    await jest.advanceTimersByTimeAsync(5000);
    expect(device.count()).toBe(readsSoFar);
  });

  // The last column separates a known state from an unknown one: a missing section means online
  // (false), while a bad status, a wrong shape or a failed request gives undefined.
  it.each<[string, () => Promise<Response>, boolean | undefined]>([
    ['the switch on', async () => Response.json({ network: { offline: true } }), true],
    ['no network section', async () => Response.json({}), false],
    ['an unreadable device', async () => new Response('{}', { status: 500 }), undefined],
    ['a device of the wrong shape', async () => Response.json({ network: 'off' }), undefined],
    [
      'a collector out of reach',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      undefined,
    ],
  ])('reads %s from the collector', async (_, answer, offline) => {
    const asked: string[] = [];
    const read = readSimulatedOffline('http://127.0.0.1:4040', (url) => {
      asked.push(url);
      return answer();
    });
    expect(await read()).toBe(offline);
    expect(asked).toEqual(['http://127.0.0.1:4040/device']);
  });
});
