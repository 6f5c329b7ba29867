/*
 * Covers the screen with one photo for as long as the caller passes a uri.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

/** A proof photo fitted whole over a dark backdrop; a tap anywhere or Back closes it. */
export function PhotoViewer({ uri, onClose }: { uri: string | null; onClose: () => void }) {
  // The viewer holds no state: `onClose` has to set the caller's uri to null, or the modal stays
  // up. The cross has no press handler of its own, as it sits inside the full-screen Pressable
  // that closes.
  return (
    <Modal visible={uri !== null} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="photo-viewer" style={styles.backdrop} onPress={onClose}>
        {uri ? <Image testID="photo-viewer-image" source={{ uri }} style={styles.photo} resizeMode="contain" /> : null}
        <View style={styles.close}>
          <Ionicons name="close" size={30} color="#FFFFFF" />
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The cross is positioned absolutely so that it doesn't push the photo off centre.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.92)', alignItems: 'center', justifyContent: 'center' },
  photo: { width: '94%', height: '80%' },
  close: { position: 'absolute', top: 40, right: 20 },
});
