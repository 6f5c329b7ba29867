/*
 * Offers three equal buttons in a row for calling, WhatsApp and chat. What each one does is left
 * to the caller's callbacks; this code supplies only the look, labels and test ids.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import type { Glyph } from '../../ui/glyph';
import { LOOK } from './detailLook';

/**
 * All three buttons are drawn unconditionally, so a caller without a number to call has to deal
 * with that inside its callback.
 */
export function QuickContact({ onCall, onWhatsApp, onChat }: { onCall: () => void; onWhatsApp: () => void; onChat: () => void }) {
  const { t } = useLang();
  return (
    <View style={styles.line}>
      <ContactButton testID="contact-call" glyph="call" color={COLORS.gold} label={t('call_btn')} onPress={onCall} />
      <ContactButton testID="contact-whatsapp" glyph="logo-whatsapp" color={COLORS.green} label="WhatsApp" onPress={onWhatsApp} />
      <ContactButton testID="contact-chat" glyph="chatbubbles" color={COLORS.gold} label={t('chat_btn')} onPress={onChat} />
    </View>
  );
}

/**
 * The label arrives already translated, which is why the WhatsApp name can be passed as plain text
 * while the other two go through `t`.
 */
function ContactButton({ glyph, color, label, onPress, testID }: {
  glyph: Glyph;
  color: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} style={[LOOK.card, styles.button]} onPress={onPress} accessibilityRole="button">
      <Ionicons name={glyph} size={20} color={color} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * `flex: 1` on each button splits the width evenly, whatever the length of the translated labels.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, alignItems: 'center', gap: 6, paddingVertical: 12 },
  label: { color: COLORS.textWhite, fontSize: 12, fontWeight: '600' },
});
