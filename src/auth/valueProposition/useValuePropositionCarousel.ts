import { useCallback, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  type GestureResponderHandlers,
  type PanResponderGestureState,
} from 'react-native';

import { useService } from '../../core/RegistryContext';
import {
  barMoves,
  dragOffset,
  LAST_PAGE,
  PAGE_MOVE_CURVE,
  PAGE_MOVE_MS,
  pageAfterCompletion,
  pageOffset,
  stepName,
  swipeTarget,
  tapOutcome,
  VALUE_PROPOSITION_STEPS,
  type ScreenHalf,
} from './valuePropositionCarousel';

export interface ValuePropositionCarousel {
  /** The page on display, 0 to 3. */
  index: number;
  /** The horizontal offset of the row of pages. */
  pagesOffset: Animated.Value;
  /** Each progress bar's fill, 0 (empty) to 1 (full). */
  bars: readonly Animated.Value[];
  /** A tap on one half of the pages. */
  tap(half: ScreenHalf): void;
  /** The swipe handling, for the view that holds the pages and the halves. */
  panHandlers: GestureResponderHandlers;
}

/** A finger that moves this far sideways, more than up or down, drags the pages. */
const DRAG_SLOP = 10;

/** The moving parts of the pager: the current page, the pages' offset, the drag handling. */
class PagerMotion {
  current = 0;
  width: number;
  readonly offset = new Animated.Value(0);
  readonly bars = VALUE_PROPOSITION_STEPS.map(() => new Animated.Value(0));
  private move: Animated.CompositeAnimation | undefined;
  readonly panHandlers: GestureResponderHandlers;

  constructor(
    width: number,
    private readonly onPageChange: (page: number) => void,
  ) {
    this.width = width;
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, gesture) => isSidewaysDrag(gesture),
      onPanResponderGrant: () => this.move?.stop(),
      onPanResponderMove: (_, gesture) =>
        this.offset.setValue(dragOffset(this.current, gesture.dx, this.width)),
      onPanResponderRelease: (_, gesture) =>
        this.moveTo(swipeTarget(this.current, gesture.dx, gesture.vx, this.width)),
      onPanResponderTerminate: () => this.moveTo(this.current),
    }).panHandlers;
  }

  /** Animates the pages to `target`; a different page becomes current at once. */
  moveTo(target: number): void {
    this.move?.stop();
    const animation = Animated.timing(this.offset, {
      toValue: pageOffset(target, this.width),
      duration: PAGE_MOVE_MS,
      easing: Easing.bezier(...PAGE_MOVE_CURVE),
      useNativeDriver: false,
    });
    this.move = animation;
    animation.start();
    if (target !== this.current) {
      this.current = target;
      this.onPageChange(target);
    }
  }

  resize(width: number): void {
    this.width = width;
    this.offset.setValue(pageOffset(this.current, width));
  }

  stop(): void {
    this.move?.stop();
  }
}

function isSidewaysDrag(gesture: PanResponderGestureState): boolean {
  return Math.abs(gesture.dx) > DRAG_SLOP && Math.abs(gesture.dx) > Math.abs(gesture.dy);
}

/**
 * Runs the value proposition's carousel: each page records its view when it becomes current,
 * the progress bars run their moves, a completed bar turns the page, taps and swipes move
 * between pages.
 */
export function useValuePropositionCarousel(width: number): ValuePropositionCarousel {
  const tracking = useService('trackingService');
  const [index, setIndex] = useState(0);
  const [motion] = useState(() => new PagerMotion(width, setIndex));

  useEffect(() => motion.resize(width), [motion, width]);
  useEffect(() => () => motion.stop(), [motion]);

  // A page becomes current: its view event, then the bars.
  useEffect(() => {
    void tracking.viewValuePropositionScreen(stepName(index));
    const animations = motion.bars.map((bar, i) =>
      Animated.sequence(
        barMoves(i, index).flatMap((move) => [
          ...(move.delayMs > 0 ? [Animated.delay(move.delayMs)] : []),
          Animated.timing(bar, {
            toValue: move.toValue,
            duration: move.durationMs,
            easing: Easing.linear,
            useNativeDriver: false,
          }),
        ]),
      ),
    );
    animations.forEach((animation, i) => {
      animation.start(
        i === index
          ? ({ finished }) => {
              if (finished && index < LAST_PAGE) motion.moveTo(pageAfterCompletion(index));
            }
          : undefined,
      );
    });
    return () => animations.forEach((animation) => animation.stop());
  }, [index, motion, tracking]);

  const tap = useCallback(
    (half: ScreenHalf) => {
      const outcome = tapOutcome(motion.current, half);
      if (!outcome) return;
      if (outcome.skipped) void tracking.skipValuePropositionPage(outcome.skipped);
      motion.moveTo(outcome.target);
    },
    [motion, tracking],
  );

  return {
    index,
    pagesOffset: motion.offset,
    bars: motion.bars,
    tap,
    panHandlers: motion.panHandlers,
  };
}
