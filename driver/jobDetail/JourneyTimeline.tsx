/*
 * Draws a job's entries as a vertical timeline, in the order the caller passes them. Each row has
 * a disc with a glyph, a translated label and a time, and a line in the rail joins it to the next
 * row.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { LOOK } from './detailLook';
import { Section } from './Section';
import type { TimeFormatter } from './timeFormat';
import type { TimelineEntry } from './tripReview';

const DARK_GREEN = '#064E3B';

/** The caller shows it only when there is at least one entry. */
export function JourneyTimeline({ entries, fmtTime }: { entries: TimelineEntry[]; fmtTime: TimeFormatter }) {
  const { t } = useLang();
  return (
    <Section title={t('timeline_section')} testID="journey-timeline">
      {entries.map((entry, index) => {
        // With three entries, index 2 is the last: it gets the green bold label and no line below
        // its disc. A single entry is treated the same way.
        const last = index === entries.length - 1;
        // The entry's key serves as React key, test id and translation key, so it must be unique
        // in the list and have a translation.
        return (
          <View key={entry.key} style={styles.row} testID={`timeline-${entry.key}`}>
            <View style={styles.rail}>
              <View style={styles.disc}>
                <Ionicons name={entry.glyph} size={12} color={DARK_GREEN} />
              </View>
              {last ? null : <View style={styles.line} />}
            </View>
            <Text style={[styles.label, last ? styles.lastLabel : null]}>{t(entry.key)}</Text>
            <Text style={LOOK.muted}>{fmtTime(entry.at)}</Text>
          </View>
        );
      })}
    </Section>
  );
}

/**
 * The rail stretches to the row's height and the line fills what the disc leaves. With a 40 high
 * row and a 22 high disc that is 18, and the line grows when a label wraps. A gap between rows
 * would break the line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, minHeight: 40 },
  rail: { alignItems: 'center', alignSelf: 'stretch' },
  disc: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: COLORS.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flex: 1, width: 2, backgroundColor: COLORS.green, opacity: 0.5 },
  label: { flex: 1, color: COLORS.textWhite, fontSize: 14, paddingTop: 2 },
  lastLabel: { color: COLORS.green, fontWeight: '700' },
});
