import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '../core/useTranslate';
import { SECTION_HEADING } from './heading';
import { clampFraction, SheetDrag } from './sheetExtent';
import { colors, fonts, fontSizes, radii } from './theme';

/** A list of any length, whose rows are drawn only as they scroll into view. */
export interface SelectModalList {
  /** One key per row, unique. */
  keys: readonly string[];
  /** Draws the row of a key; `close` closes the sheet (a choice calls it). */
  renderRow: (key: string, close: () => void) => ReactNode;
}

export interface SelectModalOptions {
  /** The title, already translated. */
  title: string;
  /** Builds the sheet's content; `close` closes the sheet (a choice calls it). */
  content?: (close: () => void) => ReactNode;
  /** A long list, instead of `content`. */
  list?: SelectModalList;
  /** The sheet's first height as a fraction of the screen (0.4 by default). */
  initialFraction?: number;
  testID?: string;
}

interface OpenSheet extends SelectModalOptions {
  resolve: () => void;
}

export interface SelectModalHandle {
  /** Opens the sheet; resolves when it has closed. */
  open(options: SelectModalOptions): Promise<void>;
  close(): void;
  /** The sheet itself: render it once in the component that opens it. */
  element: ReactNode;
  isOpen: boolean;
}

/** Opens a select modal from a component: a draggable bottom sheet with a title and a list. */
export function useSelectModal(): SelectModalHandle {
  const [sheet, setSheet] = useState<OpenSheet | undefined>(undefined);
  const sheetRef = useRef<OpenSheet | undefined>(undefined);

  const close = useCallback(() => {
    const current = sheetRef.current;
    if (!current) return;
    sheetRef.current = undefined;
    setSheet(undefined);
    current.resolve();
  }, []);

  const open = useCallback(
    (options: SelectModalOptions) =>
      new Promise<void>((resolve) => {
        sheetRef.current?.resolve();
        const next = { ...options, resolve };
        sheetRef.current = next;
        setSheet(next);
      }),
    [],
  );

  const element = sheet ? <SelectModalSheet sheet={sheet} onClose={close} /> : null;
  return { open, close, element, isOpen: sheet !== undefined };
}

function SelectModalSheet({ sheet, onClose }: { sheet: OpenSheet; onClose: () => void }) {
  const { height: screenHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const t = useTranslate();
  const initial = clampFraction(sheet.initialFraction ?? 0.4);
  const [fraction] = useState(() => new Animated.Value(initial));
  const [drag] = useState(() => new SheetDrag(initial));

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, g) => drag.wantsDrag(g.dy, g.dx),
        onPanResponderGrant: () => drag.begin(),
        onPanResponderMove: (_, g) => {
          const next = drag.move(g.dy, screenHeight);
          fraction.setValue(next.fraction);
          if (next.close) onClose();
        },
        onPanResponderTerminationRequest: () => false,
      }),
    [drag, onClose, fraction, screenHeight],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    drag.scrolledTo(event.nativeEvent.contentOffset.y);
  };

  const height = Animated.multiply(fraction, screenHeight);
  const list = sheet.list;
  // The same scrolling for a long list and for other content: the sheet drags from the top.
  const scrolling = {
    bounces: true,
    alwaysBounceVertical: true,
    overScrollMode: 'always' as const,
    onScroll,
    scrollEventThrottle: 16,
    contentContainerStyle: styles.content,
    keyboardShouldPersistTaps: 'handled' as const,
  };
  const title = (
    <Text {...SECTION_HEADING} style={styles.title}>
      {sheet.title}
    </Text>
  );

  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.layer}>
        <Pressable
          style={styles.barrier}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('components.close-control.label')}
          testID="select-modal-barrier"
        />
        <Animated.View
          {...responder.panHandlers}
          testID={sheet.testID ?? 'select-modal'}
          style={[styles.sheet, { height, paddingBottom: insets.bottom }]}
        >
          <View style={styles.handle} />
          {list ? (
            <FlatList
              {...scrolling}
              data={list.keys}
              keyExtractor={(key) => key}
              renderItem={({ item }) => <>{list.renderRow(item, onClose)}</>}
              initialNumToRender={LIST_FIRST_ROWS}
              maxToRenderPerBatch={LIST_FIRST_ROWS}
              windowSize={5}
              ListHeaderComponent={title}
              testID="select-modal-list"
            />
          ) : (
            <ScrollView {...scrolling}>
              {title}
              {sheet.content?.(onClose)}
            </ScrollView>
          )}
        </Animated.View>
      </View>
    </Modal>
  );
}

/** The rows of a long list drawn at first and per batch: a screenful and more. */
const LIST_FIRST_ROWS = 20;

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: colors.cream,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: 10,
    backgroundColor: colors.grey,
  },
  content: { paddingHorizontal: 24, paddingTop: 18, paddingBottom: 24, gap: 6 },
  title: {
    color: colors.darkTeal,
    fontFamily: fonts.display,
    fontSize: fontSizes.xl,
    fontWeight: '700',
    marginBottom: 12,
  },
});
