import LottieView from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { LottieSource } from './animations';

export interface LottieAnimationProps {
  source: LottieSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Starts over at the end (the default); false plays the animation once. */
  loop?: boolean;
}

/** A Lottie animation that plays as it mounts; its length comes from the file. */
export function LottieAnimation({ source, style, testID, loop = true }: LottieAnimationProps) {
  return <LottieView source={source} autoPlay loop={loop} style={style} testID={testID} />;
}
