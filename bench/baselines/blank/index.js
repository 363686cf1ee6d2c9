// The smallest Expo app: one view and a text (the same text the app's splash shows last).
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text, View } from 'react-native';

function Blank() {
  return createElement(
    View,
    { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
    createElement(Text, { testID: 'splash-version' }, 'v1.0.0-1'),
  );
}

registerRootComponent(Blank);
