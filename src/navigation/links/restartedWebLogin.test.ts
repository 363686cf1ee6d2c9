import { Logger } from '../../core/logger';
import { FakeSecretStore, sequenceBytes } from '../../platform/testing/secretStoreFake';
import { LoginRequests } from './loginRequests';

/** The login requests of one run of the app, over the secure store that outlives runs. */
function run(store: FakeSecretStore) {
  return new LoginRequests({
    store,
    randomBytes: sequenceBytes(),
    now: () => 1_000_000,
    logger: new Logger('LoginRequests', {
      print: () => undefined,
      reporter: () => undefined,
      now: () => new Date(0),
    }),
  });
}

describe('a web login opened before the app was killed', () => {
  it('honours a link without state only in the run that opened the web login', async () => {
    const store = new FakeSecretStore();
    const sameRun = run(store);
    await sameRun.begin();
    expect(await sameRun.check(undefined, true)).toEqual({ accepted: true });

    await run(store).begin();
    // Killed and started again: this run cannot see whether the tab is still open.
    const nextRun = run(store);
    expect(await nextRun.check(undefined, true)).toEqual({
      accepted: false,
      reason: 'the link carries no state, and the web login was opened before a restart',
    });
  });

  it('still honours the link that carries the kept state', async () => {
    const store = new FakeSecretStore();
    const state = await run(store).begin();
    expect(await run(store).check(state, true)).toEqual({ accepted: true });
  });
});
