import { Inter_400Regular, Inter_600SemiBold, Inter_700Bold } from '@expo-google-fonts/inter';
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
