// Expo's blank template with React Navigation's stack, as the libraries' guides set it up: a
// gesture handler root, a safe-area root with the window's initial metrics, a navigation
// container, one screen with the default header showing the text the app's splash shows last
// (the benchmark waits for its testID).
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { createElement as h } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createStackNavigator();

function Home() {
  return h(
    View,
    { style: styles.container },
    h(Text, { testID: 'splash-version' }, 'v1.0.0-1'),
    h(StatusBar, { style: 'auto' }),
  );
}

function App() {
  return h(
    GestureHandlerRootView,
    { style: styles.root },
    h(
      SafeAreaProvider,
      { initialMetrics: initialWindowMetrics },
      h(
        NavigationContainer,
        null,
        h(Stack.Navigator, null, h(Stack.Screen, { name: 'Home', component: Home })),
      ),
    ),
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});

registerRootComponent(App);
