/*
 * Lays out the current route step in large type and, when there is one, the following step in a
 * smaller row beneath. It holds no state: icons and fallback wording come from the maneuver
 * helpers, and the distance text from `maneuverDistText`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { RouteStep } from '../../directions/routeTypes';
import { maneuverIcon, maneuverText } from '../turnByTurn/maneuvers';
import { maneuverDistText } from './mainAction';

interface Props {
  step: RouteStep;
  /**
   * Null when no step follows; the lower row and its dividing line then disappear together.
   */
  next: RouteStep | null;
  distanceM: number;
  lang: string;
  /**
   * Passed in already translated, unlike the maneuver texts, which are looked up here from `lang`.
   */
  thenWord: string;
}

/** The maneuver ahead: its sign, how far, what to do; then the one after. */
export function TurnBanner({ step, next, distanceM, lang, thenWord }: Props) {
  // The route's own instruction wins; `||` rather than `??` makes an empty string fall back to the
  // generated text too. The following step uses the generated text even if it carries an
  // instruction.
  return (
    <View style={styles.banner} testID="turn-banner">
      <View style={styles.main}>
        <Ionicons name={maneuverIcon(step.maneuver)} size={34} color={COLORS.gold} />
        <View style={styles.texts}>
          <Text style={styles.distance}>{maneuverDistText(distanceM)}</Text>
          <Text style={styles.instruction} numberOfLines={1}>
            {step.instruction || maneuverText(step.maneuver, lang, step.exit)}
          </Text>
        </View>
      </View>
      {next && (
        <View style={styles.next}>
          <Text style={styles.nextWord}>{thenWord}</Text>
          <Ionicons name={maneuverIcon(next.maneuver)} size={16} color={COLORS.textWhite} />
          <Text style={styles.nextText} numberOfLines={1}>
            {maneuverText(next.maneuver, lang, next.exit)}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * `texts` and `nextText` take the remaining width, which gives their single-line texts a bound to
 * be cut at.
 */
const styles = StyleSheet.create({
  banner: { backgroundColor: 'rgba(8,16,33,0.94)', borderRadius: 16, borderWidth: 1, borderColor: COLORS.cardBorder, padding: 12 },
  main: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  distance: { color: COLORS.gold, fontSize: 22, fontWeight: '900' },
  instruction: { color: COLORS.textWhite, fontSize: 15, fontWeight: '700' },
  next: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8, paddingTop: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.cardBorder },
  nextWord: { color: COLORS.textMuted, fontSize: 12 },
  nextText: { color: COLORS.textWhite, fontSize: 13, flex: 1 },
});
