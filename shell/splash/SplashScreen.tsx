/*
 * Draws the start-up splash and plays its entrance once. The logo fades in, grows and rises at the
 * same time, and the caption and dots follow when all three movements have ended. Four animated
 * values created at mount carry the whole picture: one effect drives them and the rendered styles
 * read them, so React need not render again for each frame. The component neither reports its end
 * nor hides itself, so the final picture stays until whoever mounted it takes it away.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { USE_NATIVE_DRIVER } from '../../ui/nativeDriver';

const BACKGROUND = require('../../assets/images/login-bg.png');
const LOGO = require('../../assets/images/qev-logo-trans.png');

// bgTop (#060A18) at 45 %, 82 % and 97 %.
const SHADE = ['rgba(6,10,24,0.45)', 'rgba(6,10,24,0.82)', 'rgba(6,10,24,0.97)'] as const;
/**
 * Each colour is also the React key of its dot, so the entries have to differ from one another.
 */
const DOT_COLORS = [COLORS.gold, COLORS.goldDark, COLORS.cardBorder] as const;

function createValues() {
  return {
    logoOpacity: new Animated.Value(0),
    logoScale: new Animated.Value(0.55),
    logoOffset: new Animated.Value(26),
    caption: new Animated.Value(0),
  };
}

/** No props: AppNavigator mounts it inside its own full-screen overlay and fades that overlay out itself. */
export function SplashScreen() {
  // The function is passed, not called, so the values are built on the first render only. The same
  // object on every render also keeps the effect below from starting over.
  const [values] = useState(createValues);

  useEffect(() => {
    // The parallel step ends with its slowest member, so the caption starts no sooner than 620 ms,
    // and later while the spring is still settling.
    const sequence = Animated.sequence([
      Animated.parallel([
        Animated.timing(values.logoOpacity, { toValue: 1, duration: 520, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.spring(values.logoScale, { toValue: 1, friction: 5, tension: 45, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(values.logoOffset, { toValue: 0, duration: 620, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
      Animated.timing(values.caption, { toValue: 1, duration: 450, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    sequence.start();
    // Unmounting midway halts whichever step is running, and the steps after it never start.
    return () => sequence.stop();
  }, [values]);

  // One value moves and fades the caption together: at 0.5 the text is half opaque and sits 6 px
  // below its place. The dots take the opacity alone.
  const captionOffset = values.caption.interpolate({ inputRange: [0, 1], outputRange: [12, 0] });

  return (
    <View style={styles.root}>
      <Image source={BACKGROUND} style={styles.backdrop} resizeMode="cover" />
      <LinearGradient colors={SHADE} style={StyleSheet.absoluteFill} />
      <Animated.Image
        testID="splash-logo"
        source={LOGO}
        resizeMode="contain"
        style={[
          styles.logo,
          {
            opacity: values.logoOpacity,
            transform: [{ translateY: values.logoOffset }, { scale: values.logoScale }],
          },
        ]}
      />
      <Animated.Text style={[styles.organisation, { opacity: values.caption, transform: [{ translateY: captionOffset }] }]}>
        VARONDA
      </Animated.Text>
      <Animated.View testID="splash-dots" style={[styles.dots, { opacity: values.caption }]}>
        {DOT_COLORS.map((color) => (
          <View key={color} style={[styles.dot, { backgroundColor: color }]} />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bgTop, alignItems: 'center', justifyContent: 'center' },
  // Sized to the screen: unsized, the browser build draws the picture at its own 1080 px and widens the page.
  backdrop: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  logo: { width: 300, height: 180 },
  organisation: {
    textAlign: 'center',
    color: COLORS.gold,
    fontSize: 12,
    fontWeight: '900',
    letterSpacing: 1.5,
  },
  dots: { position: 'absolute', bottom: 60, flexDirection: 'row', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
