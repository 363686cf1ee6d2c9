// A plain Expo app that starts the SDKs the Zuli app starts, the way their guides show, and
// renders one stack screen with the same text the app's splash shows last. The bench copies the
// app's translation files and the splash animation into data/ before it builds this app.
import * as amplitude from '@amplitude/analytics-react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import * as Sentry from '@sentry/react-native';
import axios from 'axios';
import { registerRootComponent } from 'expo';
import { getLocales } from 'expo-localization';
import { initializeApp } from 'firebase/app';
import { getAuth, onAuthStateChanged } from 'firebase/auth';
import i18next from 'i18next';
import { getCountries, getCountryCallingCode } from 'libphonenumber-js/max';
import lottie from 'lottie-web';
import { createElement as h, useEffect, useRef } from 'react';
import { useForm } from 'react-hook-form';
import { initReactI18next, useTranslation } from 'react-i18next';
import { Text, TextInput, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

import animation from './data/animation.json';
import de from './data/de.json';
import en from './data/en.json';
import es from './data/es.json';
import fr from './data/fr.json';
import it from './data/it.json';

/**
 * Base for the Amplitude upload address and the axios client, so both point at the loopback
 * interface and not at a public service. The Sentry DSN below has its own port on the same host.
 */
const LOOPBACK = 'http://127.0.0.1:4040';

/**
 * Awaits storage and i18next in turn, then sets up the remaining SDKs. Registration at the end of
 * the file hangs on the returned promise, so Home's first translation finds its resources loaded.
 */
async function start() {
  // The value read is dropped; the await makes start-up include one storage read before anything
  // else begins.
  await AsyncStorage.getItem('locale');
  // languageCode can be null, and the list entry is read optionally, so either gap gives 'fr'. A
  // Portuguese device yields 'pt', which has no resources here, and fallbackLng then supplies the
  // French texts.
  const device = getLocales()[0]?.languageCode ?? 'fr';
  await i18next.use(initReactI18next).init({
    resources: {
      fr: { translation: fr },
      en: { translation: en },
      es: { translation: es },
      it: { translation: it },
      de: { translation: de },
    },
    lng: device,
    fallbackLng: 'fr',
  });
  const firebase = initializeApp({ apiKey: 'demo', projectId: 'demo-zuli', appId: 'demo' });
  const auth = getAuth(firebase);
  // Builds pairs such as ['FR', '33'] for the library's whole country list. Only their count
  // leaves the function.
  const regions = getCountries().map((code) => [code, getCountryCallingCode(code)]);
  amplitude.init('demo-key', undefined, { serverUrl: `${LOOPBACK}/amplitude` });
  Sentry.init({ dsn: 'http://demo@127.0.0.1:4030/1', environment: 'bench' });
  // Firebase calls this later, and with null when nobody is signed in, hence the guard.
  onAuthStateChanged(auth, (user) => {
    if (user) amplitude.setUserId(user.uid);
  });
  axios.create({ baseURL: `${LOOPBACK}/api` });
  return regions.length;
}

function Animation() {
  const host = useRef(null);
  // The effect runs after mount, when host.current is set; the empty dependency list loads the
  // animation once, and the cleanup destroys it at unmount.
  useEffect(() => {
    const item = lottie.loadAnimation({
      container: host.current,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      animationData: animation,
    });
    return () => item.destroy();
  }, []);
  return h(View, { ref: host, style: { width: 120, height: 120 } });
}

function Home() {
  const { t } = useTranslation();
  const { register } = useForm();
  register('email');
  return h(
    View,
    { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
    h(Svg, { width: 24, height: 24 }, h(Circle, { cx: 12, cy: 12, r: 10, fill: '#63BFA9' })),
    h(Animation),
    h(Text, null, t('common.error')),
    h(TextInput, { placeholder: 'email' }),
    h(Text, null, 'v1.0.0-1'),
  );
}

/**
 * Created once at module level: a navigator made inside App would be a new component type on each
 * render and would remount its screens.
 */
const Stack = createStackNavigator();

function App() {
  return h(
    GestureHandlerRootView,
    { style: { flex: 1 } },
    h(
      SafeAreaProvider,
      null,
      h(
        NavigationContainer,
        null,
        h(Stack.Navigator, null, h(Stack.Screen, { name: 'Home', component: Home })),
      ),
    ),
  );
}

// Sentry.wrap is called inside the callback, so it runs after Sentry.init. If start rejects, the
// error is logged and no root component is registered.
start().then(
  () => registerRootComponent(Sentry.wrap(App)),
  (error) => console.error('start-up failed', error),
);
