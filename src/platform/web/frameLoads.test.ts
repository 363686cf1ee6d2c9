/*
 * Replays scripted orders of navigations, page reports, frame loads and waits against
 * `FrameLoads`, and compares the addresses it gives as failed. The rows pin down one rule: a frame
 * load fails when no page report accompanies it, either before it or within the grace after it.
 * Time is simulated, so the waits cost nothing and expire exactly.
 */
import { FrameLoads } from './frameLoads';

const PAGE = 'http://127.0.0.1:4010/dashboard';
const SETTINGS = 'http://127.0.0.1:4010/dashboard/settings';

type Step =
  ['navigate', string | undefined] | ['report'] | ['frameLoad', string] | ['wait', number];

describe("the frame's failed loads", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, Step[], (string | undefined)[]]>([
    [
      'a page that reports before its frame load',
      [['report'], ['frameLoad', PAGE], ['wait', 1000]],
      [],
    ],
    [
      'a page whose report comes just after the frame load',
      [['frameLoad', PAGE], ['wait', 100], ['report'], ['wait', 1000]],
      [],
    ],
    [
      "a link's load that shows the browser's error page",
      [['report'], ['frameLoad', PAGE], ['navigate', SETTINGS], ['frameLoad', PAGE], ['wait', 300]],
      [SETTINGS],
    ],
    [
      "the first page's load that fails",
      [
        ['frameLoad', PAGE],
        ['wait', 300],
      ],
      [PAGE],
    ],
    [
      'a report left from a restored page does not hide the next failure',
      [
        ['report'],
        ['frameLoad', PAGE],
        ['report'],
        ['navigate', SETTINGS],
        ['frameLoad', PAGE],
        ['wait', 300],
      ],
      [SETTINGS],
    ],
    [
      'a report that comes after the grace does not hide the next failed load',
      [['frameLoad', PAGE], ['wait', 300], ['report'], ['frameLoad', PAGE], ['wait', 300]],
      [PAGE, PAGE],
    ],
  ])('%s', (_, steps, failures) => {
    const failed: (string | undefined)[] = [];
    // The callback can name `loads` because it runs only once a later step triggers it, after the
    // constant is assigned. The grace of 300 is in the same milliseconds as the `wait` steps.
    const loads = new FrameLoads(() => failed.push(loads.failedAddress), 300);
    for (const step of steps) {
      if (step[0] === 'navigate') loads.navigationStarted(step[1]);
      else if (step[0] === 'report') loads.pageReported();
      else if (step[0] === 'frameLoad') loads.frameLoaded(step[1]);
      else jest.advanceTimersByTime(step[1]);
    }
    // In the link row the frame load names PAGE, yet SETTINGS is expected: the address announced
    // by the navigation takes precedence. With no navigation, the frame load's own address is the
    // one that failed.
    expect(failed).toEqual(failures);
  });

  it('forgets the failure once a page has loaded again', () => {
    const loads = new FrameLoads(() => undefined, 300);
    loads.navigationStarted(SETTINGS);
    loads.frameLoaded(PAGE);
    jest.advanceTimersByTime(300);
    expect(loads.failedAddress).toBe(SETTINGS);
    // The same address is tried again, and this time its page reports, so the earlier failure must
    // not linger.
    loads.navigationStarted(SETTINGS);
    loads.pageReported();
    expect(loads.failedAddress).toBeUndefined();
  });
});
