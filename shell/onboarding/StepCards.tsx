/*
 * Holds the bodies of the three onboarding steps, which the screen shows one at a time. Each card
 * is a plain view over the form object from `useOnboarding`: fields write raw text into it,
 * buttons start its actions, and checks, requests and alerts happen in the hook. `form.busy` locks
 * the fields and main buttons while a request runs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { TranslationKey } from '../../foundation/translations';
import { TEXT_LIMITS } from '../../foundation/inputText';
import { InputField } from '../../ui/InputField';
import { PrimaryBtn } from './PrimaryBtn';
import { CODE_LENGTH } from './onboardingRules';
import type { useOnboarding } from './useOnboarding';
import type { Glyph as IconName } from '../../ui/glyph';

/**
 * Derived from the hook's return value, so a renamed or removed action fails to compile here. The
 * import is type-only and adds no runtime dependency on the hook.
 */
type Form = ReturnType<typeof useOnboarding>;
interface CardProps {
  form: Form;
  t: (key: TranslationKey) => string;
}

function CardHead({ icon, title, desc }: { icon: IconName; title: string; desc: string }) {
  return (
    <>
      <View style={styles.iconCircle}>
        <Ionicons name={icon} size={28} color={COLORS.gold} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.desc}>{desc}</Text>
    </>
  );
}

/**
 * The field keeps what was typed, blanks included; `sendTac` trims it and alerts when fewer than
 * nine characters remain. The button therefore stays pressable with an empty field.
 */
export function PhoneCard({ form, t }: CardProps) {
  return (
    <>
      <CardHead icon="call-outline" title={t('ob_phone_title')} desc={t('ob_phone_desc')} />
      <Text style={styles.label}>{t('ob_phone_label')}</Text>
      <InputField
        glyph="logo-whatsapp"
        glyphColor={COLORS.green}
        glyphSize={20}
        boxStyle={styles.field}
        testID="onboarding-phone"
        value={form.phone}
        onChangeText={form.setPhone}
        placeholder="0123456789"
        maxLength={TEXT_LIMITS.phone}
        keyboardType="phone-pad"
        editable={!form.busy}
      />
      <PrimaryBtn testID="onboarding-send" label={t('ob_send_tac')} busy={form.busy} onPress={() => void form.sendTac()} />
    </>
  );
}

/**
 * Names `form.sentTo`, which is the number from the server's reply when there is one, not
 * necessarily the text that was typed. The resend link runs the same `sendTac` as the first card,
 * so it sends `form.phone` again and leaves the step at the code. `maxLength` counts blanks too: "
 * 12345" fills the field, but trims to five characters and is refused with an alert.
 */
export function CodeCard({ form, t }: CardProps) {
  return (
    <>
      <CardHead icon="shield-checkmark-outline" title={t('ob_tac_title')} desc={`${t('ob_tac_desc')} ${form.sentTo}.`} />
      <InputField
        glyph="keypad-outline"
        glyphSize={20}
        boxStyle={styles.field}
        testID="onboarding-code"
        style={styles.codeInput}
        value={form.code}
        onChangeText={form.setCode}
        placeholder="● ● ● ● ● ●"
        keyboardType="number-pad"
        maxLength={CODE_LENGTH}
        editable={!form.busy}
      />
      <PrimaryBtn testID="onboarding-verify" label={t('ob_verify')} busy={form.busy} onPress={() => void form.verifyTac()} />
      <Pressable
        testID="onboarding-resend"
        style={styles.resend}
        disabled={form.busy}
        onPress={() => void form.sendTac()}
        accessibilityRole="button"
        hitSlop={8}
      >
        <Text style={styles.noCode}>
          {t('ob_no_code')}
          <Text style={styles.resendWord}>{t('ob_resend')}</Text>
        </Text>
      </Pressable>
    </>
  );
}

/**
 * Tapping the preview opens the camera in both states, which is how a held selfie gets replaced.
 * The main button changes its job: it takes a photo while none is held, then submits the held one.
 */
export function PhotoCard({ form, t }: CardProps) {
  // A photo is held only after the face check accepted it, so the submit label cannot appear for a
  // refused shot. Taking a photo does not set `busy`; only the upload does.
  const held = form.photo !== null;
  return (
    <>
      <CardHead icon="camera-outline" title={t('ob_photo_title')} desc={t('ob_photo_desc')} />
      <Pressable testID="onboarding-preview" style={styles.preview} onPress={() => void form.takePhoto()} accessibilityRole="button">
        <View style={styles.previewCircle}>
          {held ? (
            <Image testID="onboarding-photo" source={{ uri: form.photo! }} style={styles.previewImage} />
          ) : (
            <Ionicons name="person" size={72} color={COLORS.textFaint} />
          )}
        </View>
        <View style={styles.badge}>
          <Ionicons name="camera" size={16} color={COLORS.bgTop} />
        </View>
      </Pressable>
      <PrimaryBtn
        testID="onboarding-photo-action"
        label={held ? t('ob_submit_done') : t('ob_take_photo')}
        busy={form.busy}
        onPress={() => void (held ? form.submitPhoto() : form.takePhoto())}
      />
    </>
  );
}

/**
 * Shared by the circle and the image inside it, so the photo fills the ring. The radius is half of
 * it, 75.
 */
const PREVIEW = 150;

/**
 * Round shapes use a radius of half their side, as with 56 and 28 or 34 and 17; change both
 * together. `previewCircle` clips its content to the ring, which is why the camera badge is its
 * sibling inside `preview` and not its child.
 */
const styles = StyleSheet.create({
  iconCircle: {
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(212,175,55,0.12)',
    marginBottom: 12,
  },
  title: { alignSelf: 'center', color: COLORS.textWhite, fontSize: 18, fontWeight: '800' },
  desc: { alignSelf: 'center', textAlign: 'center', marginTop: 6, marginBottom: 18, color: COLORS.textMuted, fontSize: 13 },
  label: { marginBottom: 6, color: COLORS.textMuted, fontSize: 12, fontWeight: '600' },
  field: { marginBottom: 18 },
  codeInput: { fontSize: 20, fontWeight: '700', letterSpacing: 8 },
  resend: { alignSelf: 'center', marginTop: 16 },
  noCode: { color: COLORS.textMuted, fontSize: 13 },
  resendWord: { color: COLORS.gold, fontWeight: '800' },
  preview: { alignSelf: 'center', marginBottom: 22 },
  previewCircle: {
    width: PREVIEW,
    height: PREVIEW,
    borderRadius: PREVIEW / 2,
    borderWidth: 2,
    borderColor: COLORS.gold,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.inputBg,
  },
  previewImage: { width: PREVIEW, height: PREVIEW },
  badge: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.gold,
    borderWidth: 2,
    borderColor: COLORS.bgTop,
  },
});
