import type { StyleProp, ViewStyle } from 'react-native';

/** A vector animation in the Lottie (Bodymovin) JSON format, or the address of one. */
export type AnimationSource = Readonly<Record<string, unknown>> | { uri: string };

export interface SplashAnimationProps {
  source: AnimationSource;
  /** Called once, when the animation has played to its end or could not be played at all. */
  onFinish: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The part of a vector-animation player the splash uses (lottie-web's shape). */
export interface AnimationPlayer {
  loadAnimation(params: {
    container: Element;
    renderer: 'svg';
    loop: boolean;
    autoplay: boolean;
    animationData?: unknown;
    path?: string;
    rendererSettings?: { preserveAspectRatio?: string };
  }): PlayingAnimation;
}

export interface PlayingAnimation {
  addEventListener(name: 'complete' | 'data_failed' | 'error', callback: () => void): unknown;
  destroy(): void;
}
