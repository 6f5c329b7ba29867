/*
 * Renders a running call from the room snapshot and the state that useCallView keeps for
 * microphone, camera, facing and elapsed time. The background is picked in order: the other side's
 * live picture, then a dark view with its initial if it is present without one, and otherwise the
 * connecting notice. The title band, the own picture and the controls are laid over that. Presses
 * go to the functions of useCallView, except hanging up, which calls leave directly.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { firstInitial } from '../../foundation/names';
import { VideoTrackView, type RoomSnapshot, type VideoRoomSession } from '../../platform/videoRoom';
import { GoldAvatar } from '../../ui/GoldAvatar';
import { formatCallTime } from './callClock';
import { pictures, useCallView } from './useCallView';

interface Props {
  /**
   * Handed on to useCallView and not used for drawing here.
   */
  session: VideoRoomSession;
  /**
   * Read twice per render, by useCallView and by pictures, so both work from the same state of the
   * room.
   */
  snapshot: RoomSnapshot;
  /**
   * May be empty, in which case neither the dark view nor the band shows a name.
   */
  title: string;
  /**
   * Reaches both the hang-up button and useCallView, so it can be called more than once for one
   * call and has to tolerate that.
   */
  leave: () => void;
  /**
   * Tells the parent that somebody else came in; the in-call screen then no longer cancels the
   * call on closing.
   */
  onJoined: () => void;
}

/** The view inside the room: the other side full screen, the own picture small, the controls. */
export function CallView({ session, snapshot, title, leave, onJoined }: Props) {
  const { t } = useLang();
  const insets = useSafeAreaInsets();
  const call = useCallView(session, snapshot, leave, onJoined);
  // A track in other is not enough for the full-screen picture: it must also be live. otherPresent
  // separates a camera that is off from nobody being there.
  const { own, other, otherPresent } = pictures(snapshot);
  // The flip button hangs on the same condition as the small picture, so switching the camera off
  // removes both even if a track is still there.
  const showOwn = own !== null && call.camOn;

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      {other?.live ? (
        <VideoTrackView track={other} style={StyleSheet.absoluteFill} zOrder={0} />
      ) : otherPresent ? (
        // In the call with the camera off: who it is, over the dark view.
        <View testID="call-other-dark" style={styles.waiting}>
          <GoldAvatar letter={firstInitial(title)} size={96} />
          {title !== '' ? <Text style={styles.darkName} numberOfLines={1}>{title}</Text> : null}
        </View>
      ) : (
        <View style={styles.waiting}>
          <Ionicons name="videocam-outline" size={56} color={COLORS.textMuted} />
          <Text style={styles.waitingText}>{t('call_connecting')}</Text>
        </View>
      )}
      {title !== '' || call.running ? (
        <View style={[styles.band, { top: insets.top + 12 }]}>
          {title !== '' ? <Text style={styles.title} numberOfLines={1}>{title}</Text> : null}
          {call.running ? <Text testID="call-clock" style={styles.clock}>{formatCallTime(call.elapsed)}</Text> : null}
        </View>
      ) : null}
      {showOwn ? (
        <>
          <VideoTrackView track={own} mirror={call.facing === 'user'} zOrder={1} style={[styles.pip, { top: insets.top + 12 }]} />
          <Pressable testID="call-flip" accessibilityRole="button" onPress={call.flipCamera} style={[styles.flip, { top: insets.top + 12 }]}>
            <Ionicons name="camera-reverse-outline" size={24} color="#fff" />
          </Pressable>
        </>
      ) : null}
      <View style={[styles.controls, { bottom: insets.bottom + 28 }]}>
        <Pressable testID="call-mic" accessibilityRole="button" onPress={call.toggleMic} style={[styles.control, !call.micOn && styles.off]}>
          <Ionicons name={call.micOn ? 'mic' : 'mic-off'} size={26} color={call.micOn ? '#fff' : COLORS.bgTop} />
        </Pressable>
        <Pressable testID="call-hang-up" accessibilityRole="button" onPress={leave} style={[styles.control, styles.hangUp]}>
          <Ionicons name="call" size={30} color="#fff" style={styles.hangUpIcon} />
        </Pressable>
        <Pressable testID="call-camera" accessibilityRole="button" onPress={call.toggleCam} style={[styles.control, !call.camOn && styles.off]}>
          <Ionicons name={call.camOn ? 'videocam' : 'videocam-off'} size={26} color={call.camOn ? '#fff' : COLORS.bgTop} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Order in the style arrays matters: hangUp comes after control and so enlarges the button from 62
 * to 72, with radius 36 to keep it round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  waitingText: { color: COLORS.textMuted, marginTop: 12, fontSize: 16 },
  darkName: { color: '#fff', marginTop: 14, fontSize: 18, fontWeight: 'bold', maxWidth: '80%' },
  band: {
    position: 'absolute', alignSelf: 'center', maxWidth: '60%', alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)', borderRadius: 14, paddingHorizontal: 14, paddingVertical: 6,
  },
  title: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
  clock: { color: '#fff', fontSize: 13, marginTop: 2 },
  pip: { position: 'absolute', right: 12, width: 110, height: 160, borderRadius: 12, overflow: 'hidden' },
  flip: {
    position: 'absolute', left: 12, width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  controls: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 28 },
  control: {
    width: 62, height: 62, borderRadius: 31, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.18)',
  },
  off: { backgroundColor: '#fff' },
  hangUp: { backgroundColor: COLORS.red, width: 72, height: 72, borderRadius: 36 },
  hangUpIcon: { transform: [{ rotate: '135deg' }] },
});
