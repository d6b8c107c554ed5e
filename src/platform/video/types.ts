import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerProps {
  /** The address of the video, streamed as it plays. */
  uri: string;
  /** A still shown before playback starts. */
  poster?: string;
  autoPlay?: boolean;
  /** The player's own controls (default true); without them the first frame stands still. */
  controls?: boolean;
  /** Asks for the platform's full-screen presentation as soon as loading starts. */
  presentFullscreen?: boolean;
  /** Playback reached the end. */
  onEnd?: () => void;
  /** The video cannot be played; `message` says why where the platform tells. */
  onError?: (message: string) => void;
  /** The user left the full-screen presentation (by the player's or the system's control). */
  onFullscreenExit?: () => void;
  style?: StyleProp<ViewStyle>;
  /** For tests and accessibility. */
  testID?: string;
}
