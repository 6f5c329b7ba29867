/*
 * Draws a round speed readout and fades it in and out while the speed counts as over the limit.
 * One boolean, worked out on each render, picks the red styles, the test ID and whether the fade
 * runs. The fade lives in an effect keyed on that boolean, so a speed that changes while still
 * over does not restart it.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { overSpeed } from './mainAction';
import { USE_NATIVE_DRIVER } from '../../ui/nativeDriver';

interface Props {
  speed: number;
  /**
   * Null leaves the sign out; a limit of 0 would still be drawn, since the test is against null.
   */
  limit: number | null;
  unit: string;
}

/**
 * Length of one fade, so a full blink, down and back up, takes 1000 ms.
 */
const BLINK_MS = 500;

/** The speed, the limit sign while one is known; blinking red while over it. */
export function SpeedPill({ speed, limit, unit }: Props) {
  const over = overSpeed(speed, limit);
  // The lazy initialiser creates the value once. It is mutated by the animation and never
  // replaced, so no setter is taken.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!over) {
      opacity.setValue(1);
      return;
    }
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.35, duration: BLINK_MS, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(opacity, { toValue: 1, duration: BLINK_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    blink.start();
    // Runs when `over` flips or the pill unmounts. A blink stopped halfway leaves the opacity
    // somewhere between 0.35 and 1, hence the reset.
    return () => {
      blink.stop();
      opacity.setValue(1);
    };
  }, [over, opacity]);
  return (
    <Animated.View style={[styles.pill, over && styles.over, { opacity }]} testID={over ? 'speed-pill-over' : 'speed-pill'} pointerEvents="none">
      <Text style={[styles.speed, over && styles.overText]}>{speed}</Text>
      <Text style={styles.unit}>{unit}</Text>
      {limit !== null && (
        <View style={styles.limit} testID="speed-limit-sign">
          <Text style={styles.limitText}>{limit}</Text>
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: 'rgba(8,16,33,0.94)',
    borderWidth: 2,
    borderColor: COLORS.cardBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  over: { borderColor: COLORS.red },
  speed: { color: COLORS.textWhite, fontSize: 22, fontWeight: '900' },
  overText: { color: COLORS.red },
  unit: { color: COLORS.textMuted, fontSize: 10 },
  limit: {
    position: 'absolute',
    top: -6,
    right: -8,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    borderWidth: 3,
    borderColor: COLORS.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  limitText: { color: '#111111', fontSize: 11, fontWeight: '900' },
});
