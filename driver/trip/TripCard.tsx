/*
 * Draws the card from a view worked out by the caller, so it decides little itself: empty texts
 * and false flags simply leave their part out. Presses go back through the handlers. After layout
 * it reports its height, which the caller uses to keep the map and notices clear of it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { CardButton } from './CardButton';
import type { TripCardView } from './tripCardView';
import { TripPrimaryButton } from './TripPrimaryButton';

interface Props {
  view: TripCardView;
  /**
   * False shows a spinner and a clock beside the status; true shows the information icon. It has
   * no effect when the status line is empty.
   */
  firstFix: boolean;
  /**
   * Reaches the main button only; call, SOS, map and close stay usable while an action runs.
   */
  busy: boolean;
  retryLabel: string;
  loadRetryLabel: string;
  /**
   * Repeats the loading of the job, while onRetry below asks for the route again; the two buttons
   * appear independently.
   */
  onLoadRetry(): void;
  /**
   * Becomes padding inside the card, so it is part of the height reported.
   */
  bottomInset: number;
  onHeight(height: number): void;
  onCall(): void;
  onSos(): void;
  onMap(): void;
  onClose(): void;
  onRetry(): void;
  onPrimary(): void;
}

/** The card under the map: status, the leg and its target, the four buttons, the main action. */
export function TripCard({ view, firstFix, busy, retryLabel, loadRetryLabel, onLoadRetry, bottomInset, onHeight, onCall, onSos, onMap, onClose, onRetry, onPrimary }: Props) {
  // Rounding keeps tiny layout differences from the caller: 211.6 and 212.3 both report 212, and
  // setting an equal state causes no further update.
  const measured = (event: LayoutChangeEvent) => onHeight(Math.round(event.nativeEvent.layout.height));
  // The load retry sits inside the status row, so it can appear only together with a non-empty
  // status line. The target and the delegate are cut to one line each, so a long name cannot make
  // the card taller. The main button gets its disabled flag and colour from the view, but its busy
  // state from the caller.
  return (
    <View style={[styles.card, { paddingBottom: bottomInset }]} onLayout={measured} testID="trip-card">
      {view.statusLine !== '' && (
        <View style={styles.statusRow}>
          {!firstFix && <ActivityIndicator size="small" color={COLORS.gold} />}
          <Ionicons name={firstFix ? 'information-circle' : 'time-outline'} size={16} color={COLORS.gold} />
          <Text style={styles.status}>{view.statusLine}</Text>
          {view.loadRetry && (
            <Pressable testID="trip-load-retry" accessibilityRole="button" onPress={onLoadRetry} hitSlop={8} style={styles.loadRetry}>
              <Text style={styles.loadRetryText}>{loadRetryLabel}</Text>
            </Pressable>
          )}
        </View>
      )}
      <View style={styles.topRow}>
        <View style={styles.texts}>
          <Text style={styles.leg}>{view.leg}</Text>
          {view.timeLine && <Text style={[styles.time, { color: view.timeLine.color }]}>{view.timeLine.text}</Text>}
          <Text style={styles.target} numberOfLines={1}>
            {view.targetName}
          </Text>
          {view.delegateName !== '' && (
            <Text style={styles.delegate} numberOfLines={1}>
              {view.delegateName}
            </Text>
          )}
        </View>
        <CardButton label="call" icon="call" onPress={onCall} />
        <CardButton label="SOS" word="SOS" color="#DC2626" onPress={onSos} />
        <CardButton label="map" icon="map" onPress={onMap} />
        <CardButton label="close" icon="close" onPress={onClose} />
      </View>
      {view.showRetry && (
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <Ionicons name="refresh" size={16} color={COLORS.gold} />
          <Text style={styles.retryText}>{retryLabel}</Text>
        </Pressable>
      )}
      <TripPrimaryButton
        label={view.primaryLabel}
        color={view.primary.color}
        disabled={view.primary.disabled}
        busy={busy}
        subLine={view.subLine}
        onPress={onPrimary}
      />
    </View>
  );
}

/**
 * The card is fixed to the bottom edge and grows upwards with its content. A minimum width of 0
 * lets the texts shrink beside the four buttons, and the automatic left margin pushes the load
 * retry to the right end of its row.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#0B1220',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  status: { color: COLORS.textMuted, fontSize: 12, flexShrink: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  texts: { flex: 1, minWidth: 0 },
  leg: { color: COLORS.gold, fontSize: 11, fontWeight: '800', letterSpacing: 1 },
  time: { fontSize: 13, fontWeight: '700', marginTop: 2 },
  target: { color: COLORS.textWhite, fontSize: 16, fontWeight: '700', marginTop: 2 },
  delegate: { color: COLORS.textMuted, fontSize: 13, marginTop: 1 },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 40,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.gold,
    marginBottom: 10,
  },
  retryText: { color: COLORS.gold, fontWeight: '700' },
  loadRetry: { marginLeft: 'auto', paddingHorizontal: 12, paddingVertical: 4, borderRadius: 8, backgroundColor: COLORS.inputBg },
  loadRetryText: { color: COLORS.gold, fontSize: 12, fontWeight: '700' },
});
