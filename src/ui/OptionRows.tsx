/*
 * Builds the rows of the country and calling-code pickers, and the closed field that shows the
 * current choice. Both option rows go through one outlined pressable, which supplies the border,
 * the pressed look and the button role, while each row supplies its content and spoken name. Names
 * come from the translations by country code. The closed field is drawn from a frame and a
 * separate content piece, and neither handles presses.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../core/useTranslate';
import { formatDialCode, type DialCode } from './callingCodes';
import { CountryFlag } from './CountryFlag';
import { countryNameKey } from './countryNames';
import { useTestKey } from './testKeys';
import { colors, fonts, fontSizes, radii } from './theme';
import { ZuliGlyph, ZuliIcon } from './ZuliIcon';

/**
 * The shared shell of both option rows. Its label is the row's whole spoken name, so a row must
 * put into it whatever its visible texts say.
 */
function OutlinedRow({
  onTap,
  label,
  testID,
  children,
}: {
  onTap: () => void;
  label: string;
  testID: string;
  children: ReactNode;
}) {
  const key = useTestKey();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      testID={key(testID)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

export interface CountryOptionRowProps {
  /**
   * The country code picks the flag, the translated name and the test ID alike.
   */
  code: string;
  onTap: () => void;
  /**
   * Colours the name and the marker together; the outline stays grey whatever is passed.
   */
  textColor?: string;
}

/** A country to choose: flag, name and the option marker. */
export function CountryOptionRow({ code, onTap, textColor = colors.cream }: CountryOptionRowProps) {
  const t = useTranslate();
  const name = t(countryNameKey(code));
  // The name may shrink and wrap, and the flexible spacer after it takes the width left over,
  // which keeps the marker at the far end.
  return (
    <OutlinedRow onTap={onTap} label={name} testID={`country-option-${code}`}>
      <CountryFlag code={code} size={24} />
      <Text style={[styles.name, { color: textColor }]}>{name}</Text>
      <View style={styles.flex} />
      <ZuliIcon glyph={ZuliGlyph.option} size={24} color={textColor} />
    </OutlinedRow>
  );
}

export interface DialCodeOptionRowProps {
  dialCode: DialCode;
  onTap: () => void;
}

/** A calling code to choose: flag, country name, and "+digits" at the end. */
export function DialCodeOptionRow({ dialCode, onTap }: DialCodeOptionRowProps) {
  const t = useTranslate();
  const name = t(countryNameKey(dialCode.country));
  // The formatted code is both drawn and spoken after the country name, so a listener can tell
  // which code the row would choose.
  const digits = formatDialCode(dialCode);
  // No spacer is needed here: the name itself fills the free width and pushes the code to the end.
  // The test ID joins country and digits, so countries that share a calling code still get
  // different IDs.
  return (
    <OutlinedRow
      onTap={onTap}
      label={`${name} ${digits}`}
      testID={`dial-code-option-${dialCode.country}-${dialCode.digits}`}
    >
      <CountryFlag code={dialCode.country} size={24} />
      <Text style={[styles.name, styles.dark, styles.flex]}>{name}</Text>
      <Text style={[styles.name, styles.dark]}>{digits}</Text>
    </OutlinedRow>
  );
}

/** The closed state of a select field: its content, then the select marker. */
export function SelectRow({ children, testID }: { children: ReactNode; testID?: string }) {
  const key = useTestKey();
  // A plain view without role or press handler: whatever wraps it has to open the picker.
  return (
    <View style={styles.selectRow} testID={key(testID)}>
      {children}
      <View style={styles.flex} />
      <ZuliIcon glyph={ZuliGlyph.select} size={18} color={colors.cream} />
    </View>
  );
}

/** What a select row shows: a small flag and a text. */
export function SelectRowContent({ code, text }: { code: string; text: string }) {
  return (
    <View style={styles.content}>
      <CountryFlag code={code} size={18} />
      <Text style={styles.selectText}>{text}</Text>
    </View>
  );
}

// Rows are at least their design height and grow when a long country name wraps at a large
// font size, rather than ending it in "…".
const styles = StyleSheet.create({
  row: {
    minHeight: 60,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: radii.field,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  name: { marginLeft: 12, fontFamily: fonts.display, fontSize: fontSizes.l, flexShrink: 1 },
  dark: { color: colors.darkTeal },
  flex: { flex: 1 },
  selectRow: {
    minHeight: 61,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: colors.cream,
    borderRadius: radii.field,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  selectText: {
    marginLeft: 6,
    color: colors.cream,
    fontFamily: fonts.display,
    fontSize: fontSizes.l,
    flexShrink: 1,
  },
});
