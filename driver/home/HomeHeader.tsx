import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { showAlert } from '../../platform/alerts';

const LOGO = require('../../assets/images/qev-logo-trans.png');

export function HomeHeader({ name, onSignOut }: { name: string | undefined; onSignOut: () => void }) {
  const { t, lang, setLang } = useLang();
  const confirmSignOut = () =>
    showAlert(t('logout_confirm_title'), t('logout_confirm_msg'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('log_out'), style: 'destructive', onPress: onSignOut },
    ]);

  return (
    <View style={styles.row}>
      <Image source={LOGO} style={styles.logo} resizeMode="contain" />
      <View style={styles.greeting}>
        <Text style={styles.welcome}>{t('welcome')}</Text>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </View>
      <Pressable
        testID="home-language"
        style={styles.button}
        onPress={() => void setLang(lang === 'en' ? 'ms' : 'en')}
        accessibilityRole="button"
      >
        <Text style={styles.languageText}>{lang === 'en' ? 'EN' : 'BM'}</Text>
      </Pressable>
      <Pressable testID="home-logout" style={styles.button} onPress={confirmSignOut} accessibilityRole="button">
        <Ionicons name="log-out-outline" size={20} color={COLORS.gold} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, marginBottom: 12 },
  logo: { width: 52, height: 32 },
  greeting: { flex: 1 },
  welcome: { color: COLORS.textMuted, fontSize: 12 },
  name: { color: COLORS.textWhite, fontSize: 17, fontWeight: '800' },
  button: {
    minWidth: 40,
    height: 40,
    paddingHorizontal: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    backgroundColor: COLORS.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  languageText: { color: COLORS.gold, fontSize: 13, fontWeight: '800' },
});
