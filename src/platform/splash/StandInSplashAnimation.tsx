import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SplashAnimationProps } from './types';

/**
 * The splash where nothing can animate (Node, jsdom): it draws an empty view and finishes on the
 * next tick, so what follows the splash can be tested.
 */
export function StandInSplashAnimation({ onFinish, style }: SplashAnimationProps) {
  const onFinishRef = useRef(onFinish);
  useEffect(() => {
    onFinishRef.current = onFinish;
  });
  useEffect(() => {
    const timer = setTimeout(() => onFinishRef.current(), 0);
    return () => clearTimeout(timer);
  }, []);
  return <View style={[styles.fill, style]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
