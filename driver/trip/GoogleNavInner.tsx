/*
 * Joins the trip's state to what the driver sees. The trip hook supplies the job, the navigation
 * state and the handlers; together with the clock they are turned into a view that the card merely
 * draws. The card reports its measured height back, and that height keeps both the map's content
 * and the offline notice clear of it.
 */
import { useState } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavView } from '../../platform/navigation';
import { useBottomControls } from '../../ui/bottomControls';
import type { DriverStackScreenProps } from '../../navigation/routes';
import { SummaryDialog, summaryTexts } from './SummaryDialog';
import { TripCard } from './TripCard';
import { tripCardView } from './tripCardView';
import { useClock } from './useClock';
import { useGoogleNavTrip } from './useGoogleNavTrip';

/**
 * Layout units left free between the card's top edge and the map's padded area.
 */
const MAP_GAP = 8;
const HEADER_COLORS = { primaryDay: '#0B1530', distanceValue: '#E9C46A' };

interface Props {
  jobId: number;
  navigation: DriverStackScreenProps<'ActiveTrip'>['navigation'];
}

/** The map of the navigation service under the trip card; the summary over both at the end. */
export function GoogleNavInner({ jobId, navigation }: Props) {
  const trip = useGoogleNavTrip(jobId, navigation);
  const insets = useSafeAreaInsets();
  // Stays 0 until the card's first layout, so the first map padding is the gap alone.
  const [cardHeight, setCardHeight] = useState(0);
  // Feeds the arrival time, which must move on even when navigation reports nothing new.
  const clock = useClock();
  // The offline notice floats above the card, clear of its buttons.
  useBottomControls(cardHeight);
  const { nav, t } = trip;
  // Worked out again on each render and never stored, so label, colour and action come from the
  // same state.
  const view = tripCardView({
    phase: trip.phase,
    places: trip.places,
    lastPos: nav.lastPos,
    eta: nav.eta,
    clockMs: clock,
    status: nav.status,
    termsPending: nav.termsPending,
    navReady: nav.navReady,
    jobLoaded: trip.job !== null,
    jobLoad: trip.jobLoad.state,
    pendingRoute: nav.pendingRoute,
    texts: trip.texts,
    dateLocale: trip.dateLocale,
  });
  // Layout units become physical pixels for the map padding: a card of 200 plus the gap of 8 gives
  // 624 pixels at a ratio of 3. The primary press passes on the action of the view on screen, so
  // it matches the label shown.
  return (
    <View style={styles.root}>
      <NavView
        style={[styles.map, { top: insets.top }]}
        buildingsEnabled={false}
        footerEnabled={false}
        speedometerEnabled
        speedLimitIconEnabled
        trafficIncidentCardsEnabled
        trafficPromptsEnabled
        headerColors={HEADER_COLORS}
        mapPadding={{ top: 0, left: 0, right: 0, bottom: PixelRatio.getPixelSizeForLayoutSize(cardHeight + MAP_GAP) }}
        onCameraReady={nav.setCamera}
      />
      <TripCard
        view={view}
        firstFix={nav.firstFix}
        busy={trip.busy}
        retryLabel={trip.texts.retryRoute}
        loadRetryLabel={t('retry')}
        onLoadRetry={trip.jobLoad.retry}
        bottomInset={insets.bottom + 10}
        onHeight={setCardHeight}
        onCall={trip.onCall}
        onSos={trip.onSos}
        onMap={trip.onSwitchToClassic}
        onClose={trip.onClose}
        onRetry={trip.onRetryRoute}
        onPrimary={() => trip.onPrimary(view.primary.action)}
      />
      {trip.summary && (
        <SummaryDialog
          summary={trip.summary}
          texts={summaryTexts(t)}
          proofBusy={trip.proofBusy}
          onProof={trip.onDropoffProof}
          onDone={trip.closeSummary}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#0B1220' },
  map: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
