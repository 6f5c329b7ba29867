import { Image, Modal, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

export interface PhotoViewerProps {
  /** The photo's address, ready to load; the viewer is open while it is set. */
  uri: string | null;
  onClose: () => void;
}

/**
 * A photo full screen, fading in above everything (sheets included), scaled to fit whole
 * within the width and 80 % of the height. A tap anywhere or Back closes it alone.
 */
export function PhotoViewer({ uri, onClose }: PhotoViewerProps) {
  const { width, height } = useWindowDimensions();
  return (
    <Modal
      visible={uri !== null}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <Pressable testID="photo-viewer" style={styles.backdrop} onPress={onClose} accessibilityRole="imagebutton">
        {uri !== null ? (
          <Image testID="photo-viewer-image" source={{ uri }} style={{ width, height: height * 0.8 }} resizeMode="contain" />
        ) : null}
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.92)' },
});
