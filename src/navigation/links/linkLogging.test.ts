import * as fc from 'fast-check';

import { createTestRegistry } from '../../testing/testRegistry';

/** A custom token as the backend mints them: a long text of URL-safe characters. */
const token = fc
  .stringMatching(/^[A-Za-z0-9_-]{16,48}$/)
  .map((text) => `tk${text}`)
  .filter((text) => !'customTokenstate'.includes(text));

/** One character of a parameter name, as written, as percent-encoded, or with junk around it. */
const spelt = (char: string) =>
  fc.constantFrom(
    char,
    `%${char.charCodeAt(0).toString(16)}`,
    `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
    char.toUpperCase(),
    `${char}\t`,
    `${char}%00`,
    `${char}\u0007`,
  );

/** "customToken" or "state", in one of the spellings the address parser decodes or folds. */
const secretName = fc
  .constantFrom('customToken', 'state')
  .chain((name) => fc.tuple(...[...name].map(spelt)).map((chars) => chars.join('')));

/** A value as written, or with some of its characters percent-encoded. */
const speltValue = (value: string) =>
  fc
    .array(fc.boolean(), { minLength: value.length, maxLength: value.length })
    .map((encode) =>
      [...value]
        .map((c, i) => (encode[i] ? `%${c.charCodeAt(0).toString(16).toUpperCase()}` : c))
        .join(''),
    );

const otherParameter = fc.constantFrom('noAutoLoginSuccessScreen=true', 'tab=2', 'x', 'a=b=c');

const start = fc.constantFrom(
  'https://app.zuli.test/auth/login',
  'https://app.zuli.test/auth/login/web-to-app',
  'http://127.0.0.1:8081/',
  'zuli://auth/login',
  'https://elsewhere.test/p',
  'not a link at all ',
  'https://[broken/x',
);

/** A link that carries the token one or more times among other parameters. */
const hostileLink = fc
  .record({
    token,
    start,
    copies: fc.array(fc.tuple(secretName, fc.boolean()), { minLength: 1, maxLength: 3 }),
    others: fc.array(otherParameter, { maxLength: 3 }),
    inFragment: fc.boolean(),
  })
  .chain(({ token: secret, start: head, copies, others, inFragment }) =>
    fc
      .tuple(...copies.map(([name]) => speltValue(secret).map((value) => `${name}=${value}`)))
      .chain((pairs) =>
        fc.shuffledSubarray([...pairs, ...others], {
          minLength: pairs.length + others.length,
        }),
      )
      .map((parameters) => {
        const query = parameters.join('&');
        const link = inFragment ? `${head}?a=1#${query}` : `${head}?${query}`;
        return { token: secret, link };
      }),
  );

type Arrival = 'opening app link' | 'opening dynamic link' | 'incoming app link' | 'deferred link';
const arrival = fc.constantFrom<Arrival>(
  'opening app link',
  'opening dynamic link',
  'incoming app link',
  'deferred link',
);

async function deliver(link: string, how: Arrival) {
  const { registry, platform } = createTestRegistry();
  const manager = registry.get('deepLinkManager');
  if (how === 'opening app link') platform.appLinks.opening = link;
  if (how === 'opening dynamic link') platform.dynamicLinks.opening = link;
  await manager.handleOpeningLink();
  if (how === 'incoming app link') platform.appLinks.arrive(link);
  if (how === 'deferred link') manager.handleDeferredLink(link);
  await new Promise((resolve) => setTimeout(resolve, 0));
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Everything a log call produced: console lines, breadcrumbs, reported messages and extras.
  return [
    ...platform.printed,
    ...platform.errorReporting.events.map((event) =>
      JSON.stringify(event, (_key, value: unknown) =>
        value instanceof Error ? `${value.message}\n${value.stack ?? ''}` : value,
      ),
    ),
  ].join('\n');
}

describe('links in the log', () => {
  it('never show the token, however the link spells it and whichever way it arrives', async () => {
    await fc.assert(
      fc.asyncProperty(hostileLink, arrival, async ({ token: secret, link }, how) => {
        const logged = await deliver(link, how);
        expect(logged).not.toContain(secret);
        expect(logged).not.toContain(encodeURIComponent(secret));
      }),
      { numRuns: 150 },
    );
  });
});
