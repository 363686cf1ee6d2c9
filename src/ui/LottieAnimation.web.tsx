import type { LottiePlayer } from 'lottie-web';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { loadOnce } from '../core/loadOnce';
import type { LottieAnimationProps } from './LottieAnimation';

/** lottie-web's light player, fetched once when the first animation is drawn. */
const loadPlayer = loadOnce<LottiePlayer>(() =>
  import('lottie-web/build/player/lottie_light').then((module) => module.default),
);

/**
 * The web build draws Lottie files with lottie-web's light player (the SVG renderer without
 * expressions, which is all the app's files need) into the view's element, from the bundled JSON.
 * The player's code is its own chunk, fetched after the first frame: the animation starts a moment
 * after the page is drawn, as it would once the player had run anyway.
 */
export function LottieAnimation({ source, style, testID, loop = true }: LottieAnimationProps) {
  const host = useRef<View>(null);

  useEffect(() => {
    const element = host.current as unknown as Element | null;
    if (!element) return;
    let item: { destroy(): void } | undefined;
    let left = false;
    loadPlayer().then(
      (lottie) => {
        if (left) return;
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
      },
      () => {
        // Without the player (its chunk could not be fetched) the space stays empty too.
      },
    );
    return () => {
      left = true;
      item?.destroy();
    };
  }, [source, loop]);

  return <View ref={host} style={style} testID={testID} />;
}
