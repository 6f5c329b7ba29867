/*
 * Shows the proof photos of a schedule's assignment as square thumbnails in one row. proofPhotos
 * picks out which exist, and a tap passes the photo's uri to onOpenPhoto, leaving the full-screen
 * view to the caller.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { TranslationKey } from '../../foundation/translations';
import type { Schedule } from '../records';
import { proofPhotos } from './detailRules';
import { detailStyles } from './detailStyles';

interface Props {
  schedule: Schedule;
  onOpenPhoto: (uri: string) => void;
  t: (key: TranslationKey) => string;
}

/** The proof photos that exist, side by side; a tap shows one full screen. */
export function DetailProofs({ schedule, onOpenPhoto, t }: Props) {
  const photos = proofPhotos(schedule.job_assignment);
  if (photos.length === 0) return null;
  // The caption is the React key, the test id and the translation key at once, so no two photos of
  // one schedule may share it.
  return (
    <View style={detailStyles.section}>
      <Text style={detailStyles.heading}>{t('det_proof')}</Text>
      <View style={styles.row}>
        {photos.map((photo) => (
          <Pressable
            key={photo.caption}
            testID={`proof-${photo.caption}`}
            style={styles.photo}
            onPress={() => onOpenPhoto(photo.uri)}
            accessibilityRole="imagebutton"
          >
            <Image source={{ uri: photo.uri }} style={styles.thumb} resizeMode="cover" />
            <Text style={styles.caption}>{t(photo.caption)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Two photos split the row evenly, and maxWidth keeps a single one at half the width instead of
 * filling it. The aspect ratio fixes the height from the width, so the layout does not jump when
 * an image loads.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  photo: { flex: 1, maxWidth: '50%' },
  thumb: { width: '100%', aspectRatio: 1, borderRadius: 12, backgroundColor: COLORS.inputBg },
  caption: { color: COLORS.textMuted, fontSize: 12, marginTop: 6, textAlign: 'center' },
});
