/*
 * Runs redactPageText over the forms in which page text can hold a secret: query, fragment, JSON
 * member, console text and script object.
 */
import { redactPageText } from './pageTextRedaction';

describe('redactPageText', () => {
  it.each([
    [
      'http://127.0.0.1:4010/app-login?customToken=ct-secret-1&state=st-secret-2',
      'http://127.0.0.1:4010/app-login?customToken=[redacted]&state=[redacted]',
    ],
    [
      'https://app.zuli.test/callback#id_token=idt-secret-3&scope=openid',
      'https://app.zuli.test/callback#id_token=[redacted]&scope=openid',
    ],
    [
      'login {"loginToken":"lt-secret-4","countryFrom":"FR"}',
      'login {"loginToken":"[redacted]","countryFrom":"FR"}',
    ],
    ['loginToken: lt-secret-5', 'loginToken: [redacted]'],
    [
      "{ loginToken: 'lt-secret-6', locale: 'fr-FR' }",
      "{ loginToken: '[redacted]', locale: 'fr-FR' }",
    ],
    ['page ready: /dashboard?tab=offers', 'page ready: /dashboard?tab=offers'],
    ['step: 2 of 3', 'step: 2 of 3'],
  ])('%s', (text, expected) => {
    // "step: 2" also fits the loose pair pattern, but comes back whole because its name is not a
    // secret one.
    expect(redactPageText(text)).toBe(expected);
  });
});
