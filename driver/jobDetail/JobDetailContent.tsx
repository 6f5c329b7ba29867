/*
 * Lays out the detail page of a job according to the phase derived from its status. The caller
 * supplies the job, the route preview and the current time; countdown, timeline and photo
 * addresses are worked out anew at each render and passed down to the blocks. Delegate, schedule
 * and places show in any phase, whereas contact buttons, decision, summary and report depend on
 * it. What is kept between renders is the decision, the issue report and the opened photo.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { mediaUrl } from '../../foundation/apiClient';
import { useLang } from '../../foundation/language';
import type { DriverStackScreenProps } from '../../navigation/routes';
import type { Job } from '../jobs/types';
import { dialLink, openIfAny, whatsappChatLink } from '../../contact/contactLinks';
import { countdownText } from './countdown';
import { CountdownCard } from './CountdownCard';
import { DecisionActions } from './DecisionActions';
import { DelegateSection } from './DelegateSection';
import { InstructionsSection } from './InstructionsSection';
import { jobPhase } from './jobBadges';
import { JourneyTimeline } from './JourneyTimeline';
import { PhotoViewer } from './PhotoViewer';
import { ProofPhotos } from './ProofPhotos';
import { QuickContact } from './QuickContact';
import { ReportButton } from './ReportButton';
import { ReportSheet } from './ReportSheet';
import { RouteMapCard } from './RouteMapCard';
import { hasPosition, type RoutePreview } from './routePreview';
import { RouteSection } from './RouteSection';
import { ScheduleSection } from './ScheduleSection';
import { StatusBadge } from './StatusBadge';
import { fmtTime as formatTime } from './timeFormat';
import { timelineEntries } from './tripReview';
import { TripSummary } from './TripSummary';
import { useIssueReport } from './useIssueReport';
import { useJobDecision } from './useJobDecision';
import { VehicleCard } from './VehicleCard';

type Navigation = DriverStackScreenProps<'JobDetail'>['navigation'];

/** The blocks of one loaded job; mounted afresh for each job, so no state or late reply crosses jobs. */
export function JobDetailContent({ job, route, now, navigation }: {
  job: Job;
  route: RoutePreview;
  /**
   * The countdown moves on when the caller passes a new time; nothing in here ticks.
   */
  now: number;
  navigation: Navigation;
}) {
  const { lang, dateLocale } = useLang();
  const insets = useSafeAreaInsets();
  // Both hooks run in each phase because React needs the same hooks at every render; the
  // conditions in the markup decide whether their controls appear. The decision needs navigation
  // since accepting and rejecting both leave this page.
  const decision = useJobDecision(job.id, navigation);
  const report = useIssueReport();
  // The address of the photo shown full screen, or null while the viewer is closed.
  const [photo, setPhoto] = useState<string | null>(null);

  // The schedule must be present: it is destructured without a check, so a job without one has to
  // be stopped before this component.
  const schedule = job.pickup_schedule;
  const { delegate, pickup_location: from, destination: to } = schedule;
  // A phase other than pending, live or completed, as for a rejected job, leaves just the blocks
  // that do not ask for one.
  const phase = jobPhase(job.status);
  const completed = phase === 'completed';
  // Binds the locale of the chosen language, so the blocks pass nothing but the iso text.
  const fmtTime = (iso: string | null | undefined) => formatTime(iso, dateLocale);
  // Also empty once the pickup time has come, which takes the card away. At 06:55Z a pickup at
  // 09:00Z reads 2h 5m.
  const countdown = phase === 'pending' || phase === 'live' ? countdownText(schedule.scheduled_at, now, lang) : null;
  // An empty list hides the timeline, both for a job not yet completed and for a completed one
  // without any recorded time.
  const timeline = completed ? timelineEntries(job) : [];
  // The photos are shown from the active server, whatever host the stored address names. One of
  // the two is enough for the photo section.
  const pickupPhoto = mediaUrl(job.pickup_proof_url);
  const dropoffPhoto = mediaUrl(job.dropoff_proof_url);

  // The link is built at the press from the phone as stored; the delegate's phone row and the call
  // button share this handler.
  const callDelegate = () => openIfAny(dialLink(delegate?.phone));
  const openWhatsApp = () => openIfAny(whatsappChatLink(delegate?.phone));
  const openChat = () => navigation.navigate('Chat', {});

  // Sheet and viewer sit beside the ScrollView, so they do not scroll with the page. The bottom
  // padding grows with the safe area: an inset of 34 gives 74.
  return (
    <>
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: 40 + insets.bottom }]} testID="job-detail">
        <StatusBadge job={job} />
        {hasPosition(from) && hasPosition(to) ? (
          <RouteMapCard from={from} to={to} route={route} completed={completed} />
        ) : null}
        {completed ? (
          <TripSummary job={job} distanceKm={route.distanceKm} durationMin={route.durationMin} fmtTime={fmtTime} />
        ) : null}
        {countdown ? <CountdownCard countdown={countdown} pickupTime={fmtTime(schedule.scheduled_at)} /> : null}
        <DelegateSection delegate={delegate} onCall={callDelegate} />
        {delegate?.notes?.trim() ? <InstructionsSection notes={delegate.notes} /> : null}
        <ScheduleSection schedule={schedule} fmtTime={fmtTime} />
        <RouteSection from={from} to={to} />
        {job.driver?.vehicle ? <VehicleCard vehicle={job.driver.vehicle} /> : null}
        {timeline.length ? <JourneyTimeline entries={timeline} fmtTime={fmtTime} /> : null}
        {completed && (pickupPhoto || dropoffPhoto) ? (
          <ProofPhotos job={job} pickupUri={pickupPhoto} dropoffUri={dropoffPhoto} fmtTime={fmtTime} onOpen={setPhoto} />
        ) : null}
        {phase === 'pending' || phase === 'live' ? (
          <QuickContact onCall={callDelegate} onWhatsApp={openWhatsApp} onChat={openChat} />
        ) : null}
        {completed ? <ReportButton onPress={report.show} /> : null}
        {phase === 'pending' ? <DecisionActions decision={decision} /> : null}
      </ScrollView>
      {completed ? (
        <>
          <ReportSheet report={report} onOpenChat={openChat} />
          <PhotoViewer uri={photo} onClose={() => setPhoto(null)} />
        </>
      ) : null}
    </>
  );
}

/**
 * The inline paddingBottom comes later in the style array and replaces the bottom part of this
 * padding.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
});
