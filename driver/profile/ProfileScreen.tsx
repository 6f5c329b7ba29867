/*
 * Lays out the profile tab and connects its parts: the session supplies the user, useAvatarChange
 * keeps the photo and its upload, and useUpdateCheck tells whether a check is running. Rows
 * navigate to another route, start a check or open an overlay whose visibility is held here as a
 * flag. Texts come from the shared translations through t and, for a few rows, from profileTexts,
 * so a language change renders both anew. A successful upload goes back through updateUser, and
 * the name, phone and e-mail shown follow the session's user.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BACKGROUND_GRADIENT, COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { APP_VERSION } from '../../foundation/version';
import type { DriverTabScreenProps } from '../../navigation/routes';
import { useAuth } from '../../session/AuthProvider';
import { BatteryTip } from '../home/BatteryTip';
import { ChangePasswordModal } from './ChangePasswordModal';
import { LockedField } from './LockedField';
import { ProfileAvatar } from './ProfileAvatar';
import { CardRow } from '../../ui/CardRow';
import { driverInitial, profileTexts } from './profileTexts';
import { useAvatarChange } from './useAvatarChange';
import { useUpdateCheck } from '../../update/useUpdateCheck';

/**
 * The tab's own prop type also covers the stack routes DriverVehicle and HealthCheck, which the
 * rows below navigate to.
 */
type Navigation = DriverTabScreenProps<'Profil'>['navigation'];

/** The driver's photo, read-only details and settings; no sign-out here. */
export function ProfileScreen() {
  // The user may be null, which is why the fields below fall back to an empty string and the
  // e-mail line disappears.
  const { user, updateUser } = useAuth();
  const { t, lang, setLang } = useLang();
  const navigation = useNavigation<Navigation>();
  // The insets go into the padding of the scroll content, not of the scroll view, so content can
  // pass under the system bars while its first and last rows can still be scrolled clear of them.
  // With a top inset of 24 the padding is 24 + 16 = 40.
  const insets = useSafeAreaInsets();
  // The hook keeps the photo in its own state, unlike the fields that read user directly, so a new
  // avatar_url in the session alone does not change the picture.
  const avatar = useAvatarChange(user, updateUser, t);
  // In the version row, checking both disables the press and puts a spinner in the trailing place.
  const { checking, check } = useUpdateCheck();
  const [tipOpen, setTipOpen] = useState(false);
  const [passwordOpen, setPasswordOpen] = useState(false);
  // Keeps one identity over all renders, which matters to hooks such as usePasswordChange that
  // memoise on their onClose. The empty list is enough because a state setter never changes.
  const closePassword = useCallback(() => setPasswordOpen(false), []);
  const own = profileTexts(lang);

  return (
    <LinearGradient colors={BACKGROUND_GRADIENT} style={styles.root}>
      <StatusBar style="light" />
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 24 }]}>
        <View style={styles.identity}>
          <ProfileAvatar photo={avatar.photo} initial={driverInitial(user?.name)} uploading={avatar.uploading} onPress={avatar.choose} />
          {user?.email ? <Text style={styles.email}>{user.email}</Text> : null}
        </View>

        <Text style={styles.section}>{t('personal_info')}</Text>
        <LockedField label={t('full_name')} value={user?.name ?? ''} glyph="person-outline" />
        <LockedField label={t('phone_no')} value={user?.phone ?? ''} glyph="call-outline" />
        <Text style={styles.hint}>{t('profile_locked_hint')}</Text>

        <Text style={styles.section}>{t('veh_title')}</Text>
        <CardRow glyph="car-sport-outline" title={t('veh_my_vehicle')} subtitle={t('veh_condition')} onPress={() => navigation.navigate('DriverVehicle')} />
        <Text style={styles.section}>{t('health_section')}</Text>
        <CardRow glyph="shield-checkmark-outline" title={t('health_title')} subtitle={t('health_sub')} onPress={() => navigation.navigate('HealthCheck')} />
        <Text style={styles.section}>{t('security')}</Text>
        <CardRow glyph="lock-closed-outline" title={t('pw_change_title')} subtitle={t('pw_change_sub')} onPress={() => setPasswordOpen(true)} />
        <Text style={styles.section}>{t('language')}</Text>
        <CardRow
          glyph="language"
          title={t('language_label')}
          trailing={
            <View style={styles.languages}>
              <LanguageButton label="EN" active={lang === 'en'} onPress={() => void setLang('en')} />
              <LanguageButton label="BM" active={lang === 'ms'} onPress={() => void setLang('ms')} />
            </View>
          }
        />
        <Text style={styles.section}>{own.about}</Text>
        <CardRow
          glyph="cloud-download-outline"
          title={`QEV Driver v${APP_VERSION}`}
          subtitle={own.tapToCheck}
          onPress={() => void check()}
          disabled={checking}
          trailing={checking ? <ActivityIndicator testID="update-spinner" color={COLORS.gold} /> : undefined}
        />
        <CardRow glyph="battery-charging-outline" title={t('battery_tip_title')} subtitle={own.batterySub} onPress={() => setTipOpen(true)} />
      </ScrollView>
      <BatteryTip visible={tipOpen} onClose={() => setTipOpen(false)} />
      <ChangePasswordModal visible={passwordOpen} onClose={closePassword} t={t} />
    </LinearGradient>
  );
}

/**
 * One choice of the language pair. It holds no state: active comes from the current language, so
 * the highlight moves only once setLang has changed lang.
 */
function LanguageButton({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={[styles.language, active && styles.languageActive]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
    >
      <Text style={[styles.languageText, active && styles.languageTextActive]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The active styles stand later in the style arrays and override the base ones: the button gains a
 * gold fill and bgTop text, while border and padding stay, so its size does not jump.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: 18 },
  identity: { alignItems: 'center', marginBottom: 8 },
  email: { color: COLORS.textMuted, fontSize: 13, marginTop: 12 },
  section: { color: COLORS.textMuted, fontSize: 12, fontWeight: '700', letterSpacing: 1, marginTop: 16, marginBottom: 8 },
  hint: { color: COLORS.textFaint, fontSize: 12, lineHeight: 17 },
  languages: { flexDirection: 'row', gap: 6 },
  language: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 10, borderWidth: 1, borderColor: COLORS.gold },
  languageActive: { backgroundColor: COLORS.gold },
  languageText: { color: COLORS.gold, fontSize: 13, fontWeight: '800' },
  languageTextActive: { color: COLORS.bgTop },
});
