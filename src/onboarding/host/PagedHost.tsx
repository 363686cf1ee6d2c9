import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '../../core/useTranslate';
import { useSystemBack } from '../../navigation/useSystemBack';
import { inertWhile } from '../../ui/inert';
import { KeyboardAvoidingArea } from '../../ui/KeyboardAvoidingArea';
import { KeyboardDismissArea } from '../../ui/KeyboardDismissArea';
import { TestKeysShown } from '../../ui/testKeys';
import { colors } from '../../ui/theme';
import { ZuliGlyph, ZuliIcon } from '../../ui/ZuliIcon';
import { KEPT_ALIVE_STEPS, type OnboardingPage } from '../onboardingPages';
import { PageSlotContext, type PageSlot } from './pageSlot';
import { ProgressBar } from './ProgressBar';

export const PAGE_MOVE_MS = 500;
const PAGE_MOVE_EASING = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/** The page on screen (or sliding away) and which showing of it this is. */
interface Showing {
  index: number;
  /** Counts every move: a page shown again is a new showing, and so a new page. */
  visit: number;
}

/**
 * The page index of a paged host. A move dismisses the keyboard and slides over 500 ms to the
 * page nearest to the current position plus or minus one; the index follows at once. The page
 * moved away from stays drawn until its slide ends.
 */
export function usePager(pageCount: number) {
  const [showing, setShowing] = useState<Showing>({ index: 0, visit: 0 });
  const [leaving, setLeaving] = useState<Showing | undefined>(undefined);
  const [position] = useState(() => new Animated.Value(0));
  const current = useRef<Showing>({ index: 0, visit: 0 });
  const visits = useRef(0);
  const countRef = useRef(pageCount);
  useEffect(() => {
    countRef.current = pageCount;
  });

  /** Slides to the page at `index` (kept within the pages). */
  const show = useCallback(
    (index: number) => {
      Keyboard.dismiss();
      const from = current.current;
      const to = Math.min(Math.max(index, 0), Math.max(countRef.current - 1, 0));
      if (to === from.index) return;
      visits.current += 1;
      const next = { index: to, visit: visits.current };
      current.current = next;
      setLeaving(from);
      setShowing(next);
      Animated.timing(position, {
        toValue: to,
        duration: PAGE_MOVE_MS,
        easing: PAGE_MOVE_EASING,
        useNativeDriver: false,
      }).start(() => setLeaving((was) => (was === from ? undefined : was)));
    },
    [position],
  );
  /** Moves to the next (+1) or the previous (-1) page. */
  const move = useCallback((by: 1 | -1) => show(current.current.index + by), [show]);
  const currentIndex = useCallback(() => current.current.index, []);
  /** The latest showing, even before the render that draws it. */
  const currentShowing = useCallback(() => current.current, []);
  return {
    index: showing.index,
    showing,
    leaving,
    position,
    move,
    show,
    currentIndex,
    currentShowing,
  };
}

export type Pager = ReturnType<typeof usePager>;

/**
 * The React key of a page's showing: a page kept alive is one page for good; any other page is
 * created afresh each time it is shown, even when it comes back before its slide away ended.
 */
function pageKey(page: OnboardingPage, visit: number): string {
  return KEPT_ALIVE_STEPS.has(page.step) ? page.step : `${page.step}:${visit}`;
}

export interface PagedHostProps {
  pages: readonly OnboardingPage[];
  pager: Pager;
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
 * alive stay mounted once shown; the others exist only while on screen (and while sliding
 * away). Only the page on screen is seen by screen readers and carries test keys. While that
 * page waits on its own work, back (control and system request) does nothing.
 */
export function PagedHost({
  pages,
  pager,
  showsBack,
  onBack,
  onSystemBack,
  renderPage,
}: PagedHostProps) {
  const t = useTranslate();
  const [width, setWidth] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<string>>(new Set());
  const { index, showing, leaving, position } = pager;
  const currentPage = pages[index];
  const currentStep = currentPage?.step;
  const slots = usePageSlots();
  const insets = useSafeAreaInsets();

  // A kept-alive page stays mounted from its first showing on (state adjusted while rendering).
  if (currentStep !== undefined && KEPT_ALIVE_STEPS.has(currentStep) && !visited.has(currentStep)) {
    setVisited(new Set([...visited, currentStep]));
  }

  const currentWaits = () => {
    const { index: at, visit } = pager.currentShowing();
    const page = pages[at];
    return page !== undefined && slots.waits(pageKey(page, visit));
  };
  const back = () => {
    if (!currentWaits()) onBack();
  };
  // A page waiting on its work keeps the user: the request is consumed and does nothing.
  useSystemBack(() => currentWaits() || onSystemBack());

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const translateX = Animated.multiply(position, -width);

  const drawn = pages.flatMap((page, i) => {
    if (i === index) return [{ page, i, key: pageKey(page, showing.visit), onScreen: true }];
    if (leaving !== undefined && i === leaving.index) {
      return [{ page, i, key: pageKey(page, leaving.visit), onScreen: false }];
    }
    if (KEPT_ALIVE_STEPS.has(page.step) && visited.has(page.step)) {
      return [{ page, i, key: page.step, onScreen: false }];
    }
    return [];
  });

  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardDismissArea style={styles.screen} testID="onboarding-dismiss">
        <View style={styles.header}>
          <View style={styles.slot}>
            {showsBack ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('screens.onboarding.back')}
                onPress={back}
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
        <KeyboardAvoidingArea bottomOffset={insets.bottom} testID="onboarding-pages-area">
          <View style={styles.pages} onLayout={onLayout}>
            <Animated.View style={[styles.row, { transform: [{ translateX }] }]}>
              {drawn.map(({ page, i, key, onScreen }) => (
                <View
                  key={key}
                  style={[styles.page, { left: i * width, width }]}
                  testID={onScreen ? `onboarding-page-${page.step}` : undefined}
                  aria-hidden={!onScreen}
                  ref={inertWhile(!onScreen)}
                  accessibilityElementsHidden={!onScreen}
                  importantForAccessibility={onScreen ? 'auto' : 'no-hide-descendants'}
                  pointerEvents={onScreen ? 'auto' : 'none'}
                >
                  <TestKeysShown.Provider value={onScreen}>
                    <PageSlotContext.Provider value={slots.of(key)}>
                      {renderPage(page, i)}
                    </PageSlotContext.Provider>
                  </TestKeysShown.Provider>
                </View>
              ))}
            </Animated.View>
          </View>
        </KeyboardAvoidingArea>
      </KeyboardDismissArea>
    </SafeAreaView>
  );
}

/** One slot per page showing, kept stable so a page's hooks see the same slot all along. */
function usePageSlots() {
  const [slots] = useState(() => {
    const waiting = new Set<string>();
    const made = new Map<string, PageSlot>();
    return {
      waits: (key: string) => waiting.has(key),
      of(key: string): PageSlot {
        let slot = made.get(key);
        if (!slot) {
          slot = {
            setWaiting: (waits) => {
              if (waits) waiting.add(key);
              else waiting.delete(key);
            },
          };
          made.set(key, slot);
        }
        return slot;
      },
    };
  });
  return slots;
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
