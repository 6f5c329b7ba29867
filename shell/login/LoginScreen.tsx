/*
 * Draws the login form over a shaded picture and connects it to the session. The screen holds no
 * state of its own: useLoginForm keeps the fields, the remember choice and the busy flag, and
 * calls the session's signIn when the form is submitted. Input goes from the fields to the form's
 * setters, and the form's values come back as props on the next render. Two links beside the form
 * open WhatsApp with a prepared message and work without signing in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { TEXT_LIMITS } from '../../foundation/inputText';
import { useAuth } from '../../session/AuthProvider';
import { useLoginForm } from './useLoginForm';
import { openWhatsApp } from '../../contact/whatsappHelp';
import { InputField } from '../../ui/InputField';

/**
 * Both pictures are required with literal paths, because the bundler finds assets by reading the
 * source and cannot follow a computed path.
 */
const BACKGROUND = require('../../assets/images/login-bg.png');
const LOGO = require('../../assets/images/qev-logo-trans.png');

// bgTop (#060A18) at 55 %, 82 % and 96 %.
const SHADE = ['rgba(6,10,24,0.55)', 'rgba(6,10,24,0.82)', 'rgba(6,10,24,0.96)'] as const;
/**
 * The stops run from light to dark, and the button draws them from its top left to its bottom
 * right corner. The const assertion keeps a tuple, as the gradient's typing wants at least two
 * colours.
 */
const GOLD_BUTTON = [COLORS.goldLight, COLORS.gold, COLORS.goldDark] as const;

/**
 * Reads session, language and insets, then renders from the form alone. While form.busy is set,
 * both fields are read-only and the button is disabled with a spinner in place of its label. The
 * eye, the remember box and the help links stay active, so a user stuck on a slow sign-in can
 * still ask for help.
 */
export function LoginScreen() {
  const { signIn } = useAuth();
  const { t } = useLang();
  // Added to the scroll content's padding, not to the root, so the picture still runs under the
  // system bars: a top inset of 24 puts the content 56 from the top.
  const insets = useSafeAreaInsets();
  // The button and the keyboard's Done key share form.submit, so the checks for empty fields and
  // for a sign-in already running belong in the hook and not in either control.
  const form = useLoginForm(signIn);

  // Later siblings are drawn over earlier ones, so the order picture, shade, form matters: with
  // the shade last it would cover the form and take its touches. The shade gets darker from top to
  // bottom, which keeps the card readable over the picture. The scroll view lets handled taps
  // through while the keyboard is open; with its default setting the first tap on the button would
  // only close the keyboard, and the user would have to press again.
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <Image source={BACKGROUND} style={styles.backdrop} resizeMode="cover" />
      <LinearGradient colors={SHADE} style={StyleSheet.absoluteFill} />
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <ScrollView
          contentContainerStyle={[styles.column, { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 32 }]}
          keyboardShouldPersistTaps="handled"
        >
          <Image source={LOGO} style={styles.logo} resizeMode="contain" />
          <Text style={styles.organisation}>VARONDA</Text>

          <View style={styles.card}>
            <Text style={styles.welcome}>{t('login_welcome')}</Text>

            <Text style={styles.label}>{t('email_address')}</Text>
            <InputField
              glyph="mail-outline"
              boxStyle={styles.field}
              testID="login-email"
              value={form.email}
              onChangeText={form.setEmail}
              maxLength={TEXT_LIMITS.email}
              placeholder={t('enter_email')}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              spellCheck={false}
              editable={!form.busy}
            />

            <Text style={styles.label}>{t('password_label')}</Text>
            <InputField
              glyph="lock-closed-outline"
              boxStyle={styles.field}
              testID="login-password"
              value={form.password}
              onChangeText={form.setPassword}
              maxLength={TEXT_LIMITS.password}
              placeholder={t('enter_password')}
              secureTextEntry={!form.passwordShown}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
              onSubmitEditing={form.submit}
              editable={!form.busy}
              trailing={
                <Pressable testID="login-eye" onPress={form.togglePasswordShown} hitSlop={10}>
                  <Ionicons
                    name={form.passwordShown ? 'eye-off-outline' : 'eye-outline'}
                    size={20}
                    color={COLORS.textMuted}
                  />
                </Pressable>
              }
            />

            <View style={styles.optionsRow}>
              <Pressable
                style={styles.rememberBox}
                onPress={form.toggleRemember}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: form.remember }}
              >
                <View style={[styles.checkbox, form.remember && styles.checkboxOn]}>
                  {form.remember ? <Ionicons name="checkmark" size={13} color={COLORS.bgTop} /> : null}
                </View>
                <Text style={styles.rememberText}>{t('remember_me')}</Text>
              </Pressable>
              <Pressable onPress={() => openWhatsApp(t('login_wa_forgot'))} hitSlop={8}>
                <Text style={styles.forgot}>{t('forgot_password')}</Text>
              </Pressable>
            </View>

            <Pressable
              testID="login-submit"
              onPress={form.submit}
              disabled={form.busy}
              accessibilityRole="button"
              accessibilityState={{ disabled: form.busy, busy: form.busy }}
            >
              <LinearGradient colors={GOLD_BUTTON} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.button}>
                {form.busy ? (
                  <ActivityIndicator color={COLORS.bgTop} />
                ) : (
                  <>
                    <Ionicons name="lock-closed" size={16} color={COLORS.bgTop} />
                    <Text style={styles.buttonText}>{t('login_btn')}</Text>
                  </>
                )}
              </LinearGradient>
            </Pressable>
          </View>

          <Pressable style={styles.registerRow} onPress={() => openWhatsApp(t('login_wa_register'))} hitSlop={8}>
            <Text style={styles.newDriver}>{t('new_driver')}</Text>
            <Text style={styles.contactAdmin}>{t('contact_admin')}</Text>
            <Ionicons name="chevron-forward" size={14} color={COLORS.gold} />
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The column uses flexGrow and not flex, so short content fills the screen and is centred, while
 * taller content grows past it and scrolls. Because the column centres its children, the card
 * needs alignSelf stretch to take the full width. The button has a fixed height of 52, so swapping
 * its label for the spinner does not move what lies below. The checkbox keeps its border in both
 * states and checkboxOn adds only the fill, so ticking it does not shift the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bgTop },
  // Sized to the screen: unsized, the browser build draws the picture at its own 1080 px and widens the page.
  backdrop: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  fill: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 22 },
  logo: { width: '88%', height: 150 },
  organisation: {
    marginTop: 6,
    marginBottom: 26,
    color: COLORS.gold,
    fontSize: 11,
    fontWeight: '900',
    letterSpacing: 4,
  },
  card: {
    alignSelf: 'stretch',
    padding: 22,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    backgroundColor: 'rgba(10,18,40,0.72)',
  },
  welcome: {
    alignSelf: 'center',
    marginBottom: 18,
    color: COLORS.textMuted,
    fontSize: 13,
    fontWeight: '700',
    letterSpacing: 3,
  },
  label: { marginBottom: 6, color: COLORS.textMuted, fontSize: 12, fontWeight: '600' },
  field: { marginBottom: 14 },
  optionsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 2,
    marginBottom: 20,
  },
  rememberBox: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  checkbox: {
    width: 18,
    height: 18,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: COLORS.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxOn: { backgroundColor: COLORS.gold },
  rememberText: { color: COLORS.textMuted, fontSize: 13 },
  forgot: { color: COLORS.gold, fontSize: 13, fontWeight: '600' },
  button: {
    height: 52,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { color: COLORS.bgTop, fontSize: 15, fontWeight: '800', letterSpacing: 1.5 },
  registerRow: { flexDirection: 'row', alignItems: 'center', marginTop: 22 },
  newDriver: { color: COLORS.textMuted, fontSize: 13 },
  contactAdmin: { color: COLORS.gold, fontSize: 13, fontWeight: '700', marginRight: 2 },
});
