import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '../foundation/colors';
import { USE_NATIVE_DRIVER } from './nativeDriver';

export interface SheetProps {
  /** Shown while true. */
  visible: boolean;
  /** Asked by the system Back action (Escape on the web); the owner then sets `visible` false. */
  onClose: () => void;
  /** The content under the grab handle; long content goes in a ScrollView. */
  children: ReactNode;
  /** Share of the window height the sheet may take; 0.88 by default. */
  maxHeightRatio?: number;
  testID?: string;
}

const SLIDE_MS = 240;

/**
 * The app's one bottom sheet (forms, details, pickers, reports): slides up over a dimmed backdrop
 * and keeps clear of the bottom safe-area inset. Each sheet is its own modal window, so a
 * picker opened from a form is just a second Sheet rendered while the first stays visible:
 * it stacks above, and Back closes the topmost one only.
 * Hiding is immediate, with no slide out, so a closing sheet never takes another tap.
 */
export function Sheet({ visible, onClose, children, maxHeightRatio = 0.88, testID }: SheetProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [shown] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) {
      shown.setValue(0);
      return;
    }
    const slide = Animated.timing(shown, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    slide.start();
    return () => slide.stop();
  }, [visible, shown]);

  const translateY = useMemo(() => shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }), [shown, height]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View style={styles.root}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: shown }]} />
        <Animated.View
          testID={testID}
          style={[
            styles.panel,
            { maxHeight: height * maxHeightRatio, paddingBottom: insets.bottom + 14, transform: [{ translateY }] },
          ]}
        >
          <View style={styles.handle} />
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.6)' },
  panel: {
    backgroundColor: COLORS.bgMid,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    borderTopWidth: 1,
    borderColor: COLORS.cardBorder,
    paddingHorizontal: 18,
    paddingTop: 10,
  },
  handle: {
    alignSelf: 'center',
    width: 42,
    height: 4,
    borderRadius: 2,
    backgroundColor: COLORS.textFaint,
    marginBottom: 12,
  },
});
