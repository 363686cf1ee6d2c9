import { getPathFromState } from '@react-navigation/native';

type PathState = Parameters<typeof getPathFromState>[0];
type PathOptions = Parameters<typeof getPathFromState>[1];

/**
 * The web address of a navigation state, without the navigation arguments: they travel with the
 * navigation in memory, and the router would otherwise write each into the query, an object as
 * "argument=[object Object]". Other query parameters of an address that was opened (a login
 * link's, say) stay.
 */
export function addressPathOf(state: PathState, options?: PathOptions): string {
  return getPathFromState(withoutArguments(state), options);
}

function withoutArguments(state: PathState): PathState {
  const routes = state.routes.map((route) => {
    const params = route.params as Record<string, unknown> | undefined;
    if (params === undefined || !Object.prototype.hasOwnProperty.call(params, 'argument')) {
      return route;
    }
    const rest = Object.fromEntries(Object.entries(params).filter(([key]) => key !== 'argument'));
    return { ...route, params: Object.keys(rest).length > 0 ? rest : undefined };
  });
  return { ...state, routes } as PathState;
}
