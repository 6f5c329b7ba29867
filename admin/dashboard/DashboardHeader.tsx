/*
 * Draws the dashboard's top row: an emblem, the mode label above the user's name, and a logout
 * button. It keeps no state and takes its texts from the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';

interface Props {
  modeLabel: string;
  userName: string;
  /**
   * Only reports the press; asking for confirmation is left to the caller.
   */
  onLogout: () => void;
}

export function DashboardHeader({ modeLabel, userName, onLogout }: Props) {
  return (
    <View style={styles.header}>
      <View style={styles.emblem}>
        <Text style={styles.emblemText}>QEV</Text>
      </View>
      <View style={styles.who}>
        <Text style={styles.mode}>{modeLabel}</Text>
        <Text style={styles.name} numberOfLines={1}>
          {userName}
        </Text>
      </View>
      <Pressable testID="dashboard-logout" onPress={onLogout} accessibilityRole="button" hitSlop={8} style={styles.logout}>
        <Ionicons name="log-out-outline" size={22} color={COLORS.gold} />
      </Pressable>
    </View>
  );
}

/**
 * The middle block takes all spare width, which pushes the button to the right edge and cuts a
 * long name to one line. With padding and border the 22-point icon makes a button of about 40
 * points, and hitSlop widens the touch area to about 56.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 10 },
  emblem: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: COLORS.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emblemText: { color: COLORS.gold, fontSize: 13, fontWeight: '800', letterSpacing: 1 },
  who: { flex: 1 },
  mode: { color: COLORS.gold, fontSize: 11, fontWeight: '700', letterSpacing: 1 },
  name: { color: COLORS.textWhite, fontSize: 17, fontWeight: '700' },
  logout: { padding: 8, borderRadius: 12, borderWidth: 1, borderColor: COLORS.cardBorder },
});
