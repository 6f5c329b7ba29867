/*
 * Draws the admin's profile tab from the session user, the current language and the state of the
 * update check. The link rows come from two constant lists and are turned into cards by one
 * helper, so adding a screen means adding a list entry. Taps lead to navigation, a language
 * change, a manual version check or a confirmed log-out. Texts come from the translation table,
 * except for a few that `inlineTexts` supplies by language.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BACKGROUND_GRADIENT, COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { APP_VERSION } from '../../foundation/version';
import { showAlert } from '../../platform/alerts';
import type { AdminTabScreenProps } from '../../navigation/routes';
import { useAuth } from '../../session/AuthProvider';
import { badgeLetter, inlineTexts, MANAGEMENT_ROWS, OPERATION_ROWS, type LinkRow } from './adminProfileRules';
import { LangBtn } from './LangBtn';
import { CardRow } from '../../ui/CardRow';
import { useUpdateCheck } from '../../update/useUpdateCheck';

/**
 * Typed from the tab's own screen props, so `navigate` accepts the stack routes that the link rows
 * name.
 */
type Navigation = AdminTabScreenProps<'Profil'>['navigation'];

/** Who is signed in, the screens without a tab, language, version check and log-out. */
export function AdminProfileScreen() {
  // `user` can be null, so the identity block below reads it with optional chaining.
  const { user, signOut } = useAuth();
  const { t, lang, setLang } = useLang();
  const navigation = useNavigation<Navigation>();
  const insets = useSafeAreaInsets();
  const { checking, check } = useUpdateCheck();
  // Worked out on each render, so these texts follow a language change together with those from
  // `t`.
  const inline = inlineTexts(lang);

  // "proofs" is not a translation key; that one row takes its title from the inline texts, and
  // other rows go through `t`.
  const rowText = (row: LinkRow) => (row.text === 'proofs' ? inline.proofs : t(row.text));
  // The route doubles as the React key, so a route may appear only once within a list.
  const rows = (list: readonly LinkRow[]) =>
    list.map((row) => (
      <CardRow key={row.route} glyph={row.glyph} title={rowText(row)} alarm={row.alarm} onPress={() => navigation.navigate(row.route)} />
    ));

  // Nothing is signed out until the destructive button is pressed; Cancel has no handler.
  // `signOut` is not awaited, and its rejection is swallowed so that it does not surface as an
  // unhandled one.
  const confirmLogout = () =>
    showAlert(t('logout_confirm_title'), t('logout_confirm_msg'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('log_out'), style: 'destructive', onPress: () => void signOut().catch(() => {}) },
    ]);

  // Insets are added to fixed padding: a top inset of 24 gives 34 above the title, and a bottom
  // inset of 16 leaves 40 below the log-out button. The name uses `||`, so an empty string shows
  // the dash just as a null user does. The language buttons stay pressable when active. While a
  // check runs, `checking` both disables the version row and swaps its chevron for the spinner, so
  // the two change together.
  return (
    <LinearGradient colors={BACKGROUND_GRADIENT} style={[styles.root, { paddingTop: insets.top + 10 }]}>
      <StatusBar style="light" />
      <Text style={styles.title}>{t('admin_profile_title')}</Text>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <View style={styles.identity}>
          <View style={styles.badge}>
            <Text style={styles.badgeLetter}>{badgeLetter(user?.name)}</Text>
          </View>
          <Text style={styles.name}>{user?.name || '—'}</Text>
          {user?.email ? <Text style={styles.email}>{user.email}</Text> : null}
          <View style={styles.role}>
            <Ionicons name="shield-checkmark" size={13} color={COLORS.gold} />
            <Text style={styles.roleText}>{t('admin_role')}</Text>
          </View>
        </View>

        <Text style={styles.section}>{t('ops_section')}</Text>
        {rows(OPERATION_ROWS)}
        <Text style={styles.section}>{t('mng_section')}</Text>
        {rows(MANAGEMENT_ROWS)}

        <Text style={styles.section}>{t('language')}</Text>
        <View style={styles.languages}>
          <LangBtn active={lang === 'en'} label={t('lang_en')} onPress={() => void setLang('en')} />
          <LangBtn active={lang === 'ms'} label={t('lang_ms')} onPress={() => void setLang('ms')} />
        </View>

        <Text style={styles.section}>{inline.about}</Text>
        <CardRow
          glyph="cloud-download-outline"
          title={`QEV Admin v${APP_VERSION}`}
          subtitle={inline.tapToCheck}
          onPress={() => void check()}
          disabled={checking}
          trailing={checking ? <ActivityIndicator testID="update-spinner" color={COLORS.gold} /> : undefined}
        />

        <Pressable style={styles.logout} onPress={confirmLogout} accessibilityRole="button">
          <Ionicons name="log-out-outline" size={18} color={COLORS.textWhite} />
          <Text style={styles.logoutText}>{t('log_out')}</Text>
        </Pressable>
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * The badge's radius of 39 is half its 78 width and height, which makes it a circle; change the
 * three together.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  title: { color: COLORS.textWhite, fontSize: 22, fontWeight: '800', paddingHorizontal: 18, paddingBottom: 10 },
  content: { paddingHorizontal: 18 },
  identity: { alignItems: 'center', paddingVertical: 18 },
  badge: {
    width: 78,
    height: 78,
    borderRadius: 39,
    borderWidth: 2,
    borderColor: COLORS.gold,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.card,
  },
  badgeLetter: { color: COLORS.gold, fontSize: 32, fontWeight: '800' },
  name: { color: COLORS.textWhite, fontSize: 18, fontWeight: '700', marginTop: 12 },
  email: { color: COLORS.textMuted, fontSize: 13, marginTop: 4 },
  role: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    marginTop: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
  },
  roleText: { color: COLORS.gold, fontSize: 12, fontWeight: '700' },
  section: { color: COLORS.textMuted, fontSize: 12, fontWeight: '700', letterSpacing: 1, marginTop: 16, marginBottom: 8 },
  languages: { flexDirection: 'row', gap: 10 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 24,
    paddingVertical: 15,
    borderRadius: 14,
    backgroundColor: COLORS.red,
  },
  logoutText: { color: COLORS.textWhite, fontSize: 15, fontWeight: '700' },
});
