import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { dialogLook } from '../../ui/dialogLook';
import { openBatterySettings } from './batterySettings';

const MIN_BOTTOM_INSET = 8;

/** One numbered step: the number on a small gold disc, the text beside it. */
export function Step({ n, text }: { n: number; text: string }) {
  return (
    <View style={styles.step}>
      <View style={styles.stepDisc}>
        <Text style={styles.stepNumber}>{n}</Text>
      </View>
      <Text style={styles.stepText}>{text}</Text>
    </View>
  );
}

/** How to keep Android's battery saver from stopping the tracking; stays open while the settings show. */
export function BatteryTip({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useLang();
  const insets = useSafeAreaInsets();
  return (
    <Modal testID="battery-tip" visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[dialogLook.card, { paddingBottom: 18 + Math.max(MIN_BOTTOM_INSET, insets.bottom) }]}>
          <View style={dialogLook.iconRing}>
            <Ionicons name="battery-charging" size={30} color={COLORS.gold} />
          </View>
          <Text style={dialogLook.title}>{t('battery_tip_title')}</Text>
          <Text style={styles.body}>{t('battery_tip_body')}</Text>
          <Step n={1} text={t('battery_tip_step1')} />
          <Step n={2} text={t('battery_tip_step2')} />
          <Step n={3} text={t('battery_tip_step3')} />
          <Pressable style={dialogLook.goldButton} onPress={() => void openBatterySettings()} accessibilityRole="button">
            <Ionicons name="settings" size={16} color={COLORS.bgTop} />
            <Text style={dialogLook.goldButtonText}>{t('battery_tip_open')}</Text>
          </Pressable>
          <Pressable style={dialogLook.quiet} onPress={onClose} accessibilityRole="button" hitSlop={8}>
            <Text style={dialogLook.quietText}>{t('battery_tip_done')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 22, backgroundColor: 'rgba(0,0,0,0.6)' },
  body: { color: COLORS.textMuted, fontSize: 13, lineHeight: 19, textAlign: 'center', marginBottom: 14 },
  step: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 10, marginBottom: 8 },
  stepDisc: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.gold,
  },
  stepNumber: { color: COLORS.bgTop, fontSize: 12, fontWeight: '800' },
  stepText: { flex: 1, color: COLORS.textWhite, fontSize: 13 },
});
