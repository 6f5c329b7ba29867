/*
 * Shows three permission rows with a summary banner, followed by two shortcuts to phone settings.
 * The hook supplies the row states and the actions to read again or to request one permission; the
 * banner is derived from those states on each render and stored nowhere. The shortcuts call the
 * settings helpers directly and have no state, so they never affect the banner. Texts follow the
 * current language, so a language change redraws the screen in the other table.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BACKGROUND_GRADIENT, COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { ActionRow, Row } from './HealthRows';
import { allGood, openAppSettings, openBattery } from './healthChecks';
import { healthTexts } from './healthTexts';
import { useHealthCheck } from './useHealthCheck';

/** What the phone grants for job alerts, calls and background GPS, with the way to each setting. */
export function HealthCheckScreen() {
  const navigation = useNavigation();
  // Added to the fixed padding: a top inset of 24 gives the header 24 + 8 = 32, and a bottom inset
  // of 16 ends the scroll content with 16 + 24 = 40.
  const insets = useSafeAreaInsets();
  const { lang } = useLang();
  const texts = healthTexts(lang);
  const { states, recheck, fix } = useHealthCheck();
  // True only when all three states are "granted". A row still "checking" keeps it false, so the
  // screen opens with the warning and turns green after the last answer.
  const good = allGood(states);
  // One colour drives the banner's border, icon and text, so they cannot disagree.
  const tone = good ? COLORS.green : COLORS.amber;

  // The header sits outside the scroll view, so back and refresh stay reachable on small screens.
  // Press handlers discard the returned promises with "void", so failures have to be handled
  // inside the called functions.
  return (
    <LinearGradient colors={BACKGROUND_GRADIENT} style={styles.root}>
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="back" hitSlop={10}>
          <Ionicons name="chevron-back" size={24} color={COLORS.textWhite} />
        </Pressable>
        <Text style={styles.title}>{texts.title}</Text>
        <Pressable onPress={() => void recheck()} accessibilityRole="button" accessibilityLabel="refresh" hitSlop={10}>
          <Ionicons name="refresh" size={22} color={COLORS.gold} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <Text style={styles.sub}>{texts.sub}</Text>
        <View style={[styles.banner, { borderColor: tone }]}>
          <Ionicons name={good ? 'shield-checkmark' : 'warning'} size={20} color={tone} />
          <Text style={[styles.bannerText, { color: tone }]}>{good ? texts.allGood : texts.needsFix}</Text>
        </View>
        <Row icon="notifications" title={texts.notif} sub={texts.notifSub} state={states.notif} onFix={() => void fix('notif')} texts={texts} />
        <Row icon="location" title={texts.locFg} sub={texts.locSub} state={states.locFg} onFix={() => void fix('locFg')} texts={texts} />
        <Row icon="navigate" title={texts.locBg} sub={texts.locBgSub} state={states.locBg} onFix={() => void fix('locBg')} texts={texts} />
        <ActionRow icon="battery-charging" title={texts.battery} sub={texts.batterySub} label={texts.fix} onPress={() => void openBattery()} />
        <ActionRow icon="phone-portrait" title={texts.autostart} sub={texts.autostartSub} label={texts.fix} onPress={() => void openAppSettings()} />
      </ScrollView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 10 },
  title: { flex: 1, textAlign: 'center', color: COLORS.textWhite, fontSize: 17, fontWeight: '800' },
  content: { paddingHorizontal: 16 },
  sub: { color: COLORS.textMuted, fontSize: 13, lineHeight: 19, marginBottom: 14 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    marginBottom: 14,
    backgroundColor: COLORS.card,
  },
  bannerText: { flex: 1, fontSize: 13, fontWeight: '700', lineHeight: 18 },
});
