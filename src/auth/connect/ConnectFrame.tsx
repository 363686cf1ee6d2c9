import type { ReactNode } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import { imageAt } from '../../ui/images';
import { KeyboardAvoidingArea } from '../../ui/KeyboardAvoidingArea';
import { KeyboardDismissArea } from '../../ui/KeyboardDismissArea';
import { colors } from '../../ui/theme';

/** Which background the connect frame shows. */
export enum ConnectScreen {
  login = 'login',
  signup = 'signup',
}

export const connectBackgrounds: Record<ConnectScreen, string> = {
  [ConnectScreen.login]: 'assets/images/connect/login@2x.png',
  [ConnectScreen.signup]: 'assets/images/connect/signup@2x.png',
};

export const CONNECT_LOGO = 'assets/images/connect/logo@2x.png';

const PANEL_RADIUS = 32;

export interface ConnectFrameProps {
  screen: ConnectScreen;
  children: ReactNode;
  testID?: string;
}

/**
 * The frame of the log-in and sign-up screens: a full-screen picture, and over it a column at
 * least one screen high with the logo at the bottom of its free space and, under it, the dark
 * panel that holds the screen's content. A tap outside a field closes the keyboard, and the
 * column scrolls above the keyboard while it shows. The
 * status bar keeps the app root's style for dark pages (light icons), so the frame sets none.
 */
export function ConnectFrame({ screen, children, testID = 'connect-frame' }: ConnectFrameProps) {
  const background = connectBackgrounds[screen];
  return (
    <ImageBackground
      source={imageAt(background)}
      resizeMode="cover"
      style={styles.fill}
      imageStyle={styles.cover}
      testID={testID}
      accessibilityIgnoresInvertColors
    >
      <KeyboardAvoidingArea testID={`${testID}-keyboard-area`}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.grow}
          keyboardShouldPersistTaps="handled"
          bounces={false}
        >
          <KeyboardDismissArea style={styles.column} testID={`${testID}-dismiss`}>
            <View style={styles.space}>
              <Image
                source={imageAt(CONNECT_LOGO)}
                style={styles.logo}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
                testID={`${testID}-logo`}
              />
            </View>
            <View style={styles.panel} testID={`${testID}-panel`}>
              {children}
            </View>
          </KeyboardDismissArea>
        </ScrollView>
      </KeyboardAvoidingArea>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The picture spans the whole frame (on the web its own size would win otherwise).
  cover: { width: '100%', height: '100%' },
  grow: { flexGrow: 1 },
  column: { flexGrow: 1 },
  space: { flexGrow: 1, alignItems: 'center', justifyContent: 'flex-end', paddingTop: 48 },
  logo: { width: 130, height: 32, marginBottom: 24 },
  panel: {
    backgroundColor: colors.darkTeal,
    borderTopLeftRadius: PANEL_RADIUS,
    borderTopRightRadius: PANEL_RADIUS,
    paddingHorizontal: 24,
    paddingTop: 32,
    paddingBottom: 40,
    gap: 16,
  },
});
