import type { LinkSource } from '../ports';

/**
 * The hosted dynamic-link service has been shut down: without a replacement there is never a
 * dynamic link, and app links carry everything.
 */
export const noDynamicLinks: LinkSource = {
  initialLink: async () => undefined,
  subscribe: () => () => undefined,
};
