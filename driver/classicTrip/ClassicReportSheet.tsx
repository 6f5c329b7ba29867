import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '../../foundation/colors';
import type { TranslationKey } from '../../foundation/translations';
import type { Glyph } from '../../ui/glyph';
import type { IssueReport } from '../jobDetail/useIssueReport';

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
  const insets = useSafeAreaInsets();
  const locked = report.sending;
  const close = () => {
    if (!locked) report.close();
  };
  const options: [string, Glyph, () => void][] = [
    ...OPTIONS.map(([key, icon]): [string, Glyph, () => void] => [t(key), icon, () => void report.sendReport(t(key))]),
    [
      t('report_other'),
      'chatbubble-ellipses',
      () => {
        report.close();
        onOpenChat();
      },
    ],
  ];
  return (
    <Modal visible={report.open} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { paddingBottom: 20 + insets.bottom }]} testID="report-sheet">
          <View style={styles.handle} />
          <View style={styles.head}>
            <Pressable accessibilityRole="button" accessibilityLabel="close" accessibilityState={{ disabled: locked }} onPress={close} style={styles.close}>
              <Ionicons name="close" size={20} color={COLORS.textMuted} />
            </Pressable>
            {locked && <ActivityIndicator testID="report-sending" color={COLORS.gold} />}
          </View>
          <Text style={styles.title}>{t('report_issue')}</Text>
          <Text style={styles.subtitle}>{t('report_issue_q')}</Text>
          {options.map(([label, icon, onPress]) => (
            <Pressable
              key={label}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ disabled: locked }}
              onPress={locked ? undefined : onPress}
              style={[styles.option, locked && styles.dimmed]}
            >
              <Ionicons name={icon} size={18} color={COLORS.gold} />
              <Text style={styles.optionText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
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
    paddingTop: 10,
    gap: 10,
  },
  handle: { alignSelf: 'center', width: 44, height: 4, borderRadius: 2, backgroundColor: COLORS.textFaint },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  title: { color: COLORS.textWhite, fontSize: 18, fontWeight: '800' },
  subtitle: { color: COLORS.textMuted, fontSize: 13, marginBottom: 6 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: COLORS.card,
    borderColor: COLORS.cardBorder,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  dimmed: { opacity: 0.5 },
  optionText: { color: COLORS.textWhite, fontSize: 15, fontWeight: '600' },
});
