/*
 * Joins the two hooks of the dispatch board to what is drawn. `useDispatchBoard` supplies the tab,
 * the schedules, the driver pools and the cancel flow; `useDriverPicker` works on its candidates
 * and reloads through its `load`. Presses on a card pass through one `handlers` object, which
 * opens a sheet, starts a cancel or navigates away. The detail and the photo are plain local state
 * in which null means closed.
 */
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BACKGROUND_GRADIENT, COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import type { AdminTabScreenProps } from '../../navigation/routes';
import type { Schedule } from '../records';
import { PhotoViewer } from './PhotoViewer';
import { BoardHeader } from './BoardHeader';
import { BoardList } from './BoardList';
import type { CardHandlers } from './CardActions';
import { trackTarget } from './cardRules';
import { DriverPickerSheet } from './DriverPickerSheet';
import { toScheduleEditSeed } from './editSeed';
import { ScheduleDetailSheet } from './ScheduleDetailSheet';
import { TabChips } from './TabChips';
import { fmtDT } from './timeFormat';
import { useDispatchBoard } from './useDispatchBoard';
import { useDriverPicker } from './useDriverPicker';

/** The dispatch board: schedules by state, the driver picker and the schedule detail. */
export function AdminDispatchScreen({ navigation, route }: AdminTabScreenProps<'Dispatch'>) {
  const { t, dateLocale } = useLang();
  const insets = useSafeAreaInsets();
  // Another screen asks for a reload by navigating here with a new `refreshAt` value.
  const board = useDispatchBoard(route.params?.refreshAt);
  const picker = useDriverPicker(board.pools.candidates, board.load);
  // Keeps the schedule object that was pressed, so a reload of the list does not change a detail
  // already open.
  const [detail, setDetail] = useState<Schedule | null>(null);
  const [photo, setPhoto] = useState<string | null>(null);

  const fmt = useCallback((iso: string | null | undefined) => fmtDT(iso, dateLocale), [dateLocale]);
  // The photo is opened from the detail, so both close together. The empty dependency list keeps
  // this function the same across renders, which the focus effect below relies on.
  const closeDetail = useCallback(() => {
    setPhoto(null);
    setDetail(null);
  }, []);

  // A sheet is a window of its own: left open, it would float over a screen opened above the tabs.
  const closePicker = picker.close;
  // Nothing happens on focus; the returned cleanup does the work when the screen loses focus. It
  // also runs whenever a dependency changes, so an unstable `closePicker` would shut open sheets
  // in the middle of use.
  useFocusEffect(
    useCallback(
      () => () => {
        closePicker();
        closeDetail();
      },
      [closePicker, closeDetail],
    ),
  );

  // Memoized so that the cards get the same object until one of its parts changes, and not a new
  // one on each render.
  const handlers = useMemo<CardHandlers>(
    () => ({
      open: setDetail,
      // The editor receives a reduced seed instead of the whole schedule.
      edit: (schedule) => navigation.navigate('AdminCreateSchedule', { edit: toScheduleEditSeed(schedule) }),
      cancel: board.cancel,
      pickDriver: picker.open,
      track: (schedule) => {
        // No target comes back when the driver's id cannot name a record, such as 0, and then the
        // press does nothing.
        const target = trackTarget(schedule, t('driver_fallback'));
        if (target) navigation.navigate('AdminDriverDetail', target);
      },
    }),
    [navigation, board.cancel, picker.open, t],
  );

  // Only the list gives way to the spinner. The sheets sit outside that branch, so a tab load does
  // not unmount them.
  return (
    <LinearGradient colors={BACKGROUND_GRADIENT} style={[styles.root, { paddingTop: insets.top }]}>
      <BoardHeader title={t('dispatch_title')} newLabel={t('sched_new')} onNew={() => navigation.navigate('AdminCreateSchedule')} />
      <TabChips selected={board.tab} onSelect={board.selectTab} t={t} />
      {board.loading ? (
        <ActivityIndicator testID="dispatch-loading" size="large" color={COLORS.gold} style={styles.spinner} />
      ) : (
        <BoardList
          tab={board.tab}
          schedules={board.schedules}
          loadFailed={board.loadFailed}
          refreshing={board.refreshing}
          onRefresh={() => void board.refresh()}
          handlers={handlers}
          fmt={fmt}
          t={t}
          bottomInset={insets.bottom}
        />
      )}

      <DriverPickerSheet
        schedule={picker.held}
        rows={picker.rows}
        busy={board.pools.busy}
        loadFailed={board.poolsFailed}
        onRetry={() => void board.load()}
        assigning={picker.assigning}
        checkingDriverId={picker.checkingDriverId}
        onAssign={picker.doAssign}
        onQueue={picker.queueBusy}
        onClose={picker.close}
        t={t}
      />
      <ScheduleDetailSheet schedule={detail} onClose={closeDetail} onOpenPhoto={setPhoto} fmt={fmt} t={t} />
      <PhotoViewer uri={photo} onClose={() => setPhoto(null)} />

      {board.cancelling ? (
        <View testID="dispatch-cancelling" style={styles.overlay}>
          <ActivityIndicator size="large" color={COLORS.gold} />
          <Text style={styles.overlayText}>{t('dispatch_cancelling')}</Text>
        </View>
      ) : null}
    </LinearGradient>
  );
}

/**
 * The overlay is the last child and fills the root, so it lies over the board and takes its
 * touches while a cancel runs.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  spinner: { marginTop: 64 },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: 'rgba(6,10,24,0.72)',
  },
  overlayText: { color: COLORS.textWhite, fontSize: 15, fontWeight: '600' },
});
