/*
 * Shows a full-screen, searchable list of contact candidates and reports the choice through one
 * callback. Search results and selection are both held as indexes into the candidates array, so a
 * selection survives a changed search and rows keep their identity while filtered. In single
 * selection the first tap finishes; otherwise taps toggle rows and a floating button hands over
 * the selection in tap order. Closing the sheet reports undefined.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '../../core/useTranslate';
import { Button } from '../../ui/Button';
import { CloseControl } from '../../ui/CloseControl';
import { CountryFlag } from '../../ui/CountryFlag';
import { ButtonColor } from '../../ui/designTypes';
import { FullScreenModalSheet } from '../../ui/FullScreenModalSheet';
import { SvgIcon } from '../../ui/SvgIcon';
import { colors, fonts, fontSizes, radii } from '../../ui/theme';
import { ZuliGlyph, ZuliIcon } from '../../ui/ZuliIcon';
import { candidateSearchEntry, filterCandidates, type RecipientCandidate } from './candidates';

const KEYS = 'components.contact-import-modal.';
/**
 * Space below the last row, so that it can scroll clear of the bottom edge; BUTTON_SPACE is added
 * while the add button floats there. With a bottom inset of 34, the padding is 72 + 0 + 34 = 106
 * without the button and 72 + 36 + 34 = 142 with it.
 */
const LIST_END_SPACE = 72;
const BUTTON_SPACE = 36;
const DOT_FADE_MS = 50;

export interface ContactSelectionModalProps {
  /**
   * Must stay the same for as long as the modal is mounted: the search entries are computed once
   * and matched to this array by index. The host gives each request its own key, so a new list
   * gets a new modal.
   */
  candidates: readonly RecipientCandidate[];
  singleSelection: boolean;
  /**
   * Only selects the message for an empty candidate list; the modal does no country filtering
   * itself.
   */
  countryFiltered: boolean;
  /** The chosen candidates in selection order, or undefined when the modal is closed. */
  onFinish: (chosen: RecipientCandidate[] | undefined) => void;
}

/** The row title: first and last name; the number itself for a contact without a name. */
export function candidateTitle(candidate: RecipientCandidate): string {
  // The trim removes the space left when one of the names is empty, and reduces two empty names to
  // an empty string, which makes the number take over below.
  const name = `${candidate.firstName} ${candidate.lastName}`.trim();
  return name || candidate.internationalNumber;
}

/**
 * What a row reads out: everything it shows, the title and then the number (once, for a contact
 * without a name).
 */
export function candidateRowLabel(candidate: RecipientCandidate): string {
  const title = candidateTitle(candidate);
  // Equal strings mean the title fell back to the number. A named contact gives a label such as
  // 'Awa Diop, ' followed by the number.
  return title === candidate.internationalNumber
    ? title
    : `${title}, ${candidate.internationalNumber}`;
}

/** The full-screen list that picks contacts: search, rows, and the add button. */
export function ContactSelectionModal({
  candidates,
  singleSelection,
  countryFiltered,
  onFinish,
}: ContactSelectionModalProps) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  // Built once for the modal's life, like the candidates themselves.
  const [searchEntries] = useState(() => candidates.map(candidateSearchEntry));
  // Undefined means no search, both at the start and after the clear control; deleting the text by
  // hand leaves an empty string instead.
  const [input, setInput] = useState<string | undefined>(undefined);
  // Indexes into candidates in the order they were tapped, without duplicates. This order becomes
  // the order of the result.
  const [selected, setSelected] = useState<number[]>([]);
  // Entry positions equal candidate positions, so the filter can answer with candidate indexes. A
  // nullish answer means no filter applies.
  const filtered = useMemo(() => filterCandidates(searchEntries, input), [searchEntries, input]);
  // Without a filter every index is listed, so three candidates give [0, 1, 2]. With one, the list
  // may be [1, 2], and those numbers still point into candidates, not into the filtered list.
  const shown = useMemo(
    () => filtered ?? candidates.map((_, index) => index),
    [filtered, candidates],
  );
  // A lookup for the rows; the array is kept beside it because it carries the order.
  const selectedSet = useMemo(() => new Set(selected), [selected]);

  // Takes the candidate's own index, not its position on screen, so it works the same while a
  // search is active.
  const tap = (index: number) => {
    if (singleSelection) {
      const candidate = candidates[index];
      // Finishing here skips the selected state altogether. An index without a candidate would
      // give an empty list, not undefined, which is kept for closing.
      onFinish(candidate ? [candidate] : []);
      return;
    }
    // Works from the current state so that quick taps build on each other. Tapping 2, 0 and then 2
    // again gives [2], [2, 0] and [0]; a row picked again later goes to the end.
    setSelected((current) =>
      current.includes(index) ? current.filter((i) => i !== index) : [...current, index],
    );
  };

  const add = () => {
    // Walks the selection, not the list, so tap order is kept, and includes picks that the present
    // search hides. An index without a candidate is left out, which keeps undefined out of the
    // result.
    onFinish(selected.flatMap((index) => (candidates[index] ? [candidates[index]] : [])));
  };

  // Also drives the list's bottom padding, so the button and the space reserved for it appear and
  // go together.
  const showsButton = !singleSelection && selected.length > 0;
  // The missing candidates are checked first: an empty list also has nothing shown, and would
  // otherwise be reported as a search without a result. Undefined means that there are rows to
  // draw.
  const empty =
    candidates.length === 0
      ? t(`${KEYS}${countryFiltered ? 'no-contacts-for-country' : 'no-contacts'}`)
      : shown.length === 0
        ? t(`${KEYS}no-result`)
        : undefined;

  return (
    <FullScreenModalSheet
      visible
      onDismiss={() => onFinish(undefined)}
      accessibilityLabel={t(`${KEYS}title`)}
      testID="contact-selection"
    >
      <View style={styles.header}>
        <View style={styles.search}>
          <View style={styles.searchIcon}>
            <SvgIcon name="search" size={24} color={colors.black} />
          </View>
          <TextInput
            style={styles.input}
            value={input ?? ''}
            onChangeText={setInput}
            placeholder={t(`${KEYS}search`)}
            placeholderTextColor={colors.lightGrey}
            autoCorrect={false}
            autoCapitalize="words"
            textContentType="name"
            testID="contact-search"
          />
          {input ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => setInput(undefined)}
              testID="contact-search-clear"
              hitSlop={12}
            >
              <View style={styles.clearIcon}>
                <SvgIcon name="close" size={18} color={colors.black} />
              </View>
            </Pressable>
          ) : null}
        </View>
        <CloseControl onTap={() => onFinish(undefined)} testID="contact-selection-close" />
      </View>
      {empty !== undefined ? (
        <Text style={styles.empty} testID="contact-selection-empty">
          {empty}
        </Text>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(index) => String(index)}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          contentContainerStyle={{
            paddingBottom: LIST_END_SPACE + (showsButton ? BUTTON_SPACE : 0) + insets.bottom,
          }}
          ItemSeparatorComponent={Separator}
          renderItem={({ item: index }) => {
            // The item is a candidate index. This function is created anew at each render, so the
            // list redraws its rows with the current selectedSet when a selection changes.
            const candidate = candidates[index];
            if (!candidate) return null;
            return (
              <ContactRow
                candidate={candidate}
                index={index}
                singleSelection={singleSelection}
                selected={selectedSet.has(index)}
                onTap={tap}
              />
            );
          }}
        />
      )}
      {showsButton && (
        <View style={[styles.floating, { bottom: 18 + insets.bottom }]}>
          <Button
            label={t(`${KEYS}add-contacts`, {
              contactsCount: String(selected.length),
              contact: t.plural(`${KEYS}contact`, selected.length),
            })}
            color={ButtonColor.pink}
            trailingIcon="add-contacts"
            onPressed={add}
            testID="contact-selection-add"
          />
        </View>
      )}
    </FullScreenModalSheet>
  );
}

function Separator() {
  // Drawn between rows only, so the gap does not add to the space after the last one.
  return <View style={styles.separator} />;
}

interface ContactRowProps {
  candidate: RecipientCandidate;
  /**
   * The candidate's index in the full list, passed back unchanged by onTap and used in the row's
   * test ID.
   */
  index: number;
  singleSelection: boolean;
  selected: boolean;
  onTap: (index: number) => void;
}

function ContactRow({ candidate, index, singleSelection, selected, onTap }: ContactRowProps) {
  const title = candidateTitle(candidate);
  // The label is set explicitly so that the row is read as one text. The selected state is
  // announced only in multiple selection, since a single pick closes the modal at once. The flag
  // component is given the region code in upper case.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={candidateRowLabel(candidate)}
      accessibilityState={singleSelection ? undefined : { selected }}
      onPress={() => onTap(index)}
      style={styles.row}
      testID={`contact-row-${index}`}
    >
      <CountryFlag code={candidate.regionCode.toUpperCase()} size={24} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {candidate.internationalNumber}
        </Text>
      </View>
      {singleSelection ? (
        <ZuliIcon glyph={ZuliGlyph.option} size={24} color={colors.darkTeal} />
      ) : (
        <SelectionDot selected={selected} />
      )}
    </Pressable>
  );
}

/**
 * The dot stays mounted and only its opacity changes, which lets it fade out as well as in.
 */
function SelectionDot({ selected }: { selected: boolean }) {
  // The initializer runs once per mounted row, so the value survives re-renders. It starts at the
  // row's present state: a selected row that returns after a search shows its dot at once, without
  // fading in from zero.
  const [opacity] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: selected ? 1 : 0,
      duration: DOT_FADE_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a running fade on unmount or when the selection flips again, so that two animations do
    // not drive the same value.
    return () => animation.stop();
  }, [selected, opacity]);
  return (
    <View style={styles.circle}>
      <Animated.View style={[styles.dot, { opacity }]} />
    </View>
  );
}

/**
 * The 60-high search field has a radius of 30, which makes its ends fully round; the 20-wide
 * circle with radius 10 and the 10-wide dot with radius 5 work the same way. The sizes and radii
 * have to change together.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 24, marginBottom: 18 },
  search: {
    flex: 1,
    minWidth: 0,
    height: 60,
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: 30,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchIcon: { width: 24, height: 24, flexShrink: 0 },
  clearIcon: { width: 18, height: 18, flexShrink: 0 },
  input: {
    flex: 1,
    // A text input has a width of its own on the web: without this it pushes the clear control out.
    minWidth: 0,
    marginHorizontal: 12,
    color: colors.black,
    fontFamily: fonts.body,
    fontSize: fontSizes.m,
  },
  empty: {
    marginTop: 24,
    color: colors.darkTeal,
    fontFamily: fonts.body,
    fontSize: fontSizes.m,
    textAlign: 'center',
  },
  separator: { height: 6 },
  row: {
    height: 60,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: radii.field,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { color: colors.darkTeal, fontFamily: fonts.display, fontSize: fontSizes.l },
  subtitle: { color: colors.darkTeal, fontFamily: fonts.body, fontSize: fontSizes.xs },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.black,
    backgroundColor: colors.cream,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.black },
  floating: { position: 'absolute', left: 24, right: 24 },
});
