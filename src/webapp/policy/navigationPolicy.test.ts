/*
 * Pins the policy that also has a "refuse" answer: addresses and new windows are sorted by scheme
 * first, and the backdrop colour by path. An address passes the mail and telephone check, then the
 * list of web view schemes, then the PDF check, so a refused scheme never reaches the last one.
 * All the functions are pure, and each row stands alone.
 */
import {
  BACKDROP_DARK,
  BACKDROP_LIGHT,
  IDENTITY_VERIFICATION_ORIGIN,
  lowerBackdropColour,
  navigationDecision,
  newWindowDecision,
} from './navigationPolicy';

describe('navigationDecision', () => {
  // "not an address" has no colon, so its scheme is "" and, not being in the list, it is refused.
  // "JavaScript:" shows that the scheme is compared in lower case.
  it.each([
    ['mailto:help@zuli.example', 'system'],
    ['MAILTO:help@zuli.example', 'system'],
    ['tel:+33612345678', 'system'],
    ['telprompt:+33612345678', 'system'],
    ['https://app.zuli.example/docs/contract.pdf', 'browserTab'],
    ['https://app.zuli.example/docs/contract.pdf?token=abc#page=2', 'browserTab'],
    ['https://app.zuli.example/docs/contract.PDF', 'webView'],
    ['https://app.zuli.example/docs/contract.pdf.html', 'webView'],
    ['https://app.zuli.example/download?file=contract.pdf', 'webView'],
    ['https://app.zuli.example/dashboard', 'webView'],
    [`${IDENTITY_VERIFICATION_ORIGIN}session/42`, 'webView'],
    ['https://mailto.example/telephone', 'webView'],
    ['http://127.0.0.1:4010/dashboard', 'webView'],
    ['about:blank', 'webView'],
    ['javascript:alert(document.cookie)', 'refuse'],
    ['JavaScript:alert(1)', 'refuse'],
    ['data:text/html,<script>alert(1)</script>', 'refuse'],
    ['file:///data/data/app.zuli/shared_prefs/prefs.xml', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['content://com.android.contacts/contacts', 'refuse'],
    ['zuli://auth/login', 'refuse'],
    ['not an address', 'refuse'],
  ])('%s goes to %s', (address, decision) => {
    expect(navigationDecision(address)).toBe(decision);
  });
});

describe('new windows', () => {
  // Only "http" and "https" open a window, a shorter list than the web view's own: "about:blank"
  // may load in the page but would be refused here. Empty, null and undefined all count as no
  // scheme.
  it.each([
    ['https://help.zuli.example/', 'browserTab'],
    ['', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    [undefined, 'refuse'],
    [null, 'refuse'],
  ])('a request for %p is %s', (address, decision) => {
    expect(newWindowDecision(address)).toBe(decision);
  });
});

describe('the backdrop', () => {
  it.each([
    [undefined, BACKDROP_LIGHT],
    ['http://127.0.0.1:4010/dashboard/settings', BACKDROP_LIGHT],
    ['http://127.0.0.1:4010/app-login', BACKDROP_DARK],
    ['http://127.0.0.1:4010/transfer?from=dashboard', BACKDROP_DARK],
  ])('below %s is %s', (address, colour) => {
    expect(lowerBackdropColour(address)).toBe(colour);
  });
});
