import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottieAnimationProps } from './LottieAnimation';

/**
 * The web build draws Lottie files with lottie-web's light player (the SVG renderer without
 * expressions, which is all the app's files need) into the view's element, from the bundled JSON:
 * nothing is fetched at run time.
 */
export function LottieAnimation({ source, style, testID, loop = true }: LottieAnimationProps) {
  const host = useRef<View>(null);

  useEffect(() => {
    const element = host.current as unknown as Element | null;
    if (!element) return;
    let item: AnimationItem | undefined;
    try {
      item = lottie.loadAnimation({
        container: element,
        renderer: 'svg',
        loop,
        autoplay: true,
        animationData: source,
      });
    } catch {
      // A file the player cannot read leaves the space empty; the page around it still works.
    }
    return () => item?.destroy();
  }, [source, loop]);

  return <View ref={host} style={style} testID={testID} />;
}
