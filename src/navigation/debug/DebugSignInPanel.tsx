/*
 * Lets a developer run the user store's sign-in flows and see how they end. A press goes through
 * `run`, which drops it while another flow is pending, checks the fields for the e-mail flows,
 * starts the store call and turns a failure into the status line. The signed-in user does not come
 * from that call but through the store subscription, so changes made elsewhere show up too.
 */
import { useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { Language } from '../../core/localization';
import { useService } from '../../core/RegistryContext';
import { SECTION_HEADING } from '../../ui/heading';
import { DebugButton } from './DebugButton';

export const EMPTY_FIELD_MESSAGE = "Can't be empty";

type PanelAction = 'signUp' | 'login' | 'google' | 'apple';

/** The text of a failure in the status line. */
function failureText(error: unknown): string {
  // A caught value can be anything, and `String` itself throws for some, such as an object without
  // a prototype; the fallback keeps the error handler from failing in turn.
  try {
    return String(error);
  } catch {
    return 'unknown error';
  }
}

/**
 * The debug sign-in panel: e-mail and password, the four sign-in flows of the user store, a status
 * line and the signed-in user's id. It never navigates.
 */
export function DebugSignInPanel() {
  const userStore = useService('userStore');
  const localization = useService('localization');
  // React compares snapshots by identity, so the store must hand back the same `user` until it
  // really changes; a new object on each read would render without end.
  const user = useSyncExternalStore(
    (onChange) => userStore.subscribe(onChange),
    () => userStore.user,
  );
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ email?: string; password?: string }>({});
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // A ref changes at once, while `busy` changes with the next render, so two quick taps cannot
  // both start a flow.
  const running = useRef(false);

  const validate = (): boolean => {
    const found = {
      email: email === '' ? EMPTY_FIELD_MESSAGE : undefined,
      password: password === '' ? EMPTY_FIELD_MESSAGE : undefined,
    };
    // Both keys are set each time, so a field filled in since the last check loses its message.
    setErrors(found);
    return found.email === undefined && found.password === undefined;
  };

  const run = (action: PanelAction) => {
    if (running.current) return;
    // Google and Apple use neither field, so they skip the check and leave messages from an
    // earlier one in place.
    const emailAction = action === 'signUp' || action === 'login';
    if (emailAction && !validate()) return;
    const language: Language = localization.language;
    const flows: Record<PanelAction, () => Promise<void>> = {
      signUp: () => userStore.signupWithEmail(email, password, language),
      login: () => userStore.loginWithEmail(email, password),
      google: () => userStore.loginWithGoogle(language),
      apple: () => userStore.loginWithApple(language),
    };
    running.current = true;
    setBusy(true);
    setFailure(undefined);
    // `finally` releases the guard after success and failure alike, so the panel accepts the next
    // press.
    flows[action]()
      .catch((error: unknown) => setFailure(failureText(error)))
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  };

  // Busy wins over a failure. When `new Error('x')` is rejected, the line reads "Error : Error:
  // x", since `String` adds the error's name.
  const status = busy ? 'Loading...' : failure !== undefined ? `Error : ${failure}` : undefined;

  return (
    <View style={styles.panel} testID="debug-sign-in-panel">
      <Text {...SECTION_HEADING} style={styles.title}>
        Login
      </Text>
      <TextInput
        accessibilityLabel="email"
        placeholder="email"
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        keyboardType="email-address"
        style={styles.input}
      />
      {errors.email !== undefined ? <Text style={styles.error}>{errors.email}</Text> : null}
      <TextInput
        accessibilityLabel="password"
        placeholder="password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        style={styles.input}
      />
      {errors.password !== undefined ? <Text style={styles.error}>{errors.password}</Text> : null}
      {status !== undefined ? (
        <Text style={styles.status} testID="debug-status">
          {status}
        </Text>
      ) : null}
      {user !== undefined ? (
        <Text style={styles.status} testID="debug-user-id">
          {user.id}
        </Text>
      ) : null}
      <DebugButton label="Sign Up" onPress={() => run('signUp')} />
      <DebugButton label="Login" onPress={() => run('login')} />
      <DebugButton label="Login With Google ✨" onPress={() => run('google')} />
      <DebugButton label="Login With Apple 🍎" onPress={() => run('apple')} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 8 },
  title: { fontSize: 20, fontWeight: '600', color: '#000000' },
  input: {
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: '#000000',
  },
  error: { color: '#D32F2F', fontSize: 12 },
  status: { color: '#000000', fontSize: 14 },
});
