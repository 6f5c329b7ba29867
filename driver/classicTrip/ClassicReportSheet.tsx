/*
 * Offers three fixed reports, which are sent directly, and a fourth choice that leaves for the
 * chat. The open and sending flags live in the report object passed in, so the sheet holds no
 * state of its own. While a report is being sent, the options are disabled and closing does
 * nothing, which keeps the spinner in view until sending ends.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { TranslationKey } from '../../foundation/translations';
import type { Glyph } from '../../ui/glyph';
import { Sheet } from '../../ui/Sheet';
import { ReportHead, ReportOption } from '../jobDetail/ReportParts';
import type { IssueReport } from '../jobDetail/useIssueReport';

/**
 * Each translation key is used three times: as the React key, as the visible label and, once
 * translated, as the text given to sendReport.
 */
const OPTIONS: [TranslationKey, Glyph][] = [
  ['report_breakdown', 'construct'],
  ['report_traffic', 'car'],
  ['report_noshow', 'person-remove'],
];

interface Props {
  report: IssueReport;
  t: (key: TranslationKey) => string;
  onOpenChat(): void;
}

/** Quick reports from the road; anything else goes to the chat. Locked while a report goes out. */
export function ClassicReportSheet({ report, t, onOpenChat }: Props) {
  const locked = report.sending;
  // Shared by the sheet's own onClose and the cross button, so neither way out works during a
  // send.
  const close = () => {
    if (!locked) report.close();
  };
  // Closes the sheet first so it is not left open behind the chat. It calls report.close directly,
  // without the lock check, and relies on its option being disabled while a report is sending.
  const openChat = () => {
    report.close();
    onOpenChat();
  };
  return (
    <Sheet visible={report.open} onClose={close} testID="report-sheet">
      <View style={styles.body}>
        <View style={styles.head}>
          <Pressable accessibilityRole="button" accessibilityLabel="close" accessibilityState={{ disabled: locked }} onPress={close} style={styles.close}>
            <Ionicons name="close" size={20} color={COLORS.textMuted} />
          </Pressable>
          {locked && <ActivityIndicator testID="report-sending" color={COLORS.gold} />}
        </View>
        <ReportHead title={t('report_issue')} question={t('report_issue_q')} />
        {OPTIONS.map(([key, icon]) => (
          <ReportOption key={key} label={t(key)} icon={icon} disabled={locked} onPress={() => void report.sendReport(t(key))} />
        ))}
        <ReportOption label={t('report_other')} icon="chatbubble-ellipses" disabled={locked} onPress={openChat} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
