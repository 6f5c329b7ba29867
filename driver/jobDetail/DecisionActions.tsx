/*
 * Draws the controls for deciding on a job and keeps no state of its own. The decision object
 * holds the reason, whether its box is open and whether a request is running; typing and presses
 * go to its handlers, and the result comes back through the props at the next render. The reject
 * button serves two steps, so its label follows reasonOpen: it offers to reject while the box is
 * closed and to send once it is open.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { TEXT_LIMITS } from '../../foundation/inputText';
import { TextArea } from '../../ui/TextArea';
import type { JobDecision } from './useJobDecision';

/** Accept and reject of a pending job, with the reason box that the first Reject opens. */
export function DecisionActions({ decision }: { decision: JobDecision }) {
  const { t } = useLang();
  // While busy, the box and the buttons are locked, so the reason cannot change under a running
  // request. The lock takes hold at the next render; two presses before that both reach the
  // handlers.
  const { busy } = decision;
  // Fades accept and reject; the cancel button is locked without a change of look.
  const dim = busy ? styles.dim : null;
  // The spinner depends on busy alone, not on which button was pressed.
  return (
    <>
      {decision.reasonOpen ? (
        <TextArea
          testID="job-reject-reason"
          style={styles.reason}
          value={decision.reason}
          onChangeText={decision.setReason}
          placeholder={t('reject_reason_ph')}
          maxLength={TEXT_LIMITS.rejectReason}
          editable={!busy}
        />
      ) : null}
      <Pressable
        testID="job-accept"
        style={[styles.accept, dim]}
        onPress={decision.handleAccept}
        disabled={busy}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
      >
        {busy ? <ActivityIndicator color={COLORS.bgTop} /> : <Text style={styles.acceptText}>{t('accept_job_btn')}</Text>}
      </Pressable>
      <Pressable
        testID="job-reject"
        style={[styles.reject, dim]}
        onPress={decision.handleReject}
        disabled={busy}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
      >
        <Text style={styles.rejectText}>{decision.reasonOpen ? t('send_rejection') : t('reject_job_btn')}</Text>
      </Pressable>
      {decision.reasonOpen ? (
        <Pressable
          testID="job-reject-cancel"
          style={styles.cancel}
          onPress={decision.cancelReject}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
        >
          <Text style={styles.cancelText}>{t('cancel')}</Text>
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * The fixed height keeps the accept button the same size when the spinner replaces its label.
 */
const styles = StyleSheet.create({
  reason: { marginTop: 14 },
  accept: {
    marginTop: 14,
    height: 52,
    borderRadius: 14,
    backgroundColor: COLORS.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  acceptText: { color: COLORS.bgTop, fontSize: 16, fontWeight: '800', letterSpacing: 1 },
  reject: {
    marginTop: 10,
    height: 48,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: COLORS.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rejectText: { color: COLORS.red, fontSize: 15, fontWeight: '700' },
  dim: { opacity: 0.5 },
  cancel: { alignSelf: 'center', padding: 10, marginTop: 4 },
  cancelText: { color: COLORS.textMuted, fontSize: 14 },
});
