import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { RouteArguments, RoutePath } from './routes';

/** Params of every route: the navigation argument travels as it was given. */
export type RouteParams = { argument?: unknown } | undefined;
export type StackParamList = { [P in RoutePath]: RouteParams } & { 'not-found': undefined };

/** A screen the router draws for a path. */
export type RouteScreen = ComponentType<StackScreenProps<StackParamList, RoutePath>>;

/** The app-wide key of the router's navigator, for code outside any screen. */
export const rootNavigatorKey = createNavigationContainerRef<StackParamList>();

type AnyState = NavigationState | PartialState<NavigationState>;

/** What the navigation operations need of a navigation context (a screen's or the root key). */
export interface NavigationContext {
  dispatch(action: NavigationAction): void;
  getState(): AnyState | undefined;
  addListener(event: 'state', listener: () => void): () => void;
}

export type ArgumentOf<P extends RoutePath> = undefined extends RouteArguments[P]
  ? [argument?: RouteArguments[P]]
  : [argument: RouteArguments[P]];

function params(argument: unknown): RouteParams {
  return argument === undefined ? undefined : { argument };
}

/** Replaces the whole stack by the page of the path. */
export function go<P extends RoutePath>(
  navigation: NavigationContext,
  path: P,
  ...[argument]: ArgumentOf<P>
): void {
  navigation.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: path, params: params(argument) }] }),
  );
}

function routeKeys(state: AnyState | undefined): Set<string> {
  return new Set((state?.routes ?? []).map((route) => route.key ?? ''));
}

/** Puts the page of the path on top of the stack; resolves when that page is removed. */
export function push<P extends RoutePath>(
  navigation: NavigationContext,
  path: P,
  ...[argument]: ArgumentOf<P>
): Promise<void> {
  const before = routeKeys(navigation.getState());
  return new Promise((resolve) => {
    let pushed: string | undefined;
    const unsubscribe = navigation.addListener('state', () => {
      const keys = routeKeys(navigation.getState());
      if (pushed === undefined) {
        const top = navigation.getState()?.routes.at(-1);
        if (top?.name === path && top.key !== undefined && !before.has(top.key)) pushed = top.key;
      } else if (!keys.has(pushed)) {
        unsubscribe();
        resolve();
      }
    });
    navigation.dispatch(StackActions.push(path, params(argument)));
  });
}

/** Replaces the top page by the page of the path, keeping the pages below it. */
export function replace(navigation: NavigationContext, path: RoutePath): void {
  navigation.dispatch(StackActions.replace(path));
}

/** The root navigation context, when the router is mounted; code outside screens uses it. */
export function rootNavigation(): NavigationContext | undefined {
  if (!rootNavigatorKey.isReady()) return undefined;
  return rootNavigatorKey as unknown as NavigationContext;
}
