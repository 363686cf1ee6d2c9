/*
 * Lays out the debug screen as one scrolling column of buttons and holds no state of its own. A
 * press goes straight to the matching function of the `actions` prop, so navigation and services
 * stay with the caller. The sign-in panel in the middle is the exception: it takes no props and
 * talks to the user store itself.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SCREEN_HEADING } from '../../ui/heading';
import { KeyboardDismissArea } from '../../ui/KeyboardDismissArea';
import { DebugButton } from './DebugButton';
import { DebugSignInPanel } from './DebugSignInPanel';

/** What the debug screen's entries do. */
export interface DebugActions {
  /**
   * The entries return nothing, so the view neither waits for the work it starts nor shows the
   * outcome; failures are left to whoever builds the object.
   */
  openLateOnboarding(): void;
  testApplePay(): void;
  testContactConversion(): void;
  openNewOnboarding(): void;
  sendTestError(): void;
  openWebapp(): void;
  openWebToAppLogin(): void;
  askPermissions(): void;
  sendTrackingEvent(): void;
}

/** The developer's screen: the main flows, the sign-in panel and the test actions, in order. */
export function DebugScreenView({ actions }: { actions: DebugActions }) {
  const insets = useSafeAreaInsets();
  // The top inset sits on the fixed page, not on the scrolled content, so entries do not slide
  // under the status bar. With `keyboardShouldPersistTaps` set to "handled", a button reacts to
  // the first tap while the keyboard is open, instead of that tap merely closing it.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="debug-screen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <KeyboardDismissArea style={styles.column}>
          <Text {...SCREEN_HEADING} style={styles.title}>
            ZULI debug
          </Text>
          <DebugButton label="Late onboarding" onPress={actions.openLateOnboarding} />
          <DebugButton label="🍎 Apple Pay" onPress={actions.testApplePay} />
          <DebugButton label="Import contact" onPress={actions.testContactConversion} />
          <DebugButton label="New onboarding" onPress={actions.openNewOnboarding} />
          <DebugSignInPanel />
          <DebugButton label="Send test error 🐛" onPress={actions.sendTestError} />
          <DebugButton label="Open webapp 🌐" onPress={actions.openWebapp} />
          <DebugButton label="Open web to app screen" onPress={actions.openWebToAppLogin} />
          <DebugButton
            label="Ask permissions (locale iOS testing) 📸"
            onPress={actions.askPermissions}
          />
          <DebugButton label="Send tracking event 📈" onPress={actions.sendTrackingEvent} />
        </KeyboardDismissArea>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, paddingBottom: 48 },
  column: { gap: 16 },
  title: { fontSize: 24, fontWeight: '700', color: '#000000' },
});
