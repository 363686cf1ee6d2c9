import { NavigationContext } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useService } from '../core/RegistryContext';
import { snackbarColors, type SnackbarType } from './designTypes';
import type { SnackbarCenter, SnackbarMessage } from './snackbarCenter';
import { TestKeysShown } from './testKeys';
import { fontScaleCaps, fonts, fontSizes, radii } from './theme';

export const SNACKBAR_VISIBLE_MS = 3000;
export const SNACKBAR_SLIDE_MS = 500;
const SLIDE_EASING = Easing.bezier(0.075, 0.82, 0.165, 1.0);
/** A vertical drag longer than this, or a flick, dismisses the snackbar. */
const SWIPE_DISTANCE = 24;
const SWIPE_VELOCITY = 0.5;
const HIDDEN_OFFSET = 160;
/** The space between the bar and what it keeps clear of (a screen edge, a bottom control). */
export const SNACKBAR_MARGIN = 12;

/** Whether a released vertical drag (distance, velocity) dismisses the snackbar. */
export function isDismissSwipe(dy: number, vy: number): boolean {
  return Math.abs(dy) > SWIPE_DISTANCE || Math.abs(vy) > SWIPE_VELOCITY;
}

const SnackbarContext = createContext<SnackbarCenter | undefined>(undefined);

/**
 * Where a screen keeps its bottom controls: the top edge, in window coordinates, of each
 * `SnackbarAnchor` on screen, by anchor.
 */
interface AnchorBoard {
  set(id: object, top: number | undefined): void;
}
const AnchorContext = createContext<AnchorBoard | undefined>(undefined);

/**
 * Where the bar sits. Over a screen whose bottom controls are marked with a `SnackbarAnchor`,
 * it sits just above them, in the space between a page's content and its buttons, so that the
 * page's header (back control, progress), its title and its buttons stay in view; elsewhere at
 * the top, below the status bar.
 */
export function snackbarPlacement(
  anchorTop: number | undefined,
  window: { height: number },
  insets: { top: number },
): { edge: 'top' | 'bottom'; style: ViewStyle } {
  if (anchorTop === undefined) return { edge: 'top', style: { top: insets.top + SNACKBAR_MARGIN } };
  return {
    edge: 'bottom',
    style: { bottom: Math.max(window.height - anchorTop, 0) + SNACKBAR_MARGIN },
  };
}

/**
 * Marks a screen's bottom controls (a page's next button, a primer's buttons): while it is on
 * screen, a snackbar shows above it instead of over the top of the screen.
 */
export function SnackbarAnchor({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const board = useContext(AnchorContext);
  // On screen: the page holding it is the one shown (not parked beside it or sliding away), and
  // its screen is the one on top of the stack (not one a pushed screen covers).
  const pageShown = useContext(TestKeysShown);
  const screenFocused = useScreenFocused();
  const shown = pageShown && screenFocused;
  const view = useRef<View>(null);
  const [id] = useState(() => ({}));
  const measure = useCallback(() => {
    if (!board) return;
    if (!shown) return board.set(id, undefined);
    view.current?.measureInWindow((_x, y) => board.set(id, Number.isFinite(y) ? y : undefined));
  }, [board, shown, id]);
  useEffect(() => {
    measure();
    return () => board?.set(id, undefined);
  }, [measure, board, id]);
  return (
    <View ref={view} style={style} onLayout={measure} testID="snackbar-anchor">
      {children}
    </View>
  );
}

/** Whether the screen around is the one on top; true outside a navigator. */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/** Shows a snackbar: `show(translatedMessage, type)`. */
export function useSnackbar(): (message: string, type?: SnackbarType) => void {
  const center = useContext(SnackbarContext);
  if (!center) throw new Error('useSnackbar needs a SnackbarProvider above it');
  return useCallback((message, type) => void center.show(message, type), [center]);
}

export interface SnackbarProviderProps {
  children: ReactNode;
  /** The centre to show; the app's process-wide one by default. */
  center?: SnackbarCenter;
}

/**
 * Draws the snackbar of the app's centre over the tree and lets the screens in it show
 * messages; code outside React shows them through the same centre (`registry.get('snackbars')`).
 */
export function SnackbarProvider({ children, center }: SnackbarProviderProps) {
  const shared = useService('snackbars');
  const outer = useContext(SnackbarContext);
  const own = center ?? shared;
  // A provider inside another one for the same centre draws nothing twice.
  if (outer === own) return <>{children}</>;
  return <OwnSnackbarProvider center={own}>{children}</OwnSnackbarProvider>;
}

function OwnSnackbarProvider({
  center,
  children,
}: {
  center: SnackbarCenter;
  children: ReactNode;
}) {
  const [anchors, setAnchors] = useState<ReadonlyMap<object, number>>(new Map());
  const board = useMemo<AnchorBoard>(
    () => ({
      set: (id, top) =>
        setAnchors((was) => {
          if (was.get(id) === top) return was;
          const next = new Map(was);
          if (top === undefined) next.delete(id);
          else next.set(id, top);
          return next;
        }),
    }),
    [],
  );
  // The anchor marked last is the screen on top.
  const anchorTop = [...anchors.values()].at(-1);
  return (
    <SnackbarContext.Provider value={center}>
      <AnchorContext.Provider value={board}>
        <View style={styles.fill}>
          {children}
          <SnackbarHost center={center} anchorTop={anchorTop} />
        </View>
      </AnchorContext.Provider>
    </SnackbarContext.Provider>
  );
}

function SnackbarHost({
  center,
  anchorTop,
}: {
  center: SnackbarCenter;
  anchorTop: number | undefined;
}) {
  const subscribe = useCallback((listener: () => void) => center.subscribe(listener), [center]);
  const shown = useSyncExternalStore(subscribe, () => center.shown);
  if (!shown) return null;
  return (
    <SnackbarBar
      key={shown.id}
      item={shown}
      anchorTop={anchorTop}
      onGone={() => center.dismiss(shown.id)}
    />
  );
}

/**
 * One floating bar: slides in from its edge, stays 3 s, slides out; a vertical swipe hides it.
 */
function SnackbarBar({
  item,
  anchorTop,
  onGone,
}: {
  item: SnackbarMessage;
  anchorTop: number | undefined;
  onGone: () => void;
}) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const placement = snackbarPlacement(anchorTop, window, insets);
  // Out of sight beyond its edge: above the top one, below the bottom one.
  const hidden = placement.edge === 'top' ? -HIDDEN_OFFSET : HIDDEN_OFFSET;
  const hiddenRef = useRef(hidden);
  useEffect(() => {
    hiddenRef.current = hidden;
  });
  const [offset] = useState(() => new Animated.Value(hidden));
  const [drag] = useState(() => new Animated.Value(0));
  const [leaving, setLeaving] = useState(false);
  const onGoneRef = useRef(onGone);
  useEffect(() => {
    onGoneRef.current = onGone;
  });

  const leave = useCallback(() => setLeaving(true), []);

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: SNACKBAR_SLIDE_MS,
      easing: SLIDE_EASING,
      useNativeDriver: false,
    }).start();
    const timer = setTimeout(leave, SNACKBAR_VISIBLE_MS);
    return () => clearTimeout(timer);
  }, [offset, leave]);

  useEffect(() => {
    if (!leaving) return;
    const animation = Animated.timing(offset, {
      toValue: hiddenRef.current,
      duration: SNACKBAR_SLIDE_MS,
      easing: SLIDE_EASING,
      useNativeDriver: false,
    });
    animation.start(() => onGoneRef.current());
    return () => animation.stop();
  }, [leaving, offset]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // The bar takes every touch that starts on it, so a swipe never reaches the page below.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_, gesture) =>
          Math.abs(gesture.dy) > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_, gesture) => drag.setValue(gesture.dy),
        onPanResponderRelease: (_, gesture) => {
          if (Math.abs(gesture.dy) > SWIPE_DISTANCE || Math.abs(gesture.vy) > SWIPE_VELOCITY) {
            leave();
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
          }
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, leave],
  );

  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.layer,
        placement.style,
        { transform: [{ translateY: Animated.add(offset, drag) }] },
      ]}
      testID={`snackbar-at-${placement.edge}`}
    >
      <View {...responder.panHandlers}>
        <SnackbarView message={item.message} type={item.type} />
      </View>
    </Animated.View>
  );
}

/** The look of a snackbar: its message on its kind's colours. */
export function SnackbarView({ message, type }: { message: string; type: SnackbarType }) {
  const palette = snackbarColors[type];
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={`snackbar-${type}`}
      style={[styles.bar, { backgroundColor: palette.background }]}
    >
      <Text
        style={[styles.message, { color: palette.foreground }]}
        maxFontSizeMultiplier={fontScaleCaps.snackbar}
      >
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', left: SNACKBAR_MARGIN, right: SNACKBAR_MARGIN },
  bar: {
    borderRadius: radii.snackbar,
    paddingVertical: 16,
    paddingHorizontal: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  // Bold, so that 20 units count as large text: white on the error red then reads well enough.
  message: {
    fontFamily: fonts.display,
    fontSize: fontSizes.l,
    fontWeight: '700',
    textAlign: 'center',
  },
});
