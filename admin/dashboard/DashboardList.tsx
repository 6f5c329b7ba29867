import { Fragment, type ReactElement } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';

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

/** The scrolling body: the head (cards, search, chips), then the active and standby sections. */
export function DashboardList({ head, sections, failed, titles, refreshing, onRefresh, onOpen, bottomInset }: Props) {
  const section = (key: string, title: string, rows: DashboardDriver[] | null, empty: string) =>
    rows === null ? null : (
      <Fragment key={key}>
        <SectionHead title={sectionTitle(title, rows.length)} />
        {rows.length === 0 ? (
          <Text testID={`dashboard-empty-${key}`} style={styles.empty}>
            {empty}
          </Text>
        ) : (
          rows.map((driver) => (
            <DriverRow key={driver.id} driver={driver} noVehicle={titles.noVehicle} onPress={() => onOpen(driver)} />
          ))
        )}
      </Fragment>
    );

  return (
    <ScrollView
      testID="dashboard-list"
      contentContainerStyle={[styles.content, { paddingBottom: bottomInset + 24 }]}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={COLORS.gold} colors={[COLORS.gold]} />}
    >
      {head}
      {failed ? (
        <LoadFailed testID="dashboard-load-failed" text={failed.text} retryText={failed.retry} onRetry={onRefresh} />
      ) : (
        <>
          {section('active', titles.active, sections.active, titles.noActive)}
          {section('standby', titles.standby, sections.standby, '—')}
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  empty: { color: COLORS.textMuted, fontSize: 13, textAlign: 'center', paddingVertical: 10 },
});
