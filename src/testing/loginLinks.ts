import type { AppRegistry } from '../core/services';
import { TEST_APP_LINK_ORIGIN } from '../platform/testing/fakes';

/**
 * A login link as the web app sends it back after a web login the app opened: the app-link
 * host, the token and the pending request's state (`query` is appended, such as
 * "&noAutoLoginSuccessScreen=true").
 */
export async function requestedLoginLink(
  registry: AppRegistry,
  token: string,
  query = '',
  path = '/auth/login/web-to-app',
): Promise<string> {
  const state = await registry.get('loginRequests').begin();
  return `${TEST_APP_LINK_ORIGIN}${path}?customToken=${encodeURIComponent(token)}&state=${state}${query}`;
}
