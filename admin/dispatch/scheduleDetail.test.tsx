/*
 * Renders the whole dispatch board with faked requests, presses a card and checks the detail sheet
 * that opens. Most cases go through openDetail, which sets the reply, renders, picks the tab and
 * presses, in that order. The later cases cover how the sheet behaves beside other layers: the
 * photo viewer on top of it, a reload of the board beneath it and a screen opened above both.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { TRANSLATIONS } from '../../foundation/translations';
import { linksFake } from '../../platform/fakes/links';
import type { JobAssignment, Schedule } from '../records';
import {
  aSchedule, anAssignment, answerByDefault, api, card, holdReplies, navigation, pressBack, renderBoard,
  scheduleList, selectTab, settle, withFakeTimers,
} from './boardHarness';

// Jest hoists this call above the imports, so the board loads with the fakes. A bare jest.fn()
// returns undefined, which is why replies are set before anything renders.
jest.mock('../requests', () => ({
  getAdminSchedules: jest.fn(), getAdminDrivers: jest.fn(), cancelSchedule: jest.fn(),
  assignSchedule: jest.fn(), changeDriver: jest.fn(), checkDriverClash: jest.fn(),
}));

const en = TRANSLATIONS.en;
/**
 * A function and not a constant, because the sheet exists only after a card is pressed.
 * getByTestId throws when it is missing, so checks for a closed sheet go through detailOpen, which
 * queries instead.
 */
const sheet = () => within(screen.getByTestId('schedule-detail'));
const detailOpen = () => screen.queryByTestId('schedule-detail') !== null;
const SECTIONS = [en.det_driver, en.det_timeline, en.det_proof, en.det_rating];
/**
 * The result follows the order of SECTIONS, not that on screen, so the expected arrays prove which
 * sections are present and not how they are arranged.
 */
const shownSections = () => SECTIONS.filter((heading) => sheet().queryByText(heading) !== null);

/**
 * With 'pending' no tab is pressed: the card has to be there on the first render.
 */
async function openDetail(schedule: Schedule, tab: 'pending' | 'done' = 'done') {
  answerByDefault([schedule]);
  await renderBoard();
  if (tab !== 'pending') await selectTab(tab);
  fireEvent.press(card(schedule.id));
}

/**
 * extra is spread last, so a case can replace the completed status, as the cancelled one below
 * does.
 */
const done = (assignment: JobAssignment, extra: Partial<Schedule> = {}) =>
  aSchedule(5, { status: 'completed', job_assignment: assignment, ...extra });

withFakeTimers();

describe('schedule detail sheet', () => {
  it('shows a pending schedule without assignment as header, route and schedule only', async () => {
    await openDetail(aSchedule(5, { notes: 'Gate 3', flight_number: 'MH 781', delegate: { id: 1, name: 'Ana', organization: 'Org', phone: '+6012 345' } }), 'pending');
    expect(sheet().getByText('Ana')).toBeTruthy();
    expect(sheet().getByText(en.disp_tab_pending)).toBeTruthy();
    expect(sheet().getByText('Gate 3')).toBeTruthy();
    expect(sheet().getByText('MH 781')).toBeTruthy();
    expect(shownSections()).toEqual([]);
    // The number reaches the link with its space intact, just as it was received.
    fireEvent.press(sheet().getByText('+6012 345'));
    expect(linksFake.opened).toEqual(['tel:+6012 345']);
  });

  // In the last row a rating of 0 counts as no rating, and the review beside it does not bring the
  // section up on its own.
  it.each<[string, JobAssignment, Partial<Schedule>, string[]]>([
    ['a driver but no times', anAssignment(9, 'Aziz'), {}, [en.det_driver]],
    ['times but no driver', { created_at: '2030-03-04T00:00:00Z', accepted_at: '2030-03-04T00:05:00Z' }, {}, [en.det_timeline]],
    ['only a drop-off photo', { dropoff_proof_url: '/storage/d.jpg' }, {}, [en.det_proof]],
    ['a rating of 0', { rating: 0, review: 'Fine' }, {}, []],
  ])('with %s shows only what it has', async (_name, assignment, extra, sections) => {
    await openDetail(done(assignment, extra));
    expect(shownSections()).toEqual(sections);
  });

  it('lists only the times that are set; a pickup photo does not stand in for Picked up', async () => {
    const assignment = { ...anAssignment(9), created_at: '2030-03-04T00:00:00Z', completed_at: '2030-03-04T02:00:00Z', pickup_proof_url: '/storage/p.jpg' };
    // Cancelled, so that the badge does not read "Completed" as the last row does.
    await openDetail(done(assignment, { status: 'cancelled' }));
    expect(sheet().getByText(en.det_tl_assigned)).toBeTruthy();
    expect(sheet().getByText(en.det_tl_completed)).toBeTruthy();
    for (const absent of [en.det_tl_accepted, en.det_tl_started, en.det_tl_pickedup]) expect(sheet().queryByText(absent)).toBeNull();
  });

  // The reason needs both a cancelled status and at least one time. Against the first row, the
  // second drops created_at alone and the third changes the status alone, so each condition is
  // tested by itself.
  it.each<[string, boolean, Schedule]>([
    ['a cancelled schedule with times', true, aSchedule(5, { status: 'cancelled', job_assignment: { created_at: '2030-03-04T00:00:00Z', reject_reason: 'Car broke down' } })],
    ['a cancelled schedule without any time', false, aSchedule(5, { status: 'cancelled', job_assignment: { reject_reason: 'Car broke down' } })],
    ['a completed schedule', false, done({ created_at: '2030-03-04T00:00:00Z', reject_reason: 'Car broke down' })],
  ])('the driver\'s reason on %s shows: %p', async (_name, shown, schedule) => {
    await openDetail(schedule);
    expect(sheet().queryByText('Car broke down') !== null).toBe(shown);
  });

  // A rating of 7 must give five filled stars: the row stays at five glyphs however high the
  // number.
  it.each<[number, string[]]>([
    [3, ['star', 'star', 'star', 'star-outline', 'star-outline']],
    [7, ['star', 'star', 'star', 'star', 'star']],
  ])('a rating of %p fills its stars', async (rating, glyphs) => {
    await openDetail(done({ rating, review: 'Very kind' }));
    const stars = screen.getByTestId('detail-stars').children;
    expect(stars.map((star) => (typeof star === 'string' ? star : star.props.name))).toEqual(glyphs);
    expect(sheet().getByText('Very kind')).toBeTruthy();
  });

  // No tab is pressed before the card, so the board must also list the unknown status on the tab
  // it opens with, in line with the badge.
  it('badges an unknown status as pending', async () => {
    answerByDefault([aSchedule(5, { status: 'archived' as never })]);
    await renderBoard();
    fireEvent.press(card(5));
    expect(within(screen.getByTestId('detail-badge')).getByText(en.disp_tab_pending)).toBeTruthy();
  });

  it('calls the driver from the driver row', async () => {
    await openDetail(done(anAssignment(9, 'Aziz')));
    fireEvent.press(screen.getByTestId('detail-call-driver'));
    expect(linksFake.opened).toEqual(['tel:+60111']);
  });

  // The viewer is closed in two ways, first with Back and then by a press on itself. After the
  // first, the sheet must still be open, which shows that one Back takes away one layer.
  it('opens a proof photo full screen over the sheet; Back closes the viewer, then the sheet', async () => {
    await openDetail(done({ pickup_proof_url: 'https://old-host.example/storage/p.jpg', dropoff_proof_url: 'storage/d.jpg' }));
    expect(sheet().getByText(en.det_proof_pickup)).toBeTruthy();
    fireEvent.press(screen.getByTestId('proof-det_proof_dropoff'));
    // The stored path has no leading slash, yet the address must come out with exactly one between
    // host and path.
    expect(screen.getByTestId('photo-viewer-image').props.source).toEqual({ uri: 'http://primary.test/storage/d.jpg' });
    pressBack();
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
    expect(detailOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('proof-det_proof_pickup'));
    fireEvent.press(screen.getByTestId('photo-viewer'));
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
    pressBack();
    expect(detailOpen()).toBe(false);
  });

  it('keeps the schedule it was opened with while the board reloads', async () => {
    await openDetail(aSchedule(5), 'pending');
    // The hold has to come before the navigation, whose refreshAt parameter starts the reload;
    // otherwise the request would get the default reply and held[0] would be missing.
    const held = holdReplies(api.schedules);
    act(() => navigation.navigate('AdminTabs', { screen: 'Dispatch', params: { refreshAt: 9 } }));
    held[0].resolve(scheduleList([aSchedule(5, { delegate: { id: 1, name: 'Renamed' } })]));
    await settle();
    // The new name on the card proves that the reload has arrived. Without this check, the old
    // name in the sheet could simply mean that the reply was still pending.
    expect(within(card(5)).getByText('Renamed')).toBeTruthy();
    expect(sheet().getByText('Delegate 5')).toBeTruthy();
    fireEvent.press(sheet().getByText(en.det_close));
    expect(detailOpen()).toBe(false);
  });

  // includeHiddenElements makes the last query search covered screens too, so null means that the
  // sheet is gone and not merely out of sight.
  it('closes when a screen opens above the board, so it never floats over it', async () => {
    await openDetail(aSchedule(5), 'pending');
    act(() => navigation.navigate('AdminDriverDetail', { driverId: 9, name: 'Aziz' }));
    await settle();
    // The board is hidden under the new screen; a modal of its own would not be.
    expect(screen.queryByTestId('schedule-detail', { includeHiddenElements: true })).toBeNull();
  });
});
