// Each weight from its own entry: the package's index requires all eighteen of its files, and
// the bundle would carry every one of them.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { useFonts } from 'expo-font';

import { fonts } from './theme';

/**
 * The font files behind the theme's families. The display family is the packaged serif in
 * assets/fonts; replacing that file with the licensed brand face changes every title at once.
 */
export const appFontFiles = {
  [fonts.display]: require('../../assets/fonts/ZuliDisplay-Regular.ttf') as number,
  [fonts.body]: Inter_400Regular,
  [fonts.bodySemiBold]: Inter_600SemiBold,
  [fonts.bodyBold]: Inter_700Bold,
};

/**
 * Loads the app's fonts. Returns true once they are ready, or once loading has failed (the
 * system fonts then stand in, which is better than a blank app).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontFiles);
  return loaded || error !== null;
}
