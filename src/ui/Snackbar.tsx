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
import { Animated, Easing, PanResponder, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { snackbarColors, type SnackbarType } from './designTypes';
import { useService } from '../core/RegistryContext';
import type { SnackbarCenter, SnackbarMessage } from './snackbarCenter';
import { fonts, fontSizes, radii } from './theme';

export const SNACKBAR_VISIBLE_MS = 3000;
export const SNACKBAR_SLIDE_MS = 500;
const SLIDE_EASING = Easing.bezier(0.075, 0.82, 0.165, 1.0);
/** A vertical drag longer than this, or a flick, dismisses the snackbar. */
const SWIPE_DISTANCE = 24;
const SWIPE_VELOCITY = 0.5;
const HIDDEN_OFFSET = -160;

/** Whether a released vertical drag (distance, velocity) dismisses the snackbar. */
export function isDismissSwipe(dy: number, vy: number): boolean {
  return Math.abs(dy) > SWIPE_DISTANCE || Math.abs(vy) > SWIPE_VELOCITY;
}

const SnackbarContext = createContext<SnackbarCenter | undefined>(undefined);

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
  return (
    <SnackbarContext.Provider value={own}>
      <View style={styles.fill}>
        {children}
        <SnackbarHost center={own} />
      </View>
    </SnackbarContext.Provider>
  );
}

function SnackbarHost({ center }: { center: SnackbarCenter }) {
  const subscribe = useCallback((listener: () => void) => center.subscribe(listener), [center]);
  const shown = useSyncExternalStore(subscribe, () => center.shown);
  if (!shown) return null;
  return <SnackbarBar key={shown.id} item={shown} onGone={() => center.dismiss(shown.id)} />;
}

/** One floating bar: slides in from the top, stays 3 s, slides out; a vertical swipe hides it. */
function SnackbarBar({ item, onGone }: { item: SnackbarMessage; onGone: () => void }) {
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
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
      toValue: HIDDEN_OFFSET,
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
        { top: insets.top + 12, transform: [{ translateY: Animated.add(offset, drag) }] },
      ]}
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
      <Text style={[styles.message, { color: palette.foreground }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', left: 12, right: 12 },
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
