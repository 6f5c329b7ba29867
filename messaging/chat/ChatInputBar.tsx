/*
 * Lets the reader type and send a message while the caller owns the text, the sending flag and the
 * failure text. Each edit goes out through onChange and comes back as value, so the bar holds no
 * state. It derives from these props whether the button can be pressed: there must be a visible
 * character and no send running. The input stays editable during a send, so the caller has to
 * expect edits before the reply arrives.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { hasVisibleCharacter, TEXT_LIMITS } from '../../foundation/inputText';
import { useLang } from '../../foundation/language';

interface Props {
  value: string;
  onChange: (text: string) => void;
  onSend: () => void;
  sending: boolean;
  /** Why the last send failed, its text being back in the input; null while nothing failed. */
  failed: string | null;
  /**
   * Added to the base padding of 10, so an inset of 34 leaves 44 below the input.
   */
  bottomInset: number;
}

/**
 * The input grows with its lines from the height of the button, 44, up to this height.
 */
const MAX_INPUT_HEIGHT = 110;

export function ChatInputBar({ value, onChange, onSend, sending, failed, bottomInset }: Props) {
  const { t } = useLang();
  // Only spaces or zero-width characters would show as an empty bubble.
  const empty = !hasVisibleCharacter(value);
  // An empty text dims the button, a running send does not: text typed during a send leaves it
  // disabled at full strength with the spinner in it.
  return (
    <View style={[styles.bar, { paddingBottom: 10 + bottomInset }]}>
      {failed ? (
        <View testID="chat-send-failed" style={styles.failed}>
          <Ionicons name="alert-circle" size={14} color={COLORS.red} />
          <Text style={styles.failedText}>{failed}</Text>
        </View>
      ) : null}
      <View style={styles.row}>
        <TextInput
          testID="chat-input"
          style={styles.input}
          value={value}
          onChangeText={onChange}
          placeholder={t('chat_placeholder')}
          placeholderTextColor={COLORS.textFaint}
          multiline
          maxLength={TEXT_LIMITS.chatBody}
        />
        <Pressable
          testID="chat-send"
          accessibilityRole="button"
          accessibilityState={{ disabled: empty || sending, busy: sending }}
          disabled={empty || sending}
          onPress={onSend}
          style={[styles.send, empty && styles.dimmed]}
        >
          {sending ? (
            <ActivityIndicator testID="chat-sending" size="small" color={COLORS.bgTop} />
          ) : (
            <Ionicons name="send" size={18} color={COLORS.bgTop} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Side of the round button and also the least height of the input, so a single line is as tall as
 * the button. Half of it, 22, is the input's corner radius too, written there as a number that
 * must be changed along with this one.
 */
const SEND = 44;

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.cardBorder,
    backgroundColor: COLORS.bgTop,
  },
  failed: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  failedText: { color: COLORS.red, fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  input: {
    flex: 1,
    maxHeight: MAX_INPUT_HEIGHT,
    minHeight: SEND,
    color: COLORS.textWhite,
    fontSize: 15,
    backgroundColor: COLORS.inputBg,
    borderWidth: 1,
    borderColor: COLORS.inputBorder,
    borderRadius: 22,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  send: {
    width: SEND,
    height: SEND,
    borderRadius: SEND / 2,
    backgroundColor: COLORS.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.4 },
});
