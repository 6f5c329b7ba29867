/*
 * Shows when the pickup is, followed by the flight block and the passenger count when the schedule
 * has them.
 */
import { useLang } from '../../foundation/language';
import type { PickupSchedule } from '../jobs/types';
import { FlightBlock } from './FlightBlock';
import { Row } from './Row';
import { Section } from './Section';
import { fmtDateTime, type TimeFormatter } from './timeFormat';

export function ScheduleSection({ schedule, fmtTime }: { schedule: PickupSchedule; fmtTime: TimeFormatter }) {
  const { t, dateLocale } = useLang();
  // The optional rows use a ternary, not `&&`: a `pax` of 0 would otherwise be rendered as bare
  // text outside a `Text`, which React Native rejects.
  return (
    <Section title={t('schedule_section')}>
      <Row glyph="calendar-outline" label={t('time_label')} value={fmtDateTime(schedule.scheduled_at, dateLocale)} />
      {schedule.flight_number ? <FlightBlock schedule={schedule} fmtTime={fmtTime} /> : null}
      {schedule.pax ? <Row glyph="people-outline" label={t('pax_label')} value={String(schedule.pax)} testID="pax-row" /> : null}
    </Section>
  );
}
