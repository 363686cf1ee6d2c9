import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Keyboard,
  Pressable,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useFocusEffect } from '@react-navigation/native';

import { colors } from '../../ui/theme';
import { ZuliGlyph, ZuliIcon } from '../../ui/ZuliIcon';
import { KEPT_ALIVE_STEPS, type OnboardingPage } from '../onboardingPages';
import { ProgressBar } from './ProgressBar';

export const PAGE_MOVE_MS = 500;
const PAGE_MOVE_EASING = Easing.bezier(0.4, 0.0, 0.2, 1.0);

export interface Pager {
  index: number;
  /** Moves to the next (+1) or the previous (-1) page. */
  move(by: 1 | -1): void;
}

/**
 * The page index of a paged host. A move dismisses the keyboard and slides over 500 ms to the
 * page nearest to the current position plus or minus one; the index follows at once.
 */
export function usePager(pageCount: number) {
  const [index, setIndex] = useState(0);
  const [leaving, setLeaving] = useState<number | undefined>(undefined);
  const [position] = useState(() => new Animated.Value(0));
  const current = useRef(0);
  const countRef = useRef(pageCount);
  useEffect(() => {
    countRef.current = pageCount;
  });

  const move = useCallback(
    (by: 1 | -1) => {
      Keyboard.dismiss();
      const from = current.current;
      const to = Math.min(Math.max(from + by, 0), Math.max(countRef.current - 1, 0));
      if (to === from) return;
      current.current = to;
      setLeaving(from);
      setIndex(to);
      Animated.timing(position, {
        toValue: to,
        duration: PAGE_MOVE_MS,
        easing: PAGE_MOVE_EASING,
        useNativeDriver: false,
      }).start(() => setLeaving((was) => (was === from ? undefined : was)));
    },
    [position],
  );
  const currentIndex = useCallback(() => current.current, []);
  return { index, leaving, position, move, currentIndex };
}

export interface PagedHostProps {
  pages: readonly OnboardingPage[];
  pager: ReturnType<typeof usePager>;
  /** Whether the back control shows on the current page. */
  showsBack: boolean;
  onBack: () => void;
  /** The system back request: true when the host consumed it. */
  onSystemBack: () => boolean;
  renderPage: (page: OnboardingPage, index: number) => ReactNode;
}

/**
 * The onboarding's frame: the header with the back control and the progress bar, and the
 * pages side by side, moved only by the steps and the back controls (no swiping). Pages kept
 * alive stay mounted once shown; the others exist only while on screen.
 */
export function PagedHost({
  pages,
  pager,
  showsBack,
  onBack,
  onSystemBack,
  renderPage,
}: PagedHostProps) {
  const [width, setWidth] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<string>>(new Set());
  const { index, leaving, position } = pager;
  const currentStep = pages[index]?.step;

  // A kept-alive page stays mounted from its first showing on (state adjusted while rendering).
  if (currentStep !== undefined && KEPT_ALIVE_STEPS.has(currentStep) && !visited.has(currentStep)) {
    setVisited(new Set([...visited, currentStep]));
  }

  const systemBack = useRef(onSystemBack);
  useEffect(() => {
    systemBack.current = onSystemBack;
  });
  // Only while the host is the page on top: a page pushed over it takes its own back requests.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
        systemBack.current(),
      );
      return () => subscription.remove();
    }, []),
  );

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const translateX = Animated.multiply(position, -width);

  return (
    <SafeAreaView style={styles.screen}>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.screen}>
          <View style={styles.header}>
            <View style={styles.slot}>
              {showsBack ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="back"
                  onPress={onBack}
                  style={styles.back}
                  testID="onboarding-back"
                >
                  <ZuliIcon glyph={ZuliGlyph.back} size={24} color={colors.white} />
                </Pressable>
              ) : (
                <View style={styles.noBack} />
              )}
            </View>
            <View style={styles.progress}>
              <ProgressBar index={index} pageCount={pages.length} />
            </View>
            <View style={styles.slot} />
          </View>
          <View style={styles.pages} onLayout={onLayout}>
            <Animated.View style={[styles.row, { transform: [{ translateX }] }]}>
              {pages.map((page, i) => {
                const mounted =
                  i === index ||
                  i === leaving ||
                  (KEPT_ALIVE_STEPS.has(page.step) && visited.has(page.step));
                if (!mounted) return null;
                return (
                  <View
                    key={page.step}
                    style={[styles.page, { left: i * width, width }]}
                    testID={`onboarding-page-${page.step}`}
                    accessibilityElementsHidden={i !== index}
                    importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
                    pointerEvents={i === index ? 'auto' : 'none'}
                  >
                    {renderPage(page, i)}
                  </View>
                );
              })}
            </Animated.View>
          </View>
        </View>
      </TouchableWithoutFeedback>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.darkTeal },
  header: { flexDirection: 'row', alignItems: 'center', margin: 12 },
  slot: { width: 60 },
  back: { padding: 12, alignSelf: 'flex-start' },
  noBack: { height: 48 },
  progress: { flex: 1 },
  pages: { flex: 1, overflow: 'hidden' },
  row: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
