import { StyleSheet, View } from 'react-native';
import { colors } from '@/domain';
import type { VideoPlayerProps } from './types';

/** Where there is no page to play in (Node): an empty frame that never plays or reports. */
export function StandInVideoPlayer({ style, testID }: VideoPlayerProps) {
  return <View style={[styles.frame, style]} testID={testID} />;
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.GRADIENTS.BLACK[0] },
});
