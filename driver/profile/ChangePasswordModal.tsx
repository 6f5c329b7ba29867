/*
 * Draws the two-step password dialog, while usePasswordChange holds its values, its current step
 * and its requests. The step picks between the password pair and the code field, and both steps
 * hand their input and presses to the same form object. One busy flag covers sending, resending
 * and confirming, so no second request can start from a button while one runs. The close icon and
 * the system's back action both go through the form's close rather than calling onClose directly.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { TranslationKey } from '../../foundation/translations';
import { TEXT_LIMITS } from '../../foundation/inputText';
import { InputField } from '../../ui/InputField';
import { codeHint } from './passwordRules';
import { usePasswordChange } from './usePasswordChange';

/**
 * The constant assertion keeps a fixed tuple type instead of a plain string array, so the
 * gradient's type can see that there are enough colours.
 */
const GOLD = [COLORS.goldLight, COLORS.gold, COLORS.goldDark] as const;

/**
 * The parent owns the visibility: the dialog cannot hide itself and can only ask for it through
 * onClose.
 */
interface Props {
  visible: boolean;
  onClose: () => void;
  t: (key: TranslationKey) => string;
}

/** New password twice, then the one-time code sent to WhatsApp; every opening starts afresh. */
export function ChangePasswordModal({ visible, onClose, t }: Props) {
  // The hook runs whatever the value of visible, so hiding the Modal does not by itself discard
  // what was typed. Closing has to go through form.close, which gives the hook the chance to clear
  // its state and drop a reply still on its way.
  const form = usePasswordChange(t, onClose);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={form.close}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <View style={styles.header}>
            <Text style={styles.title}>{t('pw_change_title')}</Text>
            <Pressable onPress={form.close} accessibilityRole="button" accessibilityLabel="close" hitSlop={10}>
              <Ionicons name="close" size={22} color={COLORS.textMuted} />
            </Pressable>
          </View>
          {form.step === 'form' ? (
            <>
              <Text style={styles.description}>{t('pw_change_sub')}</Text>
              <InputField
                glyph="lock-closed-outline"
                placeholder={t('pw_new')}
                value={form.password}
                onChangeText={form.setPassword}
                maxLength={TEXT_LIMITS.password}
                secureTextEntry={!form.shown}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="new-password"
                trailing={
                  <Pressable onPress={form.toggleShown} accessibilityRole="button" accessibilityLabel="show passwords" hitSlop={8}>
                    <Ionicons name={form.shown ? 'eye-off-outline' : 'eye-outline'} size={20} color={COLORS.textMuted} />
                  </Pressable>
                }
              />
              <InputField
                glyph="lock-closed-outline"
                placeholder={t('pw_confirm')}
                value={form.confirmation}
                onChangeText={form.setConfirmation}
                maxLength={TEXT_LIMITS.password}
                secureTextEntry={!form.shown}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="new-password"
              />
              <GoldButton label={t('pw_send_tac')} busy={form.busy} onPress={form.sendCode} />
            </>
          ) : (
            <>
              <Text style={styles.description}>{codeHint(t('pw_tac_hint'), form.phone)}</Text>
              <InputField
                glyph="keypad-outline"
                placeholder="••••••"
                value={form.code}
                onChangeText={form.setCode}
                keyboardType="number-pad"
                maxLength={6}
                style={styles.codeInput}
              />
              <GoldButton label={t('pw_confirm_change')} busy={form.busy} onPress={form.confirm} />
              <Pressable onPress={form.sendCode} disabled={form.busy} accessibilityRole="button" style={styles.resend}>
                <Text style={styles.resendText}>{t('ob_resend')}</Text>
              </Pressable>
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * While busy, the button is disabled and a spinner replaces the label, and the accessibility state
 * tells screen readers the same. The gradient has a fixed height of 50, so the swap does not move
 * the layout. Both steps use it, each with its own label and handler.
 */
function GoldButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} disabled={busy} accessibilityRole="button" accessibilityState={{ disabled: busy, busy }}>
      <LinearGradient colors={GOLD} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.button}>
        {busy ? <ActivityIndicator testID="password-busy" color="#1A1205" /> : <Text style={styles.buttonText}>{label}</Text>}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The card's gap also spaces the fields and buttons of either step, because a fragment adds no
 * view of its own; wrapping a step in a View would lose that spacing. The half-transparent
 * backdrop relies on the Modal being transparent to let the screen show through, and the wide
 * letter spacing sets the code's digits apart.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 22, backgroundColor: 'rgba(0,0,0,0.6)' },
  card: { padding: 20, borderRadius: 20, borderWidth: 1, borderColor: COLORS.cardBorder, backgroundColor: COLORS.bgMid, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: COLORS.textWhite, fontSize: 18, fontWeight: '800' },
  description: { color: COLORS.textMuted, fontSize: 13 },
  codeInput: { letterSpacing: 8, fontSize: 18 },
  button: { height: 50, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#1A1205', fontSize: 15, fontWeight: '800' },
  resend: { alignSelf: 'center', padding: 6 },
  resendText: { color: COLORS.gold, fontSize: 14, fontWeight: '700' },
});
