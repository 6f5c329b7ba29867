/*
 * Shows the result of a finished trip in a modal, with a button for the drop-off proof and one to
 * leave. The caller mounts it when a summary exists and takes it away again; the dialog holds no
 * state of its own. Its texts arrive already translated, and both presses go straight back to the
 * caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { TranslationKey } from '../../foundation/translations';
import type { TripSummary } from './tripSummary';
import type { Glyph } from '../../ui/glyph';

/**
 * Plain strings, so the dialog itself needs no access to translations.
 */
export interface SummaryTexts {
  title: string;
  delegate: string;
  duration: string;
  distance: string;
  /**
   * Serves as both the visible text and the spoken label of the proof button.
   */
  proof: string;
  done: string;
}

interface Props {
  summary: TripSummary;
  texts: SummaryTexts;
  /**
   * True while a proof is under way: the camera icon becomes a spinner and presses do nothing, so
   * a second proof cannot start on top of the first.
   */
  proofBusy: boolean;
  onProof(): void;
  /**
   * The one way out of the dialog; proof is not required first.
   */
  onDone(): void;
}

/**
 * Takes the translate function as an argument instead of calling a hook, so it can be used
 * anywhere; the key type limits it to known translations.
 */
export const summaryTexts = (t: (key: TranslationKey) => string): SummaryTexts => ({
  title: t('trip_summary_title'),
  delegate: t('delegate_label'),
  duration: t('duration_label'),
  distance: t('distance_label'),
  proof: t('proof_dropoff_btn'),
  done: t('jobs_complete_ok'),
});

/** One line of a trip summary: a gold icon in a tinted square, the label, the value at the right. */
export function SummaryRow({ icon, label, value }: { icon: Glyph; label: string; value: string }) {
  // The label takes the free width, which pushes the value to the right edge.
  return (
    <View style={styles.row}>
      <View style={styles.rowIcon}>
        <Ionicons name={icon} size={16} color={COLORS.gold} />
      </View>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/** The drop-off's summary, with the delivery proof and the way out. */
export function SummaryDialog({ summary, texts, proofBusy, onProof, onDone }: Props) {
  // The empty onRequestClose keeps Android's back button from closing the dialog, so the driver
  // leaves through the done button. An empty delegate name shows a dash. The distance is compared
  // with null instead of tested for truth, so null shows a dash while a measured 0 would still
  // read "0 km".
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => {}}>
      <View style={styles.shade}>
        <View style={styles.box} testID="trip-summary">
          <LinearGradient colors={[COLORS.goldLight, COLORS.gold, COLORS.goldDark]} style={styles.header}>
            <Ionicons name="checkmark-circle" size={36} color="#0B1220" />
            <Text style={styles.title}>{texts.title}</Text>
          </LinearGradient>
          <View style={styles.body}>
            <SummaryRow icon="person" label={texts.delegate} value={summary.delegateName || '—'} />
            <SummaryRow icon="time" label={texts.duration} value={`${summary.durationMin} min`} />
            <SummaryRow icon="navigate" label={texts.distance} value={summary.distance !== null ? `${summary.distance} km` : '—'} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.proof}
              accessibilityState={{ busy: proofBusy }}
              onPress={proofBusy ? undefined : onProof}
              style={styles.proof}
            >
              {proofBusy ? <ActivityIndicator color={COLORS.gold} /> : <Ionicons name="camera" size={18} color={COLORS.gold} />}
              <Text style={styles.proofText}>{texts.proof}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onDone} style={styles.done}>
              <Text style={styles.doneText}>{texts.done}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box fills narrow phones up to a width of 420, and its hidden overflow clips the gradient
 * header to the rounded corners.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { width: '100%', maxWidth: 420, borderRadius: 20, overflow: 'hidden', backgroundColor: '#0B1220' },
  header: { alignItems: 'center', paddingVertical: 18, gap: 6 },
  title: { color: '#0B1220', fontSize: 18, fontWeight: '800' },
  body: { padding: 18, gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.cardBorder,
  },
  rowIcon: { width: 30, height: 30, borderRadius: 8, backgroundColor: 'rgba(212,175,55,0.14)', alignItems: 'center', justifyContent: 'center' },
  rowLabel: { color: COLORS.textMuted, flex: 1 },
  rowValue: { color: COLORS.textWhite, fontWeight: '700' },
  proof: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 46,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.gold,
  },
  proofText: { color: COLORS.gold, fontWeight: '700' },
  done: { height: 48, borderRadius: 12, backgroundColor: COLORS.gold, alignItems: 'center', justifyContent: 'center' },
  doneText: { color: '#0B1220', fontWeight: '800', fontSize: 16 },
});
