import LottieView from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { LottieSource } from './animations';

export interface LottieAnimationProps {
  source: LottieSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A looping Lottie animation; its length comes from the file, then it starts over. */
export function LottieAnimation({ source, style, testID }: LottieAnimationProps) {
  return <LottieView source={source} autoPlay loop style={style} testID={testID} />;
}
