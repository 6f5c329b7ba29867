/*
 * Prepares a video call by asking for permissions and starting the call audio, then shows the room
 * until the call ends. Hanging up, a notice that this room's call ended and the end of the room
 * itself all pass through leave, which acts once. Unmounting does the rest: it stops the audio and
 * cancels the call if nobody joined.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { useAlive } from '../../foundation/useAlive';
import { useLatest } from '../../foundation/useLatest';
import type { InCallParams } from '../../navigation/routes';
import { showAlert } from '../../platform/alerts';
import { requestCallPermissions, startCallAudio, stopCallAudio } from '../../platform/videoRoom';
import { onCallEnded } from '../callEnded';
import { cancelIncomingCall } from '../callNotification';
import { cancelCall } from '../callRequests';
import { dismissCallNotifications } from '../push';
import { CallView } from './CallView';
import { useCallRoom, type RoomEnd } from './useCallRoom';

/** One video call for either side: preparation, then the room; it closes however the call ends. */
export function InCallScreen({ route }: { route: { params: InCallParams } }) {
  const { url, token, room, title } = route.params;
  const { t } = useLang();
  const navigation = useNavigation();
  const alive = useAlive();
  const [ready, setReady] = useState(false);
  // A ref, not state, because the cleanup must read the value at closing time and nothing drawn
  // depends on it.
  const someoneJoined = useRef(false);
  const left = useRef(false);

  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    void dismissCallNotifications();
    void cancelIncomingCall();
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const roomEnded = useCallback((end: RoomEnd) => {
    // This check comes before leave sets left, so a room failing after a hang-up stays silent.
    if (end === 'failed' && alive() && !left.current) showAlert(t('error'), t('call_failed'));
    leave();
  }, [alive, leave, t]);

  // Called from the first render on, with ready holding back the room until the preparation is
  // done.
  const { snapshot, session } = useCallRoom(url, token, ready, roomEnded);

  // Keeps leave out of the effect's dependencies: a new leave would otherwise run the cleanup,
  // stopping the audio and cancelling a call still unanswered.
  const latestLeave = useLatest(leave);
  useEffect(() => {
    const stopHearing = onCallEnded((ended) => {
      if (ended === room) latestLeave.current();
    });
    // The catch stands before the then, so a rejected permission request still leads into the
    // room.
    requestCallPermissions()
      .catch(() => {})
      .then(() => {
        startCallAudio().catch(() => {});
        if (alive()) setReady(true);
      });
    return () => {
      stopHearing();
      stopCallAudio().catch(() => {});
      // However the screen closed, even before it was ready: nobody answered, so the call is off.
      if (!someoneJoined.current && room !== '') cancelCall(room).catch(() => {});
    };
  }, [alive, latestLeave, room]);

  const joined = useCallback(() => {
    someoneJoined.current = true;
  }, []);

  if (!ready) {
    return (
      <View style={styles.preparing}>
        <Ionicons name="videocam-outline" size={56} color={COLORS.textMuted} />
        <Text style={styles.text}>{t('call_connecting')}</Text>
      </View>
    );
  }
  return <CallView session={session} snapshot={snapshot} title={title} leave={leave} onJoined={joined} />;
}

const styles = StyleSheet.create({
  preparing: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.bgTop },
  text: { color: COLORS.textMuted, marginTop: 12, fontSize: 16 },
});
