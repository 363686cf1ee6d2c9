/*
 * Tests the contact modal together with the real host and contacts service, so a pick runs the
 * whole way from pickContacts to the resolved promise. A helper renders the host first, starts the
 * pick and hands back a function that gives access to the pending result. The cases cover
 * selection order, accessibility labels, single selection, closing, searching and the texts for
 * empty lists. Rows are found by test IDs that carry the candidate's index in the full list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Logger } from '../../core/logger';
import { Preferences } from '../../core/preferences';
import { FakeContacts } from '../../platform/testing/contactsFake';
import { FakePreferencesStore } from '../../platform/testing/fakes';
import { renderWithApp } from '../../testing/render';
import { loadCandidateBuilder } from './candidateBuilder';
import { contactCandidates, type RecipientCandidate } from './candidates';
import { ContactSelectionHost } from './ContactSelectionHost';
import { ContactSelectionModal } from './ContactSelectionModal';
import { ContactsService, type ContactPickOptions } from './contactsService';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Only the keys the modal uses are given. The one and other forms let the tests tell the singular
 * button text from the plural one.
 */
const translations = {
  fr: {
    components: {
      'contact-import-modal': {
        'add-contacts': 'Ajouter {contactsCount} {contact}',
        contact: { one: 'contact', other: 'contacts' },
        'no-contacts': 'Aucun contact',
        'no-contacts-for-country': 'Aucun contact de ce pays',
        'no-result': 'Aucun résultat',
        search: 'Rechercher',
        title: 'Choisis tes contacts',
      },
    },
  },
};

/**
 * The order matters: Élodie, Awa and Binta become contact-row-0, 1 and 2. One French and two
 * Senegalese numbers, plus an accented name, give the search cases something to tell apart.
 */
const candidates = contactCandidates(
  [
    { id: '1', firstName: 'Élodie', lastName: 'Ngoma', phoneNumbers: ['+33 6 12 34 56 78'] },
    { id: '2', firstName: 'Awa', lastName: 'Diop', phoneNumbers: ['+221 77 123 45 67'] },
    { id: '3', firstName: 'Binta', lastName: 'Fall', phoneNumbers: ['+221 76 111 22 33'] },
  ],
  'FR',
);

/**
 * Opens the modal on a list and returns a getter for the promise of the pick, which stays pending
 * until the modal finishes.
 */
async function open(list: readonly RecipientCandidate[], options: ContactPickOptions) {
  const service = new ContactsService({
    contacts: new FakeContacts(),
    preferences: new Preferences(new FakePreferencesStore()),
    recipients: { createRecipient: async () => 'uuid' },
    loadCandidateBuilder,
    logger: new Logger('ContactsService', {
      // The logger is silenced and given a constant clock, so it adds nothing to the test output.
      print: () => undefined,
      reporter: () => undefined,
      now: () => new Date(0),
    }),
  });
  // The host attaches its picker in an effect, so it has to be rendered before the pick is
  // requested.
  await renderWithApp(<ContactSelectionHost contacts={service} modal={ContactSelectionModal} />, {
    translations,
  });
  let result: Promise<RecipientCandidate[] | undefined> = Promise.resolve(undefined);
  // The host shows the modal only after its whenVisible promise resolves; the async act flushes
  // that step and the state update that follows.
  await act(async () => {
    result = service.pickContacts(list, options);
  });
  // Returned inside a function on purpose: an async function that returned the promise itself
  // would wait for it, and open would not resolve until the modal had been closed.
  return () => result;
}

const names = (chosen: RecipientCandidate[] | undefined) => chosen?.map((c) => c.firstName);

describe('contact selection modal', () => {
  it('returns the picked contacts in selection order with a counted add button', async () => {
    const result = await open(candidates, { singleSelection: false, countryFiltered: false });
    // With nothing selected the add button is absent, not merely disabled.
    expect(screen.queryByTestId('contact-selection-add')).toBeNull();
    fireEvent.press(screen.getByTestId('contact-row-2'));
    expect(screen.getByText('Ajouter 1 contact')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('contact-row-0'));
    fireEvent.press(screen.getByTestId('contact-row-1'));
    // The second press on row 1 takes it out again. The selection goes from [2] to [2, 0], [2, 0,
    // 1] and back to [2, 0], which gives the count of 2.
    fireEvent.press(screen.getByTestId('contact-row-1'));
    expect(screen.getByText('Ajouter 2 contacts')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('contact-selection-add')));
    // Tap order wins over list order: Binta, row 2, was picked before Élodie, row 0.
    expect(names(await result())).toEqual(['Binta', 'Élodie']);
    expect(screen.queryByTestId('contact-selection')).toBeNull();
  });

  it('names the sheet and reads out each row as shown: the name, then the number', async () => {
    // A contact with neither first nor last name, appended so that it becomes row 3.
    const noName = contactCandidates([{ id: '9', phoneNumbers: ['+33 6 98 76 54 32'] }], 'FR');
    await open([...candidates, ...noName], { singleSelection: false, countryFiltered: false });
    expect(screen.getByTestId('contact-selection')).toHaveProp(
      'accessibilityLabel',
      'Choisis tes contacts',
    );
    const [first] = candidates;
    const [numberOnly] = noName;
    expect(screen.getByTestId('contact-row-0')).toHaveProp(
      'accessibilityLabel',
      `Élodie Ngoma, ${first?.internationalNumber}`,
    );
    // The number is already the title here, so it must be read out once and not repeated.
    expect(screen.getByTestId('contact-row-3')).toHaveProp(
      'accessibilityLabel',
      numberOnly?.internationalNumber,
    );
  });

  it('closes at the first tap in single selection', async () => {
    const result = await open(candidates, { singleSelection: true, countryFiltered: true });
    // No add button is involved: the tap itself resolves the pick with a list of one.
    await act(async () => fireEvent.press(screen.getByTestId('contact-row-1')));
    expect(names(await result())).toEqual(['Awa']);
  });

  it('closes without a result from the close control', async () => {
    const result = await open(candidates, { singleSelection: false, countryFiltered: false });
    fireEvent.press(screen.getByTestId('contact-row-0'));
    await act(async () => fireEvent.press(screen.getByTestId('contact-selection-close')));
    // The row selected before closing is dropped; undefined tells the caller that no choice was
    // made, which differs from an empty list.
    expect(await result()).toBeUndefined();
  });

  it('searches without accents, says when nothing matches and clears the search', async () => {
    await open(candidates, { singleSelection: false, countryFiltered: false });
    // Lower case and no accent, yet it has to find Élodie.
    fireEvent.changeText(screen.getByTestId('contact-search'), 'elo');
    expect(screen.getByTestId('contact-row-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('contact-row-1')).toBeNull();
    fireEvent.changeText(screen.getByTestId('contact-search'), 'zzz');
    expect(screen.getByText('Aucun résultat')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('contact-search-clear'));
    // Clearing brings back all three rows, not just those of the previous search.
    expect(screen.getAllByTestId(/^contact-row-/)).toHaveLength(3);
    expect(screen.queryByTestId('contact-search-clear')).toBeNull();
  });

  // Each pair is the typed text and the original indexes expected. The cases cover repeated and
  // outer spaces, upper case with an accent, digits from the middle of a number, and a country
  // code with or without its plus sign.
  it.each([
    ['awa  diop', [1]],
    ['  ÉLODIE ', [0]],
    ['77 123', [1]],
    ['+221 7', [1, 2]],
    ['33 6 12', [0]],
  ])('finds, for %j, the rows %j', async (typed, rows) => {
    await open(candidates, { singleSelection: false, countryFiltered: false });
    fireEvent.changeText(screen.getByTestId('contact-search'), typed);
    // Reading the test IDs in render order checks both which rows match and that they keep their
    // order.
    const shown = screen.getAllByTestId(/^contact-row-/).map((row) => row.props.testID as string);
    expect(shown).toEqual(rows.map((row) => `contact-row-${row}`));
  });

  it.each([
    [false, 'Aucun contact'],
    [true, 'Aucun contact de ce pays'],
  ])('with no candidates and the country filter %s says %s', async (countryFiltered, text) => {
    // An empty list shows its message without any search typed; the filter flag alone picks which
    // of the two texts appears.
    await open([], { singleSelection: true, countryFiltered });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
