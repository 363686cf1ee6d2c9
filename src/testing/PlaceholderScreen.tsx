import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import type { StackParamList } from '../navigation/navigation';
import { plainPageStyles } from '../navigation/NotFoundScreen';
import type { RoutePath } from '../navigation/routes';

/**
 * Stands in for a screen that is not built yet: it shows its path and the argument it received,
 * so that every route of the table can be opened.
 */
export function PlaceholderScreen({ route }: StackScreenProps<StackParamList, RoutePath>) {
  const argument = route.params?.argument;
  return (
    <View style={styles.page} testID="placeholder-screen">
      <Text style={styles.badge}>Screen not built yet</Text>
      <Text accessibilityRole="header" style={styles.path}>
        {route.name}
      </Text>
      <Text style={styles.argument}>
        {argument === undefined ? 'no argument' : `argument: ${describe(argument)}`}
      </Text>
    </View>
  );
}

function describe(argument: unknown): string {
  try {
    return JSON.stringify(argument) ?? String(argument);
  } catch {
    return String(argument);
  }
}

const styles = {
  ...plainPageStyles,
  ...StyleSheet.create({
    badge: { color: '#F5B942', fontSize: 12, letterSpacing: 1, textTransform: 'uppercase' },
  }),
};
