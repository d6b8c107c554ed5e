// The carousel for the web: one animated progress value in slide units drives every mounted slide's
// offset, so a move redraws nothing but the slides that enter or leave the window.
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';
import type { LoopCarouselProps } from './types';

const STILL = new Animated.Value(0);

const wrap = (value: number, count: number) => ((value % count) + count) % count;

// A drag of this share of the width moves to the next or previous slide.
const SWIPE_SHARE = 0.2;

/** The unwrapped slot numbers mounted around a progress: one each side, fewer for short lists. */
export function mountedSlots(progress: number, count: number): number[] {
  if (count <= 0) return [];
  if (count === 1) return [0];
  const base = Math.floor(progress);
  // Two items: the one in view and the one moving in; a third slot would show an item twice.
  if (count === 2) return [base, base + 1];
  return [base - 1, base, base + 1];
}

const Slide = memo(function Slide({
  offset,
  width,
  height,
  children,
}: {
  offset: Animated.AnimatedMultiplication<number> | Animated.Value;
  width: number;
  height: number;
  children: ReactNode;
}) {
  return (
    <Animated.View style={[styles.slide, { width, height, transform: [{ translateX: offset }] }]}>
      {children}
    </Animated.View>
  );
});

export function WebLoopCarousel<T>({
  data,
  keyOf,
  renderItem,
  width,
  height,
  playing,
  autoPlayIntervalMs,
  slideDurationMs,
  onProgressChange,
  testID,
}: LoopCarouselProps<T>) {
  const count = data.length;
  const [progress] = useState(() => new Animated.Value(0));
  // The unwrapped progress; the mounted window follows its whole part.
  const current = useRef(0);
  const [base, setBase] = useState(0);
  const reportRef = useRef(onProgressChange);
  useEffect(() => {
    reportRef.current = onProgressChange;
  }, [onProgressChange]);
  const animation = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    const id = progress.addListener(({ value }) => {
      current.current = value;
      setBase((previous) => (Math.floor(value) === previous ? previous : Math.floor(value)));
      if (count > 0) reportRef.current?.(wrap(value, count));
    });
    return () => progress.removeListener(id);
  }, [progress, count]);

  // A list of another length starts again from the slide in view, wrapped into the new length.
  useEffect(() => {
    animation.current?.stop();
    const start = count > 0 ? wrap(Math.round(current.current), count) : 0;
    progress.setValue(start);
  }, [count, progress]);

  const moveBy = useCallback(
    (step: number) => {
      if (count < 2) return;
      animation.current?.stop();
      const target = Math.round(current.current) + step;
      const move = Animated.timing(progress, {
        toValue: target,
        duration: slideDurationMs,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      });
      animation.current = move;
      move.start(({ finished }) => {
        // Settled back inside 0..count, so the numbers never grow without bound.
        if (finished) progress.setValue(wrap(target, count));
      });
    },
    [count, progress, slideDurationMs],
  );

  useEffect(() => {
    if (!playing || count < 2) return undefined;
    const timer = setInterval(() => moveBy(1), autoPlayIntervalMs);
    return () => clearInterval(timer);
  }, [playing, count, autoPlayIntervalMs, moveBy]);

  useEffect(() => () => animation.current?.stop(), []);

  const pan = useMemo(
    () =>
      // The responder's handlers run on touches, never during the render that builds them.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderRelease: (_event, gesture) => {
          if (Math.abs(gesture.dx) >= width * SWIPE_SHARE) moveBy(gesture.dx < 0 ? 1 : -1);
        },
      }),
    [moveBy, width],
  );

  if (count === 0) return <View testID={testID} style={{ width, height }} />;
  return (
    <View testID={testID} style={[styles.frame, { width, height }]} {...pan.panHandlers}>
      {mountedSlots(base, count).map((slot) => {
        const index = wrap(slot, count);
        const item = data[index] as T;
        const offset = count === 1 ? STILL : Animated.multiply(Animated.subtract(slot, progress), width);
        return (
          <Slide key={keyOf(item)} offset={offset} width={width} height={height}>
            {renderItem(item, index)}
          </Slide>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  slide: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
