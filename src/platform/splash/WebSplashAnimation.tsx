import { useEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AnimationPlayer, PlayingAnimation, SplashAnimationProps } from './types';

export type AnimationPlayerLoader = () => Promise<AnimationPlayer>;

// Loaded on demand: the player is large, and only the splash needs it. The light build draws SVG
// without the expression engine, which the document does not use (and which runs `eval`).
const loadLottie: AnimationPlayerLoader = () =>
  import('lottie-web/build/player/lottie_light').then(
    (module) => module.default as unknown as AnimationPlayer,
  );

/**
 * Makes the splash player for the web: the animation plays once into the view's own element (on
 * react-native-web a View's ref is its DOM element). Whatever goes wrong (the player does not load,
 * the document cannot be read, the player throws) ends the splash at once rather than leaving the
 * user on it.
 */
export function createWebSplashAnimation(
  loadPlayer: AnimationPlayerLoader = loadLottie,
): ComponentType<SplashAnimationProps> {
  return function WebSplashAnimation({ source, onFinish, style }: SplashAnimationProps) {
    const containerRef = useRef<View>(null);
    const onFinishRef = useRef(onFinish);
    useEffect(() => {
      onFinishRef.current = onFinish;
    });

    useEffect(() => {
      let active = true;
      let finished = false;
      let animation: PlayingAnimation | null = null;
      const finish = () => {
        if (!active || finished) return;
        finished = true;
        onFinishRef.current();
      };
      const container = containerRef.current as unknown as Element | null;
      if (!container) {
        finish();
        return undefined;
      }
      loadPlayer()
        .then((player) => {
          if (!active) return;
          animation = player.loadAnimation({
            container,
            renderer: 'svg',
            loop: false,
            autoplay: true,
            // The player writes into the document it is given; the imported one stays as built.
            ...('uri' in source && typeof source.uri === 'string'
              ? { path: source.uri }
              : { animationData: structuredClone(source) }),
            rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
          });
          animation.addEventListener('complete', finish);
          animation.addEventListener('data_failed', finish);
          animation.addEventListener('error', finish);
        })
        .catch(finish);
      return () => {
        active = false;
        animation?.destroy();
      };
    }, [source]);

    return <View ref={containerRef} style={[styles.fill, style]} accessibilityElementsHidden />;
  };
}

export const WebSplashAnimation = createWebSplashAnimation();

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
