/**
 * @jest-environment jsdom
 */
import type { AppActivityChange } from '../ports';
import {
  createSimulatedAppSwitcher,
  readSimulatedBackground,
  SCREEN_COVER_TEST_ID,
} from './simulatedAppSwitcher';
import type { SimulatedDevice } from './simulatedDevice';

type Background = SimulatedDevice['background'];

/**
 * Builds a switcher whose collector, recorder and clock are under the test's control. `reads` is a
 * queue with one entry per poll, where undefined stands for a read that failed. The same array is
 * kept by reference, so an entry pushed later through `nextRead` is what the following poll gets.
 */
function setUp(reads: (Background | undefined)[]) {
  let clock = 0;
  const records: unknown[] = [];
  const heard: AppActivityChange[] = [];
  let last: Background | undefined;
  let readCount = 0;
  const switcher = createSimulatedAppSwitcher({
    readBackground: async () => {
      readCount += 1;
      // Once the queue is empty the last answer is repeated, as a collector goes on serving the
      // same request until a new one is made. This is what lets the tests check that a repeated
      // request is not taken twice.
      if (reads.length > 0) last = reads.shift();
      return last;
    },
    record: async (_channel, body) => {
      records.push(body);
      return true;
    },
    doc: document,
    now: () => clock,
    pollMs: 500,
    returnMs: 800,
  });
  return {
    switcher,
    records,
    heard,
    listen: () => switcher.appActivity.subscribe((change) => heard.push(change)),
    tick: async (ms: number) => {
      // The clock moves before the timers run, so a callback fired during a tick reads the time at
      // the tick's end. The async advance also lets promises settle between timers, which the
      // polling needs: each poll sets its next timer after its read has resolved.
      clock += ms;
      await jest.advanceTimersByTimeAsync(ms);
    },
    get readCount() {
      return readCount;
    },
    set nextRead(value: Background | undefined) {
      reads.push(value);
    },
  };
}

/**
 * Looked up afresh on each call, because the switcher removes the element and creates another one
 * rather than hiding it.
 */
const cover = () => document.querySelector(`[data-testid="${SCREEN_COVER_TEST_ID}"]`);

let visibility: DocumentVisibilityState = 'visible';
// An own property on the document shadows jsdom's read-only one, so the switcher sees whatever
// `visibility` holds at that moment.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
/**
 * The value is set before the event goes out, since the switcher reads `visibilityState` inside
 * its event handler.
 */
function show(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

describe("the local world's app switcher", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    document.body.innerHTML = '';
    visibility = 'visible';
  });

  it("takes each of the collector's requests once, coming back with the seconds asked for", async () => {
    const world = setUp([{ request: 4, seconds: 5 }]);
    world.listen();
    // Lets the first read settle, which makes request 4 the baseline; the two polls of the next
    // second then find the same number and do nothing.
    await world.tick(0);
    // The request standing at the start is an earlier run's.
    await world.tick(1_000);
    expect(world.heard).toEqual([]);

    world.nextRead = { request: 5, seconds: 90 };
    await world.tick(500);
    expect(world.heard).toEqual([{ state: 'background' }]);
    // The return timer fires 800 ms after the app went away, yet `awayMs` is 90 × 1000 = 90,000:
    // the seconds asked for take the place of the measured time.
    await world.tick(800);
    expect(world.heard).toEqual([{ state: 'background' }, { state: 'active', awayMs: 90_000 }]);
    // Four more polls read request 5 again, and it is already marked as seen.
    await world.tick(2_000);
    expect(world.heard).toHaveLength(2);
    expect(world.records).toEqual([
      { kind: 'appActivity', state: 'background' },
      { kind: 'appActivity', state: 'active', awayMs: 90_000 },
    ]);
  });

  it('does not take a failed first read for "no request yet"', async () => {
    // A failed read must leave the baseline unset. Were it stored as "no request", the 7 read at
    // 500 ms would count as new and send the app to the background.
    const world = setUp([undefined, { request: 7, seconds: 30 }]);
    world.listen();
    await world.tick(0);
    await world.tick(500);
    await world.tick(500);
    expect(world.heard).toEqual([]);
    world.nextRead = { request: 8, seconds: 30 };
    await world.tick(500);
    await world.tick(800);
    expect(world.heard).toEqual([{ state: 'background' }, { state: 'active', awayMs: 30_000 }]);
  });

  it("follows the page's visibility with the real time away", async () => {
    const world = setUp([{ request: undefined, seconds: 0 }]);
    world.listen();
    await world.tick(0);
    // The app goes away at clock 0, so the time itself is a falsy value; being away is told by
    // comparing with undefined, and the return measures 61,000 − 0.
    show('hidden');
    await world.tick(61_000);
    // A repeated event with an unchanged state must neither restart the measured time nor report a
    // second move.
    show('hidden');
    show('visible');
    show('visible');
    expect(world.heard).toEqual([{ state: 'background' }, { state: 'active', awayMs: 61_000 }]);
  });

  it('covers the page only while covered and away', async () => {
    const world = setUp([{ request: 1, seconds: 0 }]);
    world.listen();
    await world.tick(0);
    await world.switcher.screenCover.setCovered(true);
    // The user still sees the app in the foreground, as on the phone.
    expect(cover()).toBeNull();
    show('hidden');
    expect(cover()).not.toBeNull();
    show('visible');
    expect(cover()).toBeNull();

    await world.switcher.screenCover.setCovered(false);
    show('hidden');
    expect(cover()).toBeNull();
    // Covering while the page is already hidden has to draw at once, as no further visibility
    // event would come to do it.
    await world.switcher.screenCover.setCovered(true);
    expect(cover()).not.toBeNull();
    show('visible');
    expect(world.records.filter((r) => (r as { kind: string }).kind === 'screenCover')).toEqual([
      { kind: 'screenCover', covered: true },
      { kind: 'screenCover', covered: false },
      { kind: 'screenCover', covered: true },
    ]);
  });

  it('stops reading the collector and the page once nobody listens', async () => {
    const world = setUp([{ request: 1, seconds: 0 }]);
    // Each call subscribes a new function, so these are two listeners sharing one watch; the
    // polling has to outlive the first one's leaving.
    const stopFirst = world.listen();
    const stopSecond = world.listen();
    await world.tick(1_000);
    stopFirst();
    await world.tick(1_000);
    const reads = world.readCount;
    expect(reads).toBeGreaterThan(2);
    stopSecond();
    await world.tick(5_000);
    show('hidden');
    expect(world.readCount).toBe(reads);
    expect(world.heard).toEqual([]);
  });
});

describe("reading the collector's background control", () => {
  // Holds just the two members of a response that the reader uses, `ok` and `json`.
  const answer = (status: number, body: unknown) => async () =>
    ({ ok: status < 400, json: async () => body }) as Response;

  // "None yet" gives an object without a request, while each failure gives plain undefined; the
  // switcher relies on that difference to choose its baseline.
  it.each<[string, () => Promise<Response>, Background | undefined]>([
    [
      'a request',
      answer(200, { background: { request: 3, seconds: 90 } }),
      { request: 3, seconds: 90 },
    ],
    ['none yet', answer(200, {}), { request: undefined, seconds: 0 }],
    ['a device file that does not parse', answer(500, { error: 'bad' }), undefined],
    ['a device of the wrong shape', answer(200, { background: { request: 'x' } }), undefined],
    ['a collector that is down', () => Promise.reject(new TypeError('Failed to fetch')), undefined],
  ])('reads %s', async (_what, respond, expected) => {
    const urls: string[] = [];
    const read = readSimulatedBackground('http://127.0.0.1:4040', (url) => {
      urls.push(url);
      return respond();
    });
    // Even the rejected fetch must resolve: a rejection would end the switcher's poll before it
    // sets its next timer, and polling would stop.
    await expect(read()).resolves.toEqual(expected);
    expect(urls).toEqual(['http://127.0.0.1:4040/device']);
  });
});
