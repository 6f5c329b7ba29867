/*
 * Shows who is calling, with one button to decline and one to accept. The screen only draws: it
 * works out the caller's name, passes it with the room to the ringing hook, and wires the returned
 * actions and busy flag to the two buttons. Vibration, time-out, cancellation and navigation all
 * happen in that hook, which starts as soon as this screen mounts.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import type { DriverStackParamList } from '../../navigation/routes';
import { callerText } from '../callNotification';
import { useRinging } from './useRinging';

type Props = NativeStackScreenProps<DriverStackParamList, 'IncomingCall'>;

/**
 * Mounting this component is what starts the ring, and unmounting it ends the ring.
 */
export function IncomingCallScreen({ route }: Props) {
  const { t } = useLang();
  // An empty name falls back to the translated title too, since || rejects an empty string. The
  // result is both shown here and used as the title of the accepted call.
  const caller = callerText(route.params.caller) || t('admin_chat_title');
  // busy is set by accept alone and disables both buttons while the token is fetched. Repeated
  // presses before that render are stopped inside the hook.
  const { busy, accept, decline } = useRinging(route.params.room, caller);

  return (
    <View style={styles.screen}>
      <View style={styles.badge}>
        <Ionicons name="videocam" size={44} color={COLORS.gold} />
      </View>
      <Text style={styles.label}>{t('incoming_call')}</Text>
      <Text testID="call-caller" style={styles.caller} numberOfLines={2}>{caller}</Text>
      <View style={styles.buttons}>
        <RoundAction testID="call-decline" label={t('call_decline')} disabled={busy} onPress={decline} circle={styles.decline}>
          <Ionicons name="call" size={32} color="#fff" style={styles.hangUp} />
        </RoundAction>
        <RoundAction testID="call-accept" label={t('call_accept')} disabled={busy} onPress={() => void accept()} circle={styles.accept}>
          {busy ? <ActivityIndicator color="#fff" /> : <Ionicons name="videocam" size={32} color="#fff" />}
        </RoundAction>
      </View>
    </View>
  );
}

/**
 * circle carries only the colour that sets one button apart; size and shape come from the shared
 * circle style.
 */
interface RoundActionProps {
  testID: string;
  label: string;
  disabled: boolean;
  onPress: () => void;
  circle: ViewStyle;
  children: ReactNode;
}

/** A round button with its label under it; the label is part of the button. */
function RoundAction({ testID, label, disabled, onPress, circle, children }: RoundActionProps) {
  // The label doubles as the accessible name, because the circle holds just an icon or a spinner.
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} disabled={disabled} onPress={onPress}
      style={styles.action}>
      <View style={[styles.circle, circle]}>{children}</View>
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Each round shape needs a radius of half its side, 55 for 110 and 38 for 76, so change the two
 * together. hangUp turns the ordinary call icon by 135 degrees for Decline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.bgTop, padding: 24 },
  badge: {
    width: 110, height: 110, borderRadius: 55, alignItems: 'center', justifyContent: 'center',
    borderWidth: 2, borderColor: COLORS.gold, backgroundColor: 'rgba(212,175,55,0.12)', marginBottom: 28,
  },
  label: { color: COLORS.textMuted, fontSize: 15, marginBottom: 8 },
  caller: { color: COLORS.textWhite, fontSize: 30, fontWeight: 'bold', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', marginTop: 80 },
  action: { alignItems: 'center' },
  circle: { width: 76, height: 76, borderRadius: 38, alignItems: 'center', justifyContent: 'center' },
  decline: { backgroundColor: COLORS.red },
  accept: { backgroundColor: COLORS.green },
  hangUp: { transform: [{ rotate: '135deg' }] },
  actionLabel: { color: COLORS.textWhite, marginTop: 10, fontSize: 15 },
});
