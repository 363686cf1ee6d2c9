/*
 * Provides two form fields that show a current choice and open a bottom sheet to change it: one
 * for a country, one for a calling code. Each keeps its selection in local state, hands the
 * starting value to `useReportAfterFirstFrame`, and on a tapped row updates the state, tells the
 * parent and closes the sheet. The parent only listens, so changing the initial prop later has no
 * effect.
 */
import { useMemo, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '../core/useTranslate';
import {
  DEFAULT_DIAL_CODE,
  formatDialCode,
  PREFERRED_COUNTRIES,
  preferredDialCodes,
  type DialCode,
} from './callingCodes';
import { countryNameKey, sortByTranslatedName } from './countryNames';
import { CountryOptionRow, DialCodeOptionRow, SelectRow, SelectRowContent } from './OptionRows';
import { useSelectModal } from './SelectModal';
import { useTestKey } from './testKeys';
import { colors } from './theme';
import { useReportAfterFirstFrame } from './useReportOnce';

export interface CountrySelectFieldProps {
  initialCountry?: string;
  onChanged?: (country: string) => void;
  /** The modal's title, already translated. */
  modalTitle: string;
  testID?: string;
}

/**
 * Picks one of the preferred countries. It owns its selection from creation on, reports it
 * once after its first frame, then on every choice.
 */
export function CountrySelectField({
  initialCountry = 'FR',
  onChanged,
  modalTitle,
  testID = 'country-select',
}: CountrySelectFieldProps) {
  const t = useTranslate();
  const key = useTestKey();
  // Kept exactly as passed in; only the display below upper-cases it, so 'be' is drawn as BE while
  // the state still holds 'be'.
  const [selected, setSelected] = useState(initialCountry);
  const modal = useSelectModal();
  useReportAfterFirstFrame(selected, onChanged);

  const open = () => {
    Keyboard.dismiss();
    // The promise settles when the sheet closes, with or without a choice. It carries no result,
    // so the field ignores it and learns of a choice through `onTap`.
    void modal.open({
      title: modalTitle,
      initialFraction: 0.7,
      testID: `${testID}-modal`,
      content: (close) =>
        PREFERRED_COUNTRIES.map((code) => (
          <CountryOptionRow
            key={code}
            code={code}
            textColor={colors.darkTeal}
            onTap={() => {
              // Runs on a tap of the already selected row too, so `onChanged` can repeat the same
              // country.
              setSelected(code);
              onChanged?.(code);
              close();
            }}
          />
        )),
    });
  };

  const code = selected.toUpperCase();
  const name = t(countryNameKey(code));
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={open}
        testID={key(testID)}
      >
        <SelectRow>
          <SelectRowContent code={code} text={name} />
        </SelectRow>
      </Pressable>
      {modal.element}
    </View>
  );
}

export interface DialCodeSelectFieldProps {
  initialDialCode?: DialCode;
  onChanged?: (dialCode: DialCode) => void;
  testID?: string;
}

/** Picks the calling code of one of the preferred countries, listed by translated name. */
export function DialCodeSelectField({
  initialDialCode = DEFAULT_DIAL_CODE,
  onChanged,
  testID = 'dial-code-select',
}: DialCodeSelectFieldProps) {
  const t = useTranslate();
  const key = useTestKey();
  // The list is built once per mounted field; sorting waits until the sheet draws its content,
  // since the order depends on the language.
  const entries = useMemo(() => preferredDialCodes(), []);
  const [selected, setSelected] = useState(initialDialCode);
  const modal = useSelectModal();
  useReportAfterFirstFrame(selected, onChanged);

  const open = () => {
    Keyboard.dismiss();
    // This field translates its own title, unlike the country field, whose caller passes one in.
    void modal.open({
      title: t('components.select-items-dial-codes.prefix'),
      initialFraction: 0.4,
      testID: `${testID}-modal`,
      content: (close) =>
        sortByTranslatedName(entries, t).map((entry) => (
          <DialCodeOptionRow
            key={`${entry.country}-${entry.digits}`}
            dialCode={entry}
            onTap={() => {
              // The whole entry is stored, not just its digits, because the closed field needs the
              // country as well for its row content and its spoken label.
              setSelected(entry);
              onChanged?.(entry);
              close();
            }}
          />
        )),
    });
  };

  // Digits are held bare and gain their plus sign only here: '33' is shown as '+33'.
  const text = formatDialCode(selected);
  return (
    <View style={styles.fill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('components.select-items-dial-codes.prefix')}, ${t(countryNameKey(selected.country.toUpperCase()))} ${text}`}
        onPress={open}
        testID={key(testID)}
      >
        <SelectRow>
          <SelectRowContent code={selected.country.toUpperCase()} text={text} />
        </SelectRow>
      </Pressable>
      {modal.element}
    </View>
  );
}

/**
 * Lets the dial-code field stretch to share its parent's space; the country field has no such
 * style.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
