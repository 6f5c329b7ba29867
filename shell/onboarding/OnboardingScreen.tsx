import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { useAuth } from '../session/AuthProvider';

/** Stands in until onboarding is built; signing out keeps it from being a dead end. */
export function OnboardingScreen() {
  const { signOut } = useAuth();
  const { t } = useLang();
  return (
    <View style={styles.root}>
      <Text style={styles.name}>Onboarding</Text>
      <Pressable accessibilityRole="button" onPress={() => void signOut()}>
        <Text style={styles.link}>{t('logout_confirm_title')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, backgroundColor: COLORS.bgTop },
  name: { color: COLORS.textMuted, fontSize: 16, fontWeight: '600' },
  link: { color: COLORS.gold, fontSize: 14, fontWeight: '600' },
});
