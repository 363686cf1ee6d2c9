import type { ReactNode } from 'react';
import { Keyboard, View, type StyleProp, type ViewStyle } from 'react-native';

import { landsInTextField } from './pressTarget';

export interface KeyboardDismissAreaProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A box in which a press that lands outside a field, and that no control inside takes, closes
 * the keyboard. A press on a field leaves it focused. The box is nothing of its own to a screen
 * reader or to the keyboard: a plain view that only answers the touch responder, with no role,
 * no name and no focus stop (a touchable wrapper would be all three on the web, and a focus stop
 * for a hardware keyboard on Android).
 */
export function KeyboardDismissArea({ children, style, testID }: KeyboardDismissAreaProps) {
  return (
    <View
      style={style}
      testID={testID}
      onStartShouldSetResponder={(event) => !landsInTextField(event)}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      {children}
    </View>
  );
}
