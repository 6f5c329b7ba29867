/*
 * Draws the contact buttons of a driver: a row of outlined actions with a filled video button
 * below. It keeps no state and starts nothing itself. Each press goes straight to a callback from
 * the parent, which also supplies the texts and says whether a phone number exists and whether a
 * video call is being started.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { Glyph } from '../../ui/glyph';

/**
 * The one colour tints border, icon and text alike, so an action can't end up in mixed colours.
 * Its style sets flex: 1, so the actions in a row share the width equally.
 */
function Action({ testID, icon, label, onPress, color }: { testID: string; icon: Glyph; label: string; onPress: () => void; color: string }) {
  return (
    <Pressable testID={testID} style={[styles.action, { borderColor: color }]} onPress={onPress} accessibilityRole="button">
      <Ionicons name={icon} size={18} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

interface Props {
  labels: { call: string; whatsapp: string; chat: string; video: string };
  /**
   * When false, the call and WhatsApp actions are left out rather than greyed out, and the chat
   * action stretches over the whole row.
   */
  hasPhone: boolean;
  onCall: () => void;
  onWhatsapp: () => void;
  onChat: () => void;
  /**
   * While true, the video button ignores presses, fades to 0.6 opacity and shows a spinner in
   * place of its icon. The label stays, and screen readers are told that the button is both busy
   * and disabled.
   */
  videoBusy: boolean;
  onVideo: () => void;
}

export function ContactActions({ labels, hasPhone, onCall, onWhatsapp, onChat, videoBusy, onVideo }: Props) {
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        {hasPhone ? <Action testID="detail-call" icon="call" label={labels.call} onPress={onCall} color={COLORS.green} /> : null}
        {hasPhone ? (
          <Action testID="detail-whatsapp" icon="logo-whatsapp" label={labels.whatsapp} onPress={onWhatsapp} color={COLORS.green} />
        ) : null}
        <Action testID="detail-chat" icon="chatbubble-ellipses" label={labels.chat} onPress={onChat} color={COLORS.gold} />
      </View>
      <Pressable
        testID="detail-video"
        style={[styles.video, videoBusy ? styles.disabled : null]}
        onPress={onVideo}
        disabled={videoBusy}
        accessibilityRole="button"
        accessibilityState={{ disabled: videoBusy, busy: videoBusy }}
      >
        {videoBusy ? (
          <ActivityIndicator testID="detail-video-busy" size="small" color={COLORS.bgTop} />
        ) : (
          <Ionicons name="videocam" size={18} color={COLORS.bgTop} />
        )}
        <Text style={styles.videoText}>{labels.video}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 14, gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 11,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: COLORS.card,
  },
  label: { fontSize: 13, fontWeight: '700' },
  video: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 13,
    borderRadius: 12,
    backgroundColor: COLORS.gold,
  },
  disabled: { opacity: 0.6 },
  videoText: { color: COLORS.bgTop, fontSize: 14, fontWeight: '800' },
});
