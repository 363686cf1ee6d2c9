import type { StackScreenProps } from '@react-navigation/stack';
import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { loadOnce } from '../core/loadOnce';
import { useLogger } from '../core/RegistryContext';
import { useTranslate } from '../core/useTranslate';
import { ErrorBlock } from '../ui/ErrorBlock';
import { HiddenHeading } from '../ui/HiddenHeading';
import { colors } from '../ui/theme';
import type { RouteScreen, StackParamList } from './navigation';
import type { RoutePath } from './routes';

type ScreenProps = StackScreenProps<StackParamList, RoutePath>;

/** A route's screen whose code is fetched on first use (its own chunk in the web build). */
export type LazyRouteScreen = ComponentType<ScreenProps> & {
  /** Fetches the screen's code ahead of its first render; safe to call more than once. */
  preload(): Promise<void>;
};

/** A thenable that hands its value over at once, so React draws an already loaded screen. */
function settled<T>(value: T): Promise<T> {
  return { then: (onFulfilled?: (v: T) => unknown) => onFulfilled?.(value) } as Promise<T>;
}

// Both brief states are still a screen: a screen reader finds its heading (the app's name) there.
function Loading() {
  const t = useTranslate();
  return (
    <View style={styles.page} testID="route-loading">
      <HiddenHeading text={t('screens.splash.title')} />
    </View>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const t = useTranslate();
  return (
    <View style={styles.page}>
      <HiddenHeading text={t('screens.splash.title')} />
      <Pressable
        style={styles.page}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={t('common.error')}
        testID="route-load-failed"
      >
        <ErrorBlock />
      </Pressable>
    </View>
  );
}

interface LoadFailureProps {
  fallback: ReactNode;
  children: ReactNode;
  /** Hears what the boundary caught: a failed load, or a screen that failed to draw. */
  onError: (error: unknown) => void;
}

class LoadFailure extends Component<LoadFailureProps> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * A screen that is loaded by `load` when it is first drawn or preloaded. Until its code has
 * arrived the page shows the app's backdrop. When the code cannot be fetched (the web build on a
 * lost connection) the page shows the error block, and a press on it asks for the code again.
 */
export function lazyScreen(load: () => Promise<RouteScreen>): LazyRouteScreen {
  let loaded: RouteScreen | undefined;
  const fetchScreen = loadOnce(() => load().then((screen) => (loaded = screen)));

  // React keeps a failed lazy component failed, so each new attempt gets a component of its own.
  const makeLoaded = (): LazyExoticComponent<RouteScreen> =>
    lazy(() =>
      loaded ? settled({ default: loaded }) : fetchScreen().then((screen) => ({ default: screen })),
    );
  let Loaded = makeLoaded();

  function Screen(props: ScreenProps) {
    const logger = useLogger('Router');
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Loaded = makeLoaded();
      setAttempt((count) => count + 1);
    };
    return (
      <LoadFailure
        key={attempt}
        fallback={<LoadFailed onRetry={retry} />}
        onError={(error) =>
          logger.error(
            `The screen ${props.route?.name ?? ''} failed to load or draw`,
            undefined,
            error,
          )
        }
      >
        <Suspense fallback={<Loading />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return Object.assign(Screen, {
    preload: () => fetchScreen().then(() => undefined),
  });
}

function isLazyScreen(screen: unknown): screen is LazyRouteScreen {
  return typeof screen === 'function' && 'preload' in screen;
}

/**
 * Runs `work` once the frame being drawn has been painted, so that it does not hold that frame
 * back. Returns a cancel function.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Preloads every lazy screen among `screens`; a failure is left to the screen's own load. */
export async function preloadScreens(screens: Iterable<unknown>): Promise<void> {
  const loads: Promise<void>[] = [];
  for (const screen of screens) {
    if (isLazyScreen(screen)) loads.push(screen.preload().catch(() => undefined));
  }
  await Promise.all(loads);
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: colors.darkTeal },
});
