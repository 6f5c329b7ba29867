/*
 * Draws a pressable profile picture with a small badge, entirely from its props; choosing and
 * uploading a photo is left to the caller's onPress.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';

/**
 * Sets the press area and the circle together; half of it, 55, is the radius that makes the square
 * round.
 */
const SIZE = 110;
const GOLD = [COLORS.goldLight, COLORS.gold, COLORS.goldDark] as const;

/** The photo circle, or the gold initial; the badge shows a spinner while an upload runs. */
export function ProfileAvatar({ photo, initial, uploading, onPress }: { photo: string | null; initial: string; uploading: boolean; onPress: () => void }) {
  // A null or empty photo falls through to the initial. The press is disabled during an upload, so
  // a second one cannot be started from here.
  return (
    <Pressable onPress={onPress} disabled={uploading} accessibilityRole="button" accessibilityLabel="profile photo" style={styles.wrap}>
      {photo ? (
        <Image testID="profile-photo" source={{ uri: photo }} style={styles.circle} />
      ) : (
        <LinearGradient colors={GOLD} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.circle, styles.center]}>
          <Text style={styles.initial}>{initial}</Text>
        </LinearGradient>
      )}
      <View style={styles.badge}>
        {uploading ? <ActivityIndicator testID="avatar-uploading" size="small" color={COLORS.bgTop} /> : <Ionicons name="camera" size={15} color={COLORS.bgTop} />}
      </View>
    </Pressable>
  );
}

/**
 * The badge is positioned against the wrap, which has the circle's exact size, so it stays on the
 * lower right edge for a photo and an initial alike.
 */
const styles = StyleSheet.create({
  wrap: { width: SIZE, height: SIZE },
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  center: { alignItems: 'center', justifyContent: 'center' },
  initial: { color: COLORS.bgTop, fontSize: 44, fontWeight: '800' },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.gold,
    borderWidth: 2,
    borderColor: COLORS.bgMid,
  },
});
