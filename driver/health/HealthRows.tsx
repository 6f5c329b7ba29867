/*
 * Draws the two kinds of row on the health screen: one that reflects a permission's state and one
 * that is just a button to a settings page. Both are stateless and share one style sheet, so they
 * line up in the same list. The caller passes in finished texts and a callback, and a press does
 * nothing but call it; a row changes when the parent renders it with a new state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { CheckState } from './healthChecks';
import type { HealthTexts } from './healthTexts';
import type { Glyph } from '../../ui/glyph';

export interface RowProps {
  icon: Glyph;
  title: string;
  sub: string;
  /**
   * Also becomes part of the row's test ID, for example "health-row-denied". That is the one
   * visible difference between "checking" and "denied", which otherwise look alike.
   */
  state: CheckState;
  /**
   * Reachable while the state is "checking" or "denied"; a granted row has no button to press.
   */
  onFix: () => void;
  texts: HealthTexts;
}

/** A permission row: a green pill when granted, else (checking too) the Enable button. */
export function Row({ icon, title, sub, state, onFix, texts }: RowProps) {
  // Decides both the icon colour and whether the pill or the button is drawn.
  const granted = state === 'granted';
  return (
    <View style={styles.row} testID={`health-row-${state}`}>
      <View style={styles.iconBox}>
        <Ionicons name={icon} size={20} color={granted ? COLORS.green : COLORS.gold} />
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.sub}>{sub}</Text>
      </View>
      {granted ? (
        <View style={styles.pill}>
          <Ionicons name="checkmark" size={14} color={COLORS.green} />
          <Text style={styles.pillText}>{texts.on}</Text>
        </View>
      ) : (
        <Pressable style={styles.enable} onPress={onFix} accessibilityRole="button" accessibilityLabel={`${texts.enable} ${title}`}>
          <Text style={styles.enableText}>{texts.enable}</Text>
        </Pressable>
      )}
    </View>
  );
}

export interface ActionRowProps {
  icon: Glyph;
  title: string;
  sub: string;
  /**
   * Button text, also placed before the title in the accessibility label. Both shortcuts use the
   * same button text, so the title is what tells them apart: "Open settings Battery — no
   * restrictions".
   */
  label: string;
  onPress: () => void;
}

/** A shortcut to a settings screen whose state the app cannot read. */
export function ActionRow({ icon, title, sub, label, onPress }: ActionRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.iconBox}>
        <Ionicons name={icon} size={20} color={COLORS.gold} />
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.sub}>{sub}</Text>
      </View>
      <Pressable style={styles.outline} onPress={onPress} accessibilityRole="button" accessibilityLabel={`${label} ${title}`}>
        <Text style={styles.outlineText}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The text column takes the width left between the icon box and the button or pill, so long
 * subtitles wrap instead of pushing the button off the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    marginBottom: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    backgroundColor: COLORS.card,
  },
  iconBox: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.inputBg },
  body: { flex: 1 },
  title: { color: COLORS.textWhite, fontSize: 14, fontWeight: '700' },
  sub: { color: COLORS.textMuted, fontSize: 12, marginTop: 2, lineHeight: 16 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 12,
    backgroundColor: 'rgba(16,185,129,0.15)',
  },
  pillText: { color: COLORS.green, fontSize: 12, fontWeight: '800' },
  enable: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 10, backgroundColor: COLORS.gold },
  enableText: { color: COLORS.bgTop, fontSize: 12, fontWeight: '800' },
  outline: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 10, borderWidth: 1, borderColor: COLORS.gold },
  outlineText: { color: COLORS.gold, fontSize: 12, fontWeight: '700' },
});
