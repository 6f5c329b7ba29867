/*
 * Lets the driver send a ready-made report or switch to the chat. The sheet keeps no state:
 * whether it is open and whether a report is going out both come from the `report` object, which
 * also does the sending and closing. While sending, a spinner takes the place of the options, so
 * no second report can be started from here.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { Sheet } from '../../ui/Sheet';
import { REPORT_OPTIONS } from './issueReport';
import { ReportHead, ReportOption } from './ReportParts';
import type { IssueReport } from './useIssueReport';

/** Quick reports to the administrators, or the chat for anything else. */
export function ReportSheet({ report, onOpenChat }: { report: IssueReport; onOpenChat: () => void }) {
  const { t } = useLang();
  // Closes the sheet before opening the chat, so that it isn't left open over it.
  const openChat = () => {
    report.close();
    onOpenChat();
  };
  // The translated text itself is passed to `sendReport`, so a report carries the wording of the
  // driver's current language. Cancel stays outside the condition and can be pressed even while
  // sending.
  return (
    <Sheet visible={report.open} onClose={report.close} testID="report-sheet">
      <View style={styles.body}>
        <ReportHead title={t('report_issue')} question={t('report_issue_q')} />
        {report.sending ? (
          <ActivityIndicator testID="report-sending" color={COLORS.gold} style={styles.spinner} />
        ) : (
          <>
            {REPORT_OPTIONS.map((key) => (
              <ReportOption key={key} label={t(key)} onPress={() => void report.sendReport(t(key))} />
            ))}
            <ReportOption label={t('report_other')} onPress={openChat} />
          </>
        )}
        <Pressable style={styles.cancel} onPress={report.close} accessibilityRole="button">
          <Text style={styles.cancelText}>{t('cancel')}</Text>
        </Pressable>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  // The sheet keeps 14 pt over the inset; the report wants 24.
  body: { gap: 10, paddingBottom: 10 },
  spinner: { marginVertical: 40 },
  cancel: { alignItems: 'center', paddingVertical: 12 },
  cancelText: { color: COLORS.textMuted, fontSize: 15 },
});
