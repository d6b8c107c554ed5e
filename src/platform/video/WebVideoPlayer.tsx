import { useEffect, useRef, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/domain';
import type { VideoPlayerProps } from './types';

// Safari on iPhone has only its own full-screen player, reached through these.
interface WebkitVideoElement extends HTMLVideoElement {
  webkitEnterFullscreen?: () => void;
}

// `MediaError.code` values, in the order the media standard numbers them.
const MEDIA_ERRORS: Readonly<Record<number, string>> = {
  1: 'Playback was stopped',
  2: 'A network error stopped the download',
  3: 'The video could not be decoded',
  4: 'The video format is not supported',
};

/** Asks for full screen; a browser that refuses (headless, no user gesture) leaves the inline player. */
function enterFullscreen(video: WebkitVideoElement): void {
  try {
    if (typeof video.requestFullscreen === 'function') {
      void video.requestFullscreen().catch(() => undefined);
    } else {
      video.webkitEnterFullscreen?.();
    }
  } catch {
    // Refused outright: the video plays inline.
  }
}

/** A video player with the browser's own controls, inline on phones (`playsInline`). */
export function WebVideoPlayer({
  uri,
  poster,
  autoPlay = false,
  controls = true,
  presentFullscreen = false,
  onEnd,
  onError,
  onFullscreenExit,
  style,
  testID,
}: VideoPlayerProps) {
  const videoRef = useRef<WebkitVideoElement>(null);
  const wasFullscreen = useRef(false);
  const onExitRef = useRef(onFullscreenExit);
  useEffect(() => {
    onExitRef.current = onFullscreenExit;
  });

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return undefined;
    const doc = video.ownerDocument;
    const onChange = () => {
      const isFullscreen = doc.fullscreenElement === video;
      if (wasFullscreen.current && !isFullscreen) onExitRef.current?.();
      wasFullscreen.current = isFullscreen;
    };
    const onWebkitEnd = () => onExitRef.current?.();
    doc.addEventListener('fullscreenchange', onChange);
    video.addEventListener('webkitendfullscreen', onWebkitEnd);
    return () => {
      doc.removeEventListener('fullscreenchange', onChange);
      video.removeEventListener('webkitendfullscreen', onWebkitEnd);
    };
  }, []);

  const handleLoadStart = () => {
    if (presentFullscreen && videoRef.current) enterFullscreen(videoRef.current);
  };
  const handleError = (event: SyntheticEvent<HTMLVideoElement>) => {
    const code = event.currentTarget.error?.code ?? 0;
    onError?.(event.currentTarget.error?.message || MEDIA_ERRORS[code] || 'The video could not be played');
  };

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <video
        ref={videoRef}
        src={uri}
        poster={poster}
        autoPlay={autoPlay}
        controls={controls}
        playsInline
        preload="metadata"
        onLoadStart={handleLoadStart}
        onEnded={() => onEnd?.()}
        onError={handleError}
        style={videoStyle}
      />
    </View>
  );
}

// A DOM style, not a React Native one: the element is the browser's own.
const videoStyle = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  backgroundColor: colors.GRADIENTS.BLACK[0],
} as const;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: colors.GRADIENTS.BLACK[0] },
});
