import { type ReactElement } from 'react';
import { RefreshControl, SectionList, StyleSheet, Text } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { LoadFailed } from '../../ui/LoadFailed';
import type { DashboardDriver } from '../records';
import { sectionTitle, type DriverSections } from './dashboardRules';
import { DriverRow } from './DriverRow';
import { SectionHead } from './SectionHead';

interface Props {
  head: ReactElement;
  sections: DriverSections;
  /** The driver list never came: the sections give way to the failure and its retry. */
  failed: { text: string; retry: string } | null;
  titles: { active: string; standby: string; noActive: string; noVehicle: string };
  refreshing: boolean;
  onRefresh: () => void;
  onOpen: (driver: DashboardDriver) => void;
  bottomInset: number;
}

// A screenful of rows at first, and a window of a few screens around what is on show: a filter
// change redraws those alone, whatever the size of the fleet.
const INITIAL_ROWS = 12;
const WINDOW_SCREENS = 5;

interface Section {
  key: 'active' | 'standby';
  title: string;
  empty: string;
  data: DashboardDriver[];
}

/** The scrolling body: the head (cards, search, chips), then the active and standby sections. */
export function DashboardList({ head, sections, failed, titles, refreshing, onRefresh, onOpen, bottomInset }: Props) {
  const shown: Section[] = [];
  if (!failed && sections.active) shown.push({ key: 'active', title: titles.active, empty: titles.noActive, data: sections.active });
  if (!failed && sections.standby) shown.push({ key: 'standby', title: titles.standby, empty: '—', data: sections.standby });

  return (
    <SectionList
      testID="dashboard-list"
      sections={shown}
      keyExtractor={(driver) => String(driver.id)}
      renderItem={({ item }) => <DriverRow driver={item} noVehicle={titles.noVehicle} onOpen={onOpen} />}
      renderSectionHeader={({ section }) => <SectionHead title={sectionTitle(section.title, section.data.length)} />}
      renderSectionFooter={({ section }) =>
        section.data.length === 0 ? (
          <Text testID={`dashboard-empty-${section.key}`} style={styles.empty}>
            {section.empty}
          </Text>
        ) : null
      }
      stickySectionHeadersEnabled={false}
      initialNumToRender={INITIAL_ROWS}
      windowSize={WINDOW_SCREENS}
      ListHeaderComponent={
        <>
          {head}
          {failed ? <LoadFailed testID="dashboard-load-failed" text={failed.text} retryText={failed.retry} onRetry={onRefresh} /> : null}
        </>
      }
      contentContainerStyle={[styles.content, { paddingBottom: bottomInset + 24 }]}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={COLORS.gold} colors={[COLORS.gold]} />}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  empty: { color: COLORS.textMuted, fontSize: 13, textAlign: 'center', paddingVertical: 10 },
});
