/*
 * Shows the selected driver's name, status and route figures in a card over the map. It holds no
 * state: ready-made texts, a colour and two flags come in, and the close, detail and layout events
 * go back through callbacks. The flags choose what the middle strip shows, with loading tested
 * before hasRoute.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { Glyph } from '../../ui/glyph';

/**
 * Finished, translated texts, so the panel needs neither the language hook nor the driver row.
 */
export interface PanelTexts {
  name: string;
  /** Plate (or the no-vehicle text), then the status label. */
  subtitle: string;
  /**
   * A dash when the route came without this figure; shown only while hasRoute is true.
   */
  eta: string;
  /**
   * Carries the unit, as in "(min)", because the value is a bare number.
   */
  etaLabel: string;
  distance: string;
  distanceLabel: string;
  /**
   * Takes the place of both figures once loading has ended without route points.
   */
  noActiveJob: string;
  detail: string;
}

interface Props {
  texts: PanelTexts;
  /**
   * The status colour as the caller worked it out; the panel knows nothing of statuses.
   */
  dotColor: string;
  /**
   * Wins over hasRoute: while it is true the spinner hides any figures.
   */
  loading: boolean;
  /**
   * True when the route has at least one point, whatever the figures hold.
   */
  hasRoute: boolean;
  onClose: () => void;
  onDetail: () => void;
  /**
   * Reports the panel's height to the screen, which lifts the recentre button above it. It must
   * stay on the outermost view, or the measured height would miss the padding and border.
   */
  onLayout: (event: LayoutChangeEvent) => void;
}

/** The selected driver across the bottom of the map. */
export function DriverPanel({ texts, dotColor, loading, hasRoute, onClose, onDetail, onLayout }: Props) {
  return (
    <View testID="map-panel" style={styles.panel} onLayout={onLayout}>
      <View style={styles.head}>
        <View testID="map-panel-dot" style={[styles.dot, { backgroundColor: dotColor }]} />
        <View style={styles.body}>
          <Text testID="map-panel-name" style={styles.name} numberOfLines={1}>
            {texts.name}
          </Text>
          <Text testID="map-panel-subtitle" style={styles.subtitle} numberOfLines={1}>
            {texts.subtitle}
          </Text>
        </View>
        <Pressable testID="map-panel-close" onPress={onClose} hitSlop={10} accessibilityRole="button">
          <Ionicons name="close-circle" size={26} color={COLORS.textMuted} />
        </Pressable>
      </View>
      <View style={styles.metrics}>
        {loading ? (
          <ActivityIndicator testID="map-route-loading" size="small" color={COLORS.gold} />
        ) : hasRoute ? (
          <>
            <Metric testID="map-eta" icon="time-outline" value={texts.eta} label={texts.etaLabel} />
            <Metric testID="map-distance" icon="navigate-outline" value={texts.distance} label={texts.distanceLabel} />
          </>
        ) : (
          <Text testID="map-no-job" style={styles.noJob}>
            {texts.noActiveJob}
          </Text>
        )}
      </View>
      <Pressable testID="map-detail" style={styles.button} onPress={onDetail} accessibilityRole="button">
        <Ionicons name="information-circle-outline" size={18} color={COLORS.bgTop} />
        <Text style={styles.buttonText}>{texts.detail}</Text>
      </Pressable>
    </View>
  );
}

interface MetricProps {
  testID: string;
  /**
   * Limited to Glyph names, so the compiler checks the icon passed in.
   */
  icon: Glyph;
  value: string;
  label: string;
}

/**
 * One figure with its icon and label. The testID goes on the value text alone, so a lookup by it
 * finds the number without the label.
 */
function Metric({ testID, icon, value, label }: MetricProps) {
  return (
    <View style={styles.metric}>
      <Ionicons name={icon} size={18} color={COLORS.gold} />
      <View>
        <Text testID={testID} style={styles.value}>
          {value}
        </Text>
        <Text style={styles.label}>{label}</Text>
      </View>
    </View>
  );
}

/**
 * The panel is placed absolutely and so overlays the map without shrinking it. The strip's
 * minHeight of 40 keeps the card from collapsing around the small spinner or the single line of
 * text.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    padding: 14,
    gap: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    backgroundColor: 'rgba(6,10,24,0.95)',
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  body: { flex: 1 },
  name: { color: COLORS.textWhite, fontSize: 16, fontWeight: '700' },
  subtitle: { color: COLORS.textMuted, fontSize: 12, marginTop: 2 },
  metrics: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', minHeight: 40 },
  metric: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  value: { color: COLORS.textWhite, fontSize: 18, fontWeight: '700' },
  label: { color: COLORS.textMuted, fontSize: 11 },
  noJob: { color: COLORS.textMuted, fontSize: 13 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: COLORS.gold,
  },
  buttonText: { color: COLORS.bgTop, fontWeight: '700' },
});
