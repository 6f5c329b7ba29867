/*
 * Draws the rows of a chat thread: a message bubble on one of two sides, or a day label between
 * lines. Both components are memoized and hold no state, so everything they show arrives
 * ready-made: the caller has already settled the side, the clock text and the label. The message
 * row picks its layout from the side, and asks otherSide for a letter and a name only when the
 * message is not from the viewer's side.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { ChatMessage } from '../chatRequests';
import { otherSide } from './chatTarget';

interface Props {
  /**
   * Compared by identity, as memo gets no comparator here. A poll brings new objects, so it is the
   * content comparison in ChatCell that keeps unchanged rows from being drawn again.
   */
  message: ChatMessage;
  /**
   * Follows the sender's role, not the person: an administrator sees messages of other
   * administrators as own too.
   */
  own: boolean;
  isAdmin: boolean;
  time: string;
}

/** Own messages at the right in blue with a read tick; the other side's at the left with an avatar. */
export const MessageRow = memo(function MessageRow({ message, own, isAdmin, time }: Props) {
  if (own) {
    // Null and an empty string both count as unread and give the single faint tick; the value
    // itself is never shown.
    const read = Boolean(message.read_at);
    return (
      <View testID={`chat-msg-${message.id}`} style={[styles.row, styles.ownRow]}>
        <View style={styles.ownColumn}>
          <View style={[styles.bubble, styles.ownBubble]}>
            <Text style={styles.ownText}>{message.body}</Text>
          </View>
          <View style={styles.meta}>
            <Text style={styles.time}>{time}</Text>
            <Ionicons
              testID={read ? 'chat-tick-read' : 'chat-tick-sent'}
              name={read ? 'checkmark-done' : 'checkmark'}
              size={14}
              color={read ? COLORS.blue : COLORS.textFaint}
            />
          </View>
        </View>
      </View>
    );
  }
  // An administrator gets the letter D and a null name, which leaves the name line out. A driver
  // sees the sender's name, or the letter A and no name line when there is none.
  const { letter, name } = otherSide(message, isAdmin);
  return (
    <View testID={`chat-msg-${message.id}`} style={styles.row}>
      <View style={styles.avatar}>
        <Text style={styles.avatarLetter}>{letter}</Text>
      </View>
      <View style={styles.otherColumn}>
        {name ? <Text style={styles.name}>{name}</Text> : null}
        <View style={[styles.bubble, styles.otherBubble]}>
          <Text style={styles.otherText}>{message.body}</Text>
        </View>
        <Text style={styles.time}>{time}</Text>
      </View>
    </View>
  );
});

/** The day label between two thin lines. */
export const DaySeparator = memo(function DaySeparator({ label }: { label: string }) {
  return (
    <View style={styles.separator}>
      <View style={styles.line} />
      <Text style={styles.separatorLabel}>{label}</Text>
      <View style={styles.line} />
    </View>
  );
});

/**
 * Must stand above the styles, which read it as the module loads. Half of it, 14, as the radius
 * turns the square into a circle.
 */
const AVATAR = 28;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginBottom: 10 },
  ownRow: { justifyContent: 'flex-end' },
  ownColumn: { maxWidth: '78%', alignItems: 'flex-end' },
  otherColumn: { maxWidth: '72%', alignItems: 'flex-start' },
  // Never wider than its column: a long unbroken word (a pasted link) then breaks inside it.
  bubble: { maxWidth: '100%', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8 },
  ownBubble: { backgroundColor: COLORS.blue, borderBottomRightRadius: 4 },
  otherBubble: {
    backgroundColor: COLORS.card,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    borderBottomLeftRadius: 4,
  },
  ownText: { color: '#FFFFFF', fontSize: 15 },
  otherText: { color: COLORS.textWhite, fontSize: 15 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 3 },
  time: { color: COLORS.textMuted, fontSize: 11, marginTop: 3 },
  name: { color: COLORS.gold, fontSize: 12, fontWeight: '700', marginBottom: 3 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: COLORS.inputBg,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: { color: COLORS.gold, fontSize: 13, fontWeight: '800' },
  separator: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 12 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: COLORS.cardBorder },
  separatorLabel: { color: COLORS.textMuted, fontSize: 11, fontWeight: '700' },
});
