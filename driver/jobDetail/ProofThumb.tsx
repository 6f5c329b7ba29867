/*
 * Renders one captioned proof photo, pressable when there is a uri and an inert icon box when
 * there is none.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { LOOK } from './detailLook';
import type { TimeFormatter } from './timeFormat';

/** A proof photo that opens the viewer, or a placeholder that does nothing. */
export function ProofThumb({ uri, label, at, fmtTime, onPress, testID }: {
  uri: string | null;
  label: string;
  /**
   * The time goes to `fmtTime` whether or not there is a photo, so the formatter has to cope with
   * null and undefined.
   */
  at: string | null | undefined;
  fmtTime: TimeFormatter;
  onPress: (uri: string) => void;
  /**
   * The placeholder appends a suffix: `proof-pickup` becomes `proof-pickup-empty`, which lets a
   * test tell the two states apart. Without an id, neither state gets one.
   */
  testID?: string;
}) {
  return (
    <View style={styles.thumb}>
      {uri ? (
        <Pressable testID={testID} onPress={() => onPress(uri)} accessibilityRole="imagebutton">
          <Image source={{ uri }} style={styles.photo} resizeMode="cover" />
        </Pressable>
      ) : (
        <View testID={testID && `${testID}-empty`} style={[styles.photo, styles.placeholder]}>
          <Ionicons name="image-outline" size={28} color={COLORS.textFaint} />
        </View>
      )}
      <View style={styles.caption}>
        <Text style={LOOK.muted}>{label}</Text>
        <Text style={LOOK.muted}>{fmtTime(at)}</Text>
      </View>
    </View>
  );
}

/**
 * Photo and placeholder share the 116 height, so two thumbnails in a row stay aligned when one of
 * them is empty.
 */
const styles = StyleSheet.create({
  thumb: { flex: 1, gap: 6 },
  photo: { height: 116, width: '100%', borderRadius: 10 },
  placeholder: { backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center' },
  caption: { flexDirection: 'row', justifyContent: 'space-between' },
});
