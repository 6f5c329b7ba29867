import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { REPORT_OPTIONS } from './issueReport';
import type { IssueReport } from './useIssueReport';

/** Quick reports to the administrators, or the chat for anything else. */
export function ReportSheet({ report, onOpenChat }: { report: IssueReport; onOpenChat: () => void }) {
  const { t } = useLang();
  const insets = useSafeAreaInsets();
  const openChat = () => {
    report.close();
    onOpenChat();
  };
  return (
    <Modal visible={report.open} transparent animationType="slide" onRequestClose={report.close}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { paddingBottom: 24 + insets.bottom }]} testID="report-sheet">
          <Text style={styles.title}>{t('report_issue')}</Text>
          <Text style={styles.subtitle}>{t('report_issue_q')}</Text>
          {report.sending ? (
            <ActivityIndicator testID="report-sending" color={COLORS.gold} style={styles.spinner} />
          ) : (
            <>
              {REPORT_OPTIONS.map((key) => (
                <Option key={key} label={t(key)} onPress={() => void report.sendReport(t(key))} />
              ))}
              <Option label={t('report_other')} onPress={openChat} />
            </>
          )}
          <Pressable style={styles.cancel} onPress={report.close} accessibilityRole="button">
            <Text style={styles.cancelText}>{t('cancel')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

function Option({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.option} onPress={onPress} accessibilityRole="button">
      <Text style={styles.optionText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: {
    backgroundColor: COLORS.bgMid,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    borderColor: COLORS.cardBorder,
    borderWidth: 1,
    paddingHorizontal: 20,
    paddingTop: 20,
    gap: 10,
  },
  title: { color: COLORS.textWhite, fontSize: 18, fontWeight: '800' },
  subtitle: { color: COLORS.textMuted, fontSize: 13, marginBottom: 6 },
  spinner: { marginVertical: 40 },
  option: {
    backgroundColor: COLORS.card,
    borderColor: COLORS.cardBorder,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  optionText: { color: COLORS.textWhite, fontSize: 15, fontWeight: '600' },
  cancel: { alignItems: 'center', paddingVertical: 12 },
  cancelText: { color: COLORS.textMuted, fontSize: 15 },
});
