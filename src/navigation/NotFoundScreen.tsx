import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import { SCREEN_HEADING } from '../ui/heading';
import { colors } from '../ui/theme';
import type { StackParamList } from './navigation';

/** The page drawn for an address that names no route. */
export function NotFoundScreen({ route }: StackScreenProps<StackParamList, 'not-found'>) {
  const path = typeof route.path === 'string' ? route.path : route.name;
  return (
    <View style={plainPageStyles.page} testID="not-found-screen">
      <Text {...SCREEN_HEADING} style={plainPageStyles.path}>
        Page not found
      </Text>
      <Text style={plainPageStyles.argument}>{path}</Text>
    </View>
  );
}

/** The plain page of the not-found screen, shared with the test harness's stand-in screen. */
export const plainPageStyles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.darkTeal,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
  },
  path: { color: colors.white, fontSize: 24, fontWeight: '600' },
  argument: { color: colors.white, fontSize: 14, opacity: 0.8, textAlign: 'center' },
});
