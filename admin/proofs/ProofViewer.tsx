/*
 * Shows a single photo in a modal over the whole screen. The photo prop is the only switch: an
 * object opens the viewer, null closes it, and closing is requested from the owner through
 * onClose. The maps button is added only when the photo's coordinates form a position, and it
 * passes the photo back so the owner decides how to open it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '../../foundation/colors';
import { toPosition } from '../coordinates';
import { viewerTitle, type OpenPhoto } from './proofRules';

interface Props {
  photo: OpenPhoto | null;
  dateLocale: string;
  openMapsText: string;
  /**
   * Called only for a photo whose lat and lng passed toPosition; the values themselves are handed
   * on as received, which may be text.
   */
  onOpenMaps: (photo: OpenPhoto) => void;
  onClose: () => void;
}

/** One proof photo full screen with its label and time; Back closes the viewer alone. */
export function ProofViewer({ photo, dateLocale, openMapsText, onOpenMaps, onClose }: Props) {
  // The modal also draws beneath the status bar, so the insets keep the title and the buttons
  // clear of the system areas.
  const insets = useSafeAreaInsets();
  // Only a position that can be opened gets the button.
  const located = photo !== null && toPosition(photo.lat, photo.lng) !== null;
  // The inner check is needed besides visible: children are evaluated even for a hidden modal, and
  // photo.url would fail on null.
  return (
    <Modal visible={photo !== null} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      {photo ? (
        <View testID="proof-viewer" style={[styles.backdrop, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 16 }]}>
          <View style={styles.bar}>
            <Text testID="proof-viewer-title" style={styles.title} numberOfLines={1}>
              {viewerTitle(photo, dateLocale)}
            </Text>
            <Pressable testID="proof-viewer-close" onPress={onClose} hitSlop={12} accessibilityRole="button">
              <Ionicons name="close" size={28} color={COLORS.textWhite} />
            </Pressable>
          </View>
          <Image testID="proof-viewer-image" source={{ uri: photo.url }} style={styles.image} resizeMode="contain" />
          {located ? (
            <Pressable testID="proof-viewer-maps" style={styles.maps} onPress={() => onOpenMaps(photo)} accessibilityRole="button">
              <Ionicons name="location" size={18} color={COLORS.bgTop} />
              <Text style={styles.mapsText}>{openMapsText}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * The image takes the height left by the bar and the maps button, so it grows when there is no
 * button.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.95)' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, gap: 12 },
  title: { color: COLORS.textWhite, fontSize: 16, fontWeight: '600', flex: 1 },
  image: { flex: 1, width: '100%', marginVertical: 12 },
  maps: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginHorizontal: 24,
    paddingVertical: 14,
    borderRadius: 14,
    backgroundColor: COLORS.gold,
  },
  mapsText: { color: COLORS.bgTop, fontSize: 15, fontWeight: '700' },
});
