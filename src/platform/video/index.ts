/*
 * Renders every `VideoPlayer` through one module-level component, chosen at load by whether a
 * `document` exists. `setVideoPlayerImpl` swaps it for the whole module, but renders nothing
 * itself: a mounted player changes at its next render.
 */
import { createElement, type ComponentType } from 'react';
import { StandInVideoPlayer } from './StandInVideoPlayer';
import type { VideoPlayerProps } from './types';
import { WebVideoPlayer } from './WebVideoPlayer';

export * from './types';
export { WebVideoPlayer } from './WebVideoPlayer';
export { StandInVideoPlayer } from './StandInVideoPlayer';

let current: ComponentType<VideoPlayerProps> =
  typeof document !== 'undefined' ? WebVideoPlayer : StandInVideoPlayer;

/** A video player with controls (see `VideoPlayerProps`). */
export function VideoPlayer(props: VideoPlayerProps) {
  return createElement(current, props);
}

export function setVideoPlayerImpl(impl: ComponentType<VideoPlayerProps>): void {
  current = impl;
}
