import { Image, StyleSheet, View } from 'react-native';

import { flagImage } from './flags';
import { useTestKey } from './testKeys';

/** A country's round flag; an empty space of the same size when the flag is missing. */
export function CountryFlag({ code, size }: { code: string; size: number }) {
  const source = flagImage(code);
  const key = useTestKey();
  const box = { width: size, height: size, borderRadius: size / 2 };
  if (!source) return <View style={[styles.missing, box]} testID={key(`flag-missing-${code}`)} />;
  return <Image source={source} style={box} testID={key(`flag-${code}`)} accessible={false} />;
}

const styles = StyleSheet.create({ missing: { backgroundColor: 'transparent' } });
