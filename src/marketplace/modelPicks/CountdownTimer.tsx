import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors, EventEmitterTypes } from '@/domain';
import { globalEvents } from '@/platform/events';
import { FontFaces, fontFace } from '@/ui';
import { countdownText } from './modelPicks';

export const COUNTDOWN_TICK_MS = 1_000;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface CountdownTimerProps {
  /** The target instant, epoch milliseconds; without one the countdown runs a day ahead for ever. */
  dateInMs?: number;
}

/**
 * "New Picks in: " and the time left, ticking every second from a second after it appears. At zero
 * it shows "00:00:00", stops and asks every model picks list for fresh picks once; a new target
 * starts it again.
 */
export const CountdownTimer = memo(function CountdownTimer({ dateInMs }: CountdownTimerProps) {
  const [value, setValue] = useState('');

  useEffect(() => {
    const timer = setInterval(() => {
      const now = Date.now();
      const remaining = (dateInMs ?? now + DAY_MS) - now;
      if (remaining <= 0) {
        clearInterval(timer);
        setValue(countdownText(0));
        globalEvents.emit(EventEmitterTypes.refreshModelPicks);
        return;
      }
      setValue(countdownText(remaining));
    }, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [dateInMs]);

  return <Text style={styles.text}>{`New Picks in: ${value}`}</Text>;
});

const styles = StyleSheet.create({
  text: {
    ...fontFace(FontFaces.AvertaSemibold),
    color: colors.TEXT.GREY,
    fontSize: 13,
    textAlign: 'center',
    marginTop: 8,
  },
});
