/*
 * Draws the update offer as a modal and reports what the user chose, holding no state of its own.
 * The owner passes in the offer, the texts and the state of the download, and presses go back out
 * through the callbacks. While a download runs, its progress takes the place of the buttons, so it
 * can be neither started again nor postponed from here. The modal is visible for as long as the
 * component is mounted, so the owner closes it by no longer rendering it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../foundation/colors';
import type { AppVersionInfo } from '../foundation/version';
import { dialogLook } from '../ui/dialogLook';
import { barPercent, progressLabel, versionLine } from './updateRules';
import type { UpdateTexts } from './updateTexts';

interface Props {
  offer: AppVersionInfo;
  texts: UpdateTexts;
  downloading: boolean;
  /**
   * Used only while `downloading`. The label and the bar each derive their own figure from it,
   * which is how a download at its start can read 0 % beside a bar already 3 % wide.
   */
  progress: number;
  onUpdateNow(): void;
  onLater(): void;
  /**
   * Called on the system Back action in every state, also during a download and for a mandatory
   * offer: the dialog filters nothing, so the owner decides whether Back closes it.
   */
  onBack(): void;
}

/** The offer over every screen: versions, notes, then either the download's progress or its buttons. */
export function UpdateDialog({ offer, texts, downloading, progress, onUpdateNow, onLater, onBack }: Props) {
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onBack} statusBarTranslucent>
      <View style={styles.backdrop}>
        <View style={dialogLook.card} testID="update-dialog">
          <View style={dialogLook.iconRing}>
            <Ionicons name="cloud-download-outline" size={30} color={COLORS.gold} />
          </View>
          <Text style={dialogLook.title}>{texts.title}</Text>
          <Text style={styles.versions}>{versionLine(texts, offer.version)}</Text>
          {offer.notes ? <Text style={styles.notes}>{offer.notes}</Text> : null}
          {downloading ? (
            <View style={styles.progress}>
              <View style={styles.progressRow}>
                <ActivityIndicator color={COLORS.gold} />
                <Text style={styles.progressText}>{progressLabel(texts, progress)}</Text>
              </View>
              <View style={styles.track}>
                <View testID="update-bar" style={[styles.fill, { width: `${barPercent(progress)}%` }]} />
              </View>
            </View>
          ) : (
            <>
              <Pressable style={dialogLook.goldButton} onPress={onUpdateNow} accessibilityRole="button">
                <Ionicons name="download" size={18} color={COLORS.bgTop} />
                <Text style={dialogLook.goldButtonText}>{texts.updateNow}</Text>
              </Pressable>
              {offer.mandatory ? (
                <Text style={styles.mandatory}>{texts.mandatory}</Text>
              ) : (
                <Pressable style={dialogLook.quiet} onPress={onLater} accessibilityRole="button" hitSlop={8}>
                  <Text style={dialogLook.quietText}>{texts.later}</Text>
                </Pressable>
              )}
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The fill takes its width inline, as a percentage of the track, and its height from the track's
 * fixed 8; without that height the bar would have nothing to fill.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.72)' },
  versions: { color: COLORS.goldLight, fontSize: 13, fontWeight: '600', marginBottom: 12 },
  notes: { alignSelf: 'stretch', color: COLORS.textMuted, fontSize: 13, lineHeight: 19, marginBottom: 14 },
  progress: { alignSelf: 'stretch', marginTop: 6 },
  progressRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, marginBottom: 10 },
  progressText: { color: COLORS.textWhite, fontSize: 14, fontWeight: '700' },
  track: { height: 8, borderRadius: 4, overflow: 'hidden', backgroundColor: COLORS.inputBg },
  fill: { height: '100%', borderRadius: 4, backgroundColor: COLORS.gold },
  mandatory: { marginTop: 14, color: COLORS.amber, fontSize: 13, fontWeight: '700', textAlign: 'center' },
});
