/*
 * Exercises the contact import from the page's arguments to the recipient request. A scripted
 * contact service stands in for the phone and its modal, while the recipients, tracking and
 * preferences services come from the test registry, over a fake backend. `setup` wires these into
 * one handler and hands back the recorders: the modal's picks, the contact reads, the preference
 * writes, the backend requests and the tracked modal views. Tests script the contacts or the
 * backend reply first, then call the handler and check its answer and what was recorded.
 */
import { HOSTILE_PATHS, shownPath } from '../../../testing/hostilePaths';
import { createTestRegistry } from '../../../testing/testRegistry';
import { SnackbarType } from '../../../ui/designTypes';
import { SnackbarCenter } from '../../../ui/snackbarCenter';
import type { JsonValue } from '../envelope';
import type { ContactPickOptions, ImportableContact } from '../handlerTypes';
import { contactsOfCountry, countryFilterOf, createAppImportContact } from './appImportContact';

/**
 * The fake backend matches its replies by method and path, so this must equal the path the
 * recipients service posts to.
 */
const RECIPIENTS = '/recipients/v1/private/recipients';

/**
 * Any region other than "SN" gets the calling code +33, so a contact made for a third region would
 * carry the wrong one.
 */
const contact = (regionCode: string, firstName: string, nationalNumber: string) => ({
  regionCode,
  callingCode: regionCode === 'SN' ? '+221' : '+33',
  nationalNumber,
  internationalNumber: `${regionCode === 'SN' ? '+221' : '+33'} ${nationalNumber}`,
  firstName,
  lastName: 'Diop',
});

const AWA = contact('SN', 'Awa', '771234567');
const LEA = contact('FR', 'Léa', '612345678');

/** The contact service and its selection modal, scripted. */
class ScriptedContacts {
  granted = true;
  candidates: ImportableContact[] = [AWA, LEA];
  /** Which of the offered contacts the user taps; undefined closes the modal. */
  choose: (offered: readonly ImportableContact[]) => ImportableContact | undefined = (o) => o[0];
  /**
   * What each opening of the modal received, in order; an empty list proves that it never opened.
   */
  readonly picks: { offered: readonly ImportableContact[]; options: ContactPickOptions }[] = [];
  /**
   * Counts the contact reads, so a test can show that a refused access stops before the contacts
   * are touched.
   */
  reads = 0;

  async requestContactsAccess() {
    return this.granted;
  }
  async readContactCandidates() {
    this.reads += 1;
    return this.candidates;
  }
  /**
   * Records the offer before asking `choose`, so a closed modal is recorded too. Closing gives
   * undefined, a tap a list of one, and the handler takes its first entry.
   */
  async pickContacts(offered: readonly ImportableContact[], options: ContactPickOptions) {
    this.picks.push({ offered, options });
    const chosen = this.choose(offered);
    return chosen === undefined ? undefined : [chosen];
  }
}

function setup(address = 'http://127.0.0.1:4010/dashboard/recipients?tab=new') {
  const app = createTestRegistry({ userId: 'uid-1' });
  const contacts = new ScriptedContacts();
  const snackbars = new SnackbarCenter();
  const preferences = app.registry.get('preferences');
  const writes: string[] = [];
  const handler = createAppImportContact({
    contactImport: contacts,
    recipients: app.registry.get('recipientsService'),
    tracking: app.registry.get('trackingService'),
    preferences: {
      getText: (key) => preferences.getText(key),
      getBool: (key) => preferences.getBool(key),
      // Notes the write and still performs it. The handler removes the address right after storing
      // it, so the final state of the store alone could not show that it was written.
      setText: async (key, text) => {
        writes.push(`${key}=${text}`);
        await preferences.setText(key, text);
      },
      remove: (key) => preferences.remove(key),
    },
    controller: { currentAddress: () => address },
    screen: {
      replaceRoute: () => undefined,
      showSnackbar: (message, type) => snackbars.show(message, type),
      translate: (key) => `<${key}>`,
    },
    logger: app.registry.logger('initWebappEventListeners'),
  });
  const modalViews = () =>
    app.platform.analytics.calls.filter((c) => c.call === 'track' && c.eventType === 'View modal');
  return {
    ...app,
    contacts,
    snackbars,
    handler,
    writes,
    modalViews,
    backend: app.platform.backend,
  };
}

describe('the country filter', () => {
  // An empty text remains a filter, unlike a missing or wrongly typed country, which means no
  // filter.
  it.each<[string, JsonValue[], string | undefined]>([
    ['a country text', [{ country: 'SN' }], 'SN'],
    ['no argument', [], undefined],
    ['an object without "country"', [{}], undefined],
    ['a number country', [{ country: 221 }], undefined],
    ['a null country', [{ country: null }], undefined],
    ['a text argument', ['SN'], undefined],
    ['a list argument', [['SN']], undefined],
    ['null', [null], undefined],
    ['an empty text', [{ country: '' }], ''],
  ])('with %s', (_title, args, expected) => {
    expect(countryFilterOf(args)).toBe(expected);
  });

  it('keeps the contacts of that region exactly, or all without a filter', () => {
    expect(contactsOfCountry([AWA, LEA], 'SN')).toEqual([AWA]);
    // The comparison is case-sensitive, and an empty filter matches no region; only undefined lets
    // every contact through.
    expect(contactsOfCountry([AWA, LEA], 'sn')).toEqual([]);
    expect(contactsOfCountry([AWA, LEA], '')).toEqual([]);
    expect(contactsOfCountry([AWA, LEA], undefined)).toEqual([AWA, LEA]);
  });
});

describe('"appImportContact"', () => {
  it('creates the tapped contact as a recipient and answers its uuid', async () => {
    const { handler, contacts, backend, modalViews } = setup();
    backend.reply('POST', RECIPIENTS, { status: 201, body: { uuid: 'rec-7' } });
    // Taps the second contact, so the request below must be built from the choice and not from the
    // first candidate.
    contacts.choose = (offered) => offered[1];
    await expect(handler([])).resolves.toBe('rec-7');
    expect(contacts.picks).toEqual([
      { offered: [AWA, LEA], options: { singleSelection: true, countryFiltered: false } },
    ]);
    // The national number is sent with the dial code apart from it; `internationalNumber` is not
    // part of the request.
    expect(backend.of('POST', RECIPIENTS).map((r) => r.body)).toEqual([
      {
        country: 'FR',
        dialCode: '+33',
        phoneNumber: '612345678',
        firstname: 'Léa',
        lastname: 'Diop',
      },
    ]);
    expect(modalViews()).toHaveLength(1);
  });

  it('offers only the contacts of the filter country, marked as filtered', async () => {
    const { handler, contacts, backend } = setup();
    backend.reply('POST', RECIPIENTS, { status: 201, body: { uuid: 'rec-1' } });
    await expect(handler([{ country: 'SN' }])).resolves.toBe('rec-1');
    expect(contacts.picks[0]).toEqual({
      offered: [AWA],
      options: { singleSelection: true, countryFiltered: true },
    });
  });

  // An empty candidate list does not skip the modal: it opens, is tracked once and is told that a
  // country filter applies. Neither test contact is from "ML".
  it('opens the filtered modal empty when no contact is of the country; closed, it answers null', async () => {
    const { handler, contacts, backend, modalViews } = setup();
    contacts.choose = () => undefined;
    await expect(handler([{ country: 'ML' }])).resolves.toBeNull();
    expect(contacts.picks[0]).toEqual({
      offered: [],
      options: { singleSelection: true, countryFiltered: true },
    });
    expect(modalViews()).toHaveLength(1);
    expect(backend.requests).toEqual([]);
  });

  it('shows the warning for a contact that is already a recipient and answers null', async () => {
    const { handler, backend, snackbars, platform } = setup();
    // The recipients service has to turn this 409 into `RecipientAlreadyExistsException`; as any
    // other error it would give the common error and a log line instead of the warning.
    backend.reply('POST', RECIPIENTS, { status: 409, body: {} });
    await expect(handler([])).resolves.toBeNull();
    expect(snackbars.shown).toMatchObject({
      message: '<components.contact-import-modal.already-created>',
      type: SnackbarType.warning,
    });
    expect(platform.printed.filter((l) => l.includes('[ERROR]'))).toEqual([]);
  });

  // Each row changes a fresh setup just before the call. The two failures arise at different
  // steps, after the choice and before the modal, yet end in the same `catch`.
  it.each<[string, (s: ReturnType<typeof setup>) => void]>([
    ['a failed creation', (s) => s.backend.reply('POST', RECIPIENTS, { status: 500, body: {} })],
    [
      'a failed contact read',
      (s) => {
        s.contacts.readContactCandidates = async () => {
          throw new Error('contacts unreadable');
        };
      },
    ],
  ])('shows the common error after %s and answers null', async (_title, arrange) => {
    const s = setup();
    arrange(s);
    await expect(s.handler([])).resolves.toBeNull();
    expect(s.snackbars.shown).toMatchObject({
      message: '<common.error>',
      type: SnackbarType.error,
    });
    expect(s.platform.printed.join('\n')).toContain(
      "(initWebappEventListeners) Couldn't import the contact",
    );
  });

  // The last column lists the expected writes. For "/dashboard/send?x=1" the query is cut and
  // "/dashboard/send" is written; "/settings" lacks the dashboard prefix. The generated rows do
  // start with "/dashboard", so it is `isWebAppPath` that must keep them from being written.
  it.each<[string, string, string[]]>([
    [
      'a dashboard page',
      'http://127.0.0.1:4010/dashboard/send?x=1',
      ['url_before_accepting_permission=/dashboard/send'],
    ],
    ['another page', 'http://127.0.0.1:4010/settings', []],
    // The page's path, not its query, is what would be kept.
    ...HOSTILE_PATHS.filter((path) => path.startsWith('/dashboard') && !path.includes('?')).map(
      (path): [string, string, string[]] => [
        `the dashboard path ${shownPath(path)}`,
        `http://127.0.0.1:4010${path}`,
        [],
      ],
    ),
  ])(
    'after a refused access on %s answers null and leaves no address stored',
    async (_title, address, written) => {
      const { handler, contacts, writes, registry, modalViews } = setup(address);
      contacts.granted = false;
      await expect(handler([])).resolves.toBeNull();
      expect(writes).toEqual(written);
      // Read from the registry's own preferences, not the recording wrapper: whatever was written
      // must be gone once the handler has answered.
      await expect(
        registry.get('preferences').getText('url_before_accepting_permission'),
      ).resolves.toBeUndefined();
      expect(contacts.reads).toBe(0);
      expect(contacts.picks).toEqual([]);
      expect(modalViews()).toEqual([]);
    },
  );
});
