/**
 * @jest-environment jsdom
 */
import { DEV_GOOGLE_ACCOUNTS, domAccountChooser } from './devGoogleSignIn';

/**
 * Looks the dialog up afresh on each call and throws when there is none, so a case that expects
 * its absence queries the document directly.
 */
function dialog(): HTMLElement {
  const element = document.querySelector<HTMLElement>('[role="dialog"]');
  if (!element) throw new Error('The chooser is not shown');
  return element;
}

/**
 * Matches on part of the text, because an account's button shows its name followed by its address;
 * the first match in document order wins.
 */
function button(label: string): HTMLButtonElement {
  const found = Array.from(dialog().querySelectorAll('button')).find((b) =>
    b.textContent?.includes(label),
  );
  if (!found) throw new Error(`No button "${label}"`);
  return found;
}

describe('the account chooser dialog of the local world', () => {
  // All cases share one jsdom body, so a dialog left by a failed case would be found by the next.
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('offers the accounts and yields the one clicked, then goes away', async () => {
    // Not awaited here: the dialog is built synchronously during this call, but the promise
    // settles only after a click.
    const chosen = domAccountChooser(DEV_GOOGLE_ACCOUNTS);
    expect(dialog().getAttribute('aria-label')).toBe('Choose a Google account');
    button('Karim Benali').click();
    await expect(chosen).resolves.toEqual(DEV_GOOGLE_ACCOUNTS[1]);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  // The closing steps are functions because no dialog exists yet when the table is built.
  it.each([
    ['its close button', () => button('Close').click()],
    ['a click beside it', () => dialog().click()],
  ])('yields no account when closed with %s', async (_case, close) => {
    const chosen = domAccountChooser(DEV_GOOGLE_ACCOUNTS);
    close();
    await expect(chosen).resolves.toBeUndefined();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('takes another address only when it is one', async () => {
    const chosen = domAccountChooser(DEV_GOOGLE_ACCOUNTS);
    const input = dialog().querySelector('input');
    if (!input) throw new Error('No address field');
    // Without an "@" the pattern fails, so the click neither settles the promise nor removes the
    // dialog.
    input.value = 'not an address';
    button('Use this address').click();
    expect(document.querySelector('[role="dialog"]')).not.toBeNull();
    input.value = ' fatou.sow@example.com ';
    button('Use this address').click();
    await expect(chosen).resolves.toEqual({ email: 'fatou.sow@example.com', name: 'fatou.sow' });
  });
});
