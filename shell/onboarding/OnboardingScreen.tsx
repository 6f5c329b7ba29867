/*
 * Lays out the one scrolling page on which a signed-in user gives a phone number, types the code
 * and takes a selfie. A single `useOnboarding` call holds the state. Its `step` picks the card
 * and, through `STEP_INDEX`, the state of the dots, so both move together. The card gets the whole
 * form object and calls its actions; when an action moves `step`, the next render swaps the card.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BACKGROUND_GRADIENT, COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { useAuth } from '../../session/AuthProvider';
import { STEP_INDEX } from './onboardingRules';
import { StepDots } from './StepDots';
import { CodeCard, PhoneCard, PhotoCard } from './StepCards';
import { useOnboarding } from './useOnboarding';

/** Phone code, then selfie; the top-level switch closes it once the account is complete. */
export function OnboardingScreen() {
  // Logging out does not wait for `form.busy`: it stays possible during a request, and the hook
  // ignores replies that come after unmounting.
  const { signOut } = useAuth();
  const { t } = useLang();
  const insets = useSafeAreaInsets();
  const form = useOnboarding();
  // The three candidates are module-level components, so typing re-renders the same card. A
  // component defined in here would be new on each render, and its text field would lose focus.
  const Card = form.step === 'phone' ? PhoneCard : form.step === 'tac' ? CodeCard : PhotoCard;

  // `keyboardShouldPersistTaps="handled"` lets a button take the first tap while the keyboard is
  // open, instead of that tap only closing it.
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <LinearGradient colors={BACKGROUND_GRADIENT} style={StyleSheet.absoluteFill} />
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <ScrollView
          contentContainerStyle={[styles.column, { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 32 }]}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.heading}>{t('ob_title')}</Text>
          <Text style={styles.subtitle}>{t('ob_subtitle')}</Text>
          <StepDots stepIndex={STEP_INDEX[form.step]} />
          <View style={styles.card}>
            <Card form={form} t={t} />
          </View>
          <Pressable testID="onboarding-logout" style={styles.logout} onPress={() => void signOut()} hitSlop={8}>
            <Text style={styles.logoutText}>{t('log_out')}</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * `flexGrow: 1` on the content centres a short card in the free height and still lets a taller one
 * scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bgTop },
  fill: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 22 },
  heading: { alignSelf: 'center', color: COLORS.gold, fontSize: 22, fontWeight: '900' },
  subtitle: { alignSelf: 'center', textAlign: 'center', marginTop: 8, color: COLORS.textMuted, fontSize: 13 },
  card: {
    padding: 22,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    backgroundColor: 'rgba(10,18,40,0.72)',
  },
  logout: { alignSelf: 'center', marginTop: 22 },
  logoutText: { color: COLORS.textMuted, fontSize: 14, fontWeight: '700', textDecorationLine: 'underline' },
});
