/*
 * Lays out a permission primer from translation keys and callbacks, keeping no state of its own.
 * The picture, title and paragraphs scroll, while the buttons sit below the scroll view in a
 * snackbar anchor and so stay in view. The caller owns the flow: it passes the busy flag and
 * reacts to the accept and skip callbacks.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../core/useTranslate';
import { Button } from '../../ui/Button';
import { ButtonColor } from '../../ui/designTypes';
import { imageAt } from '../../ui/images';
import { SnackbarAnchor } from '../../ui/Snackbar';
import { colors, fonts, fontSizes } from '../../ui/theme';
import { TitleInParts } from '../../ui/TitleInParts';
import { SkipControl } from '../host/SkipControl';

export interface PrimerLayoutProps {
  image: string;
  /**
   * Translation keys for the pieces of one title, in reading order, for example a start and an end
   * part.
   */
  titleKeys: readonly string[];
  /** The subtitle's paragraphs, 12 units apart. */
  subtitleKeys: readonly string[];
  /**
   * A translation key as well; the layout translates it before it reaches the button.
   */
  buttonKey: string;
  /**
   * Shown as the loading state of the accept button; the skip control does not receive it.
   */
  busy: boolean;
  onAccept: () => void;
  trailingBell?: boolean;
  /**
   * Decides whether the skip control exists at all: without a key none is drawn, even if onSkip is
   * given.
   */
  skipKey?: string;
  onSkip?: () => void;
  children?: ReactNode;
}

/** A permission primer: picture, title, explanation, one button, and an optional skip link. */
export function PrimerLayout({
  image,
  titleKeys,
  subtitleKeys,
  buttonKey,
  busy,
  onAccept,
  trailingBell = false,
  skipKey,
  onSkip,
}: PrimerLayoutProps) {
  // The subtitle keys also serve as React keys for their paragraphs, so one primer must not repeat
  // a key.
  const t = useTranslate();
  // If the lookup finds nothing the picture is left out and the title moves to the top.
  const source = imageAt(image);
  return (
    <View style={styles.page}>
      <ScrollView bounces contentContainerStyle={styles.content}>
        {source && (
          <Image source={source} style={styles.image} resizeMode="contain" testID="primer-image" />
        )}
        <TitleInParts keys={titleKeys} />
        <View style={styles.subtitles}>
          {subtitleKeys.map((key) => (
            <Text key={key} style={styles.subtitle}>
              {t(key)}
            </Text>
          ))}
        </View>
      </ScrollView>
      <SnackbarAnchor style={styles.footer}>
        <Button
          label={t(buttonKey)}
          color={ButtonColor.pink}
          loading={busy}
          trailingIcon={trailingBell ? 'notification-bell' : undefined}
          onPressed={onAccept}
          testID="primer-accept"
        />
        {skipKey !== undefined && (
          <SkipControl label={t(skipKey)} onPress={onSkip} testID="primer-skip" />
        )}
      </SnackbarAnchor>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 60, paddingBottom: 30 },
  // A width of its own: the picture's file size would win over stretching, leaving it at the left.
  image: { height: 140, width: '100%', marginBottom: 24 },
  subtitles: { marginTop: 18, marginHorizontal: 18, gap: 12 },
  subtitle: {
    color: colors.white,
    fontFamily: fonts.body,
    fontSize: fontSizes.m,
    textAlign: 'center',
  },
  footer: { marginHorizontal: 18, marginBottom: 18, gap: 12 },
});
