/*
 * Renders one SOS alert as a red-tinted card with the driver's name, the time, the coordinates and
 * a row of three buttons. The card makes no request and keeps no state: each press goes straight
 * to a callback from the parent, and the parent's resolving flag decides how the resolve button
 * looks. The alert's id is part of the test IDs, so a test can address a single card in a list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { fmtDT } from '../dispatch/timeFormat';
import type { SosAlert } from '../records';
import { coordinatesText } from './sosRules';
import type { Glyph } from '../../ui/glyph';

/**
 * The parent supplies finished texts and callbacks, so the card needs neither the translations nor
 * the navigation.
 */
interface Props {
  alert: SosAlert;
  driverName: string;
  dateLocale: string;
  /**
   * True while this alert's own resolve request runs; other cards are not affected by it.
   */
  resolving: boolean;
  labels: { map: string; driver: string; resolve: string };
  onMap: () => void;
  onDriver: () => void;
  onResolve: () => void;
}

/** One unresolved alert: who, when, where, and its three actions. */
export function SosCard({ alert, driverName, dateLocale, resolving, labels, onMap, onDriver, onResolve }: Props) {
  // Resolve is written out here instead of using ActionButton because it alone has a busy state:
  // the spinner replaces icon and label, and the button is disabled so a second press does
  // nothing.
  return (
    <View testID={`sos-card-${alert.id}`} style={styles.card}>
      <View style={styles.head}>
        <View style={styles.badge}>
          <Ionicons name="warning" size={18} color={COLORS.textWhite} />
        </View>
        <View style={styles.who}>
          <Text testID={`sos-name-${alert.id}`} style={styles.name}>
            {driverName}
          </Text>
          <Text style={styles.time}>{fmtDT(alert.created_at, dateLocale)}</Text>
        </View>
      </View>
      <Text testID={`sos-coords-${alert.id}`} style={styles.coords}>
        {coordinatesText(alert)}
      </Text>
      <View style={styles.actions}>
        <ActionButton testID={`sos-map-${alert.id}`} glyph="map" color={COLORS.blue} label={labels.map} onPress={onMap} />
        <ActionButton testID={`sos-driver-${alert.id}`} glyph="person" color={COLORS.gold} label={labels.driver} onPress={onDriver} />
        <Pressable
          testID={`sos-resolve-${alert.id}`}
          style={[styles.button, styles.resolve]}
          onPress={onResolve}
          disabled={resolving}
          accessibilityRole="button"
          accessibilityState={{ disabled: resolving, busy: resolving }}
        >
          {resolving ? (
            <ActivityIndicator testID={`sos-resolving-${alert.id}`} size="small" color={COLORS.green} />
          ) : (
            <>
              <Ionicons name="checkmark-circle" size={16} color={COLORS.green} />
              <Text style={[styles.buttonText, { color: COLORS.green }]}>{labels.resolve}</Text>
            </>
          )}
        </Pressable>
      </View>
    </View>
  );
}

interface ActionProps {
  testID: string;
  glyph: Glyph;
  color: string;
  label: string;
  onPress: () => void;
}

/**
 * Draws the map and driver buttons; icon and label share one colour, passed in by the caller.
 */
function ActionButton({ testID, glyph, color, label, onPress }: ActionProps) {
  return (
    <Pressable testID={testID} style={styles.button} onPress={onPress} accessibilityRole="button">
      <Ionicons name={glyph} size={16} color={color} />
      <Text style={[styles.buttonText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * With flex 1 the three buttons split the row equally, whatever the length of their labels. The
 * minimum height keeps the resolve button from shrinking when the spinner takes the place of its
 * text, and resolve is listed after button so that its background wins.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'rgba(220,38,38,0.08)',
    borderColor: 'rgba(220,38,38,0.45)',
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
    marginBottom: 12,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 36, height: 36, borderRadius: 18, backgroundColor: COLORS.red, alignItems: 'center', justifyContent: 'center' },
  who: { flex: 1 },
  name: { color: COLORS.textWhite, fontSize: 16, fontWeight: '700' },
  time: { color: COLORS.textMuted, fontSize: 12, marginTop: 2 },
  coords: { color: COLORS.textMuted, fontSize: 13, marginTop: 10 },
  actions: { flexDirection: 'row', gap: 8, marginTop: 12 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 38,
    borderRadius: 10,
    backgroundColor: COLORS.inputBg,
  },
  resolve: { backgroundColor: 'rgba(16,185,129,0.14)' },
  buttonText: { fontSize: 13, fontWeight: '600' },
});
